import { detached } from '#/framework/detached';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { analytics } from '#/platform/analytics/analytics';
import { Message } from '#/ui/alerts/Message';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import {
  BulkEditError,
  type BulkIndexList,
  type BulkSearchList,
} from '#/features/feed/providers/BulkMessageEdits';
import { EditTexts } from '#/features/feed/providers/editTexts';
import type { ListKind } from '#/features/feed/providers/FeedMessageProvider';
import type { FeedTagsSource } from '#/features/feed/providers/feedNeighbours';

export const FAVORITES_ADDED_TEXT = 'Сообщения добавлены в избранное';
export const MARKED_WORKED_TEXT = 'Сообщения помечены обработанными';

export const MultiSelectEvents = {
  remove: 'Tap_MultiSelect_Remove_Event',
  tone: 'Tap_MultiSelect_Tone_Event',
  favorite: 'Tap_MultiSelect_Favorite_Event',
  worked: 'Tap_MultiSelect_Worked_Event',
  tags: 'Tap_MultiSelect_Tags_Event',
} as const;

/** The main screen's state as the multi-selection bar uses it. */
export interface MenuHost {
  readonly indexScreenProvider: BulkIndexList | null;
  readonly searchProvider: BulkSearchList | null;
  readonly tagsProvider: FeedTagsSource | null | undefined;
  /** The tags the many-messages tag editor hands to `changeTag`. */
  addTagIds: (number | string)[];
  changeTone(tone: number, type: ListKind): Promise<boolean>;
  chnageFavorite(type: ListKind): Promise<boolean>;
  chnageWorked(type: ListKind): Promise<boolean>;
  changeRemove(type: ListKind): Promise<boolean>;
  changeTag(type: ListKind): Promise<boolean>;
  backToMain(type: ListKind): void;
}

export interface MenuActionsDeps {
  navigator: () => NavigatorHandle | null;
  logEvent: (name: string) => void;
  showSuccess: (text: string) => void;
  /** Opens the tone sheet for the kind, with the one selected message or none. */
  openToneSheet: (host: MenuHost, message: FeedMessagesModel | null, type: ListKind) => void;
}

function defaultDeps(): MenuActionsDeps {
  return {
    navigator: () => navigatorKey.navigator,
    logEvent: (name) => analytics.logEvent(name),
    showSuccess: (text) => new Message().showCompliteSuccess(text),
    openToneSheet: () => console.warn('The tone sheet is not available'),
  };
}

/** Swallows the failure of a bulk edit whose request yielded nothing: the API client has already told the user. */
async function settled(edit: Promise<boolean>): Promise<boolean> {
  try {
    return await edit;
  } catch (error) {
    if (error instanceof BulkEditError) return false;
    console.warn('Bulk edit failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * The tone sheet's choice: sets the tone on the kind's selected messages and, once the host has accepted the
 * edit (never before, nor with nothing selected), shows "Тональность изменена".
 */
export async function applyTone(
  host: Pick<MenuHost, 'changeTone'>,
  tone: number,
  type: ListKind,
  showSuccess: (text: string) => void,
): Promise<boolean> {
  const accepted = await settled(host.changeTone(tone, type));
  if (accepted) showSuccess(EditTexts.tone);
  return accepted;
}

/** The actions of the multi-selection bar for one list kind; each reports its usage event first. */
export class MenuActions {
  private readonly deps: MenuActionsDeps;

  constructor(
    readonly type: ListKind,
    deps: Partial<MenuActionsDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  async removeAllSelection(host: MenuHost): Promise<void> {
    this.deps.logEvent(MultiSelectEvents.remove);
    await settled(host.changeRemove(this.type));
  }

  showMeatballsMenu(host: MenuHost): void {
    this.deps.logEvent(MultiSelectEvents.tone);
    const list = this.type === 'index' ? host.indexScreenProvider : null;
    const search = this.type === 'search' ? host.searchProvider : null;
    const selected = list
      ? list.controller.selectedIn(list.feedMessages)
      : search
        ? search.controllerSwipe.selectedIn(search.feedMessages)
        : [];
    this.deps.openToneSheet(host, selected.length === 1 ? selected[0] : null, this.type);
  }

  async addAllFavoriteSelection(host: MenuHost): Promise<void> {
    this.deps.logEvent(MultiSelectEvents.favorite);
    if (await settled(host.chnageFavorite(this.type))) this.deps.showSuccess(FAVORITES_ADDED_TEXT);
  }

  async addAllWorkedSelection(host: MenuHost): Promise<void> {
    this.deps.logEvent(MultiSelectEvents.worked);
    if (await settled(host.chnageWorked(this.type))) this.deps.showSuccess(MARKED_WORKED_TEXT);
  }

  async showTags(host: MenuHost): Promise<void> {
    this.deps.logEvent(MultiSelectEvents.tags);
    const navigator = this.deps.navigator();
    if (!navigator) return;
    // The tag editor adds the chosen tags to the messages selected in the list, through the main screen's edit.
    const argument = new NavigationArgumentFeedMessage({
      mainScreenProvider: host,
      tagsProvider: host.tagsProvider,
      searchProvider: this.type === 'search' ? host.searchProvider : null,
    });
    detached('The tag edit', () => navigator.push('/tags', argument).then(() => host.backToMain(this.type)));
  }
}
