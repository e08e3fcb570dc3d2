import { JsonObject } from '#/framework/json/jsonTree';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { Changes } from '#/features/feed/models/Changes';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { editTopicId, MessageChanges } from '#/features/feed/models/MessageChanges';
import { isMarkSet, markValue } from '#/features/feed/models/feedMarks';
import { FeedService } from '#/features/feed/services/FeedService';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import {
  tagName,
  type FeedEditableList,
  type FeedTagsSource,
  type FeedThemeSource,
} from '#/features/feed/providers/feedNeighbours';
import { dateFromUnix } from '#/ui/l10n/dateFromUnix';
import { namesTag, tagIdValue } from '#/features/feed/models/TagModel';
import { Message } from '#/ui/alerts/Message';
import { EditTexts } from './editTexts';
import { markEdits } from './markEdits';
import { putBack, takeOut } from './takenMessages';
import { TOGGLED_MARKS, toggleChanges, type ToggledMark } from './toggledMarks';

export type ListKind = 'index' | 'search' | string;

/** The tag edit could not run: the message is no longer in its list, or the request failed. */
export class TagEditError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TagEditError';
  }
}

export interface FeedMessageDeps {
  feedService: () => FeedService;
  showSuccess: (text: string) => void;
  showError: (text: string) => void;
}

function defaultDeps(): FeedMessageDeps {
  return {
    feedService: () => new FeedService(),
    showSuccess: (text) => new Message().showCompliteSuccess(text),
    showError: (text) => new Message().showErrorAction(text),
  };
}

/** A new list holding each distinct element once, at its first place (7 and "7" differ). */
export function removeDuplicates<T>(list: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of list) if (!out.some((x) => Object.is(x, item))) out.push(item);
  return out;
}

/** The favourite edit the card sends for a message: set it when it is not set, clear it when it is. */
export function favoriteChanges(message: FeedMessagesModel): Changes {
  return toggleChanges('favorite', message);
}

/** The processed edit the card sends for a message, by the same rule as `favoriteChanges`. */
export function workedChanges(message: FeedMessagesModel): Changes {
  return toggleChanges('worked', message);
}

/** A card's toggle of one mark, as the views call it. */
export type CardMarkEdit = (
  changes: Changes,
  message: FeedMessagesModel,
  index: number,
  searchProvider: FeedEditableList | null | undefined,
  type: ListKind,
) => Promise<void>;

/**
 * The edits of one message card. The four quick edits (tone, favourite, processed, delete) change the shown
 * message and notify first, then send the edit; a tone or mark the host did not accept goes back to what the
 * host holds (see MarkEdits), with the error text. The tag edit sends first and changes the message only once
 * the host has accepted it. A message is always found by its `hash`
 * in the list of its kind, never by position, so a list that changed underneath never redirects an edit.
 */
export class FeedMessageProvider extends ChangeNotifier {
  messageChanges: MessageChanges | null = null;
  addTagIds: string[] = [];
  removeTagIds: (string | number)[] = [];
  private readonly deps: FeedMessageDeps;

  constructor(
    readonly indexScreenProvider: IndexScreenProvider,
    readonly themeProvider: FeedThemeSource,
    readonly tagsProvider: FeedTagsSource | null,
    deps: Partial<FeedMessageDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  private _init(message: FeedMessagesModel): MessageChanges {
    this.messageChanges = new MessageChanges({
      themeId: editTopicId(this.themeProvider.selectedTheme?.id, message),
      hashes: [message.hash],
    });
    return this.messageChanges;
  }

  private listOf(
    type: ListKind,
    searchProvider?: FeedEditableList | null,
  ): FeedMessagesModel[] | null | undefined {
    if (type === 'index') return this.indexScreenProvider.feedMessages;
    if (type === 'search') return searchProvider?.feedMessages;
    return undefined;
  }

  /** The listed record with the message's hash; the card's own record when the list no longer holds it. */
  private target(
    message: FeedMessagesModel,
    type: ListKind,
    searchProvider?: FeedEditableList | null,
  ): FeedMessagesModel | null {
    if (type !== 'index' && type !== 'search') return null;
    return this.listOf(type, searchProvider)?.find((m) => m.hash === message.hash) ?? message;
  }

  /**
   * Sends the built edit and reports its outcome; `settle` hears whether the host accepted it (a shown mark then
   * becomes the host's value again), before the listeners are told.
   */
  private async sendQuick(
    body: MessageChanges,
    success: string | null,
    settle: (accepted: boolean) => void = () => undefined,
  ): Promise<void> {
    let accepted = false;
    try {
      const answer = await this.deps.feedService().messageEditProperties(body);
      if (answer === null) {
        this.deps.showError(EditTexts.failed);
      } else if (answer.status === true) {
        accepted = true;
        if (success) this.deps.showSuccess(success);
      } else {
        this.deps.showError(EditTexts.refused);
      }
    } catch (error) {
      console.warn('Message edit failed:', error instanceof Error ? error.message : String(error));
      this.deps.showError(EditTexts.failed);
    } finally {
      settle(accepted);
      this.notifyListeners();
    }
  }

  async chnageTone(
    changes: Changes,
    message: FeedMessagesModel,
    _index: number,
    { type = 'index', searchProvider }: { type?: ListKind; searchProvider?: FeedEditableList | null } = {},
  ): Promise<void> {
    const body = this._init(message);
    body.changes = changes;
    const target = this.target(message, type, searchProvider);
    const settle = target ? markEdits.begin(target, 'toneMark', changes.tone ?? null) : undefined;
    this.notifyListeners();
    await this.sendQuick(body, EditTexts.tone, settle);
  }

  /**
   * Toggles a mark of the message: the listed record shows the opposite of what it holds at once, and the edit
   * sent always matches what the card now shows (`changes` gives the rest of the body). When the list kind holds
   * no record the edit is sent as given and nothing is shown.
   */
  async toggleMark(
    mark: ToggledMark,
    changes: Changes,
    message: FeedMessagesModel,
    searchProvider: FeedEditableList | null | undefined,
    type: ListKind,
  ): Promise<void> {
    const body = this._init(message);
    const target = this.target(message, type, searchProvider);
    body.changes = changes;
    if (!target) {
      this.notifyListeners();
      await this.sendQuick(body, null);
      return;
    }
    const kind = TOGGLED_MARKS[mark];
    const nowSet = !isMarkSet(target[kind.field]);
    const settle = markEdits.begin(target, kind.field, markValue(nowSet));
    body.changes = new Changes({ ...changes, ...kind.edit(nowSet) });
    this.notifyListeners();
    await this.sendQuick(body, kind.text(nowSet), settle);
  }

  /** The card's favourite toggle (`toggleMark`); the card's position is not used: the message is found by hash. */
  readonly chnageFavorite: CardMarkEdit = (changes, message, _index, searchProvider, type) =>
    this.toggleMark('favorite', changes, message, searchProvider, type);

  /** The card's processed toggle, as `chnageFavorite`. */
  readonly chnageWorked: CardMarkEdit = (changes, message, _index, searchProvider, type) =>
    this.toggleMark('worked', changes, message, searchProvider, type);

  async chnageRemove(
    changes: Changes,
    message: FeedMessagesModel,
    _index: number,
    searchProvider: FeedEditableList | null | undefined,
    type: ListKind,
  ): Promise<void> {
    const body = this._init(message);
    body.changes = changes;
    const list = type === 'index' ? this.indexScreenProvider : type === 'search' ? searchProvider : null;
    const taken = list ? takeOut(list, [message.hash]) : null;
    this.notifyListeners();
    // A deletion the host did not take leaves the message in the host's feed: the card comes back.
    await this.sendQuick(body, EditTexts.removed, (accepted) => {
      if (!accepted && taken) putBack(taken);
    });
  }

  /**
   * Sends the pending tag changes of one message; on acceptance the listed message gets the added tags (with
   * their names) and loses the removed ones in every tag list (the tag editor leaves the message alone until
   * then). Rejects with `TagEditError` when the message is not in its list or
   * the request yields nothing, so the tag screen stays open.
   */
  async chnageTags(
    message: FeedMessagesModel,
    removeTagIds: readonly (string | number)[],
    searchProvider: FeedEditableList | null | undefined,
    type: ListKind,
  ): Promise<void> {
    this.removeTagIds.push(...removeTagIds);
    const list = this.listOf(type, searchProvider);
    const target = list?.find((m) => m.hash === message.hash) ?? null;
    if ((type === 'index' || type === 'search') && !target)
      throw new TagEditError('The message is no longer in its list');
    const body = this._init(message);
    body.changes = new Changes({ tags: { add: [...this.addTagIds], remove: [...this.removeTagIds] } });
    const answer = await this.deps.feedService().messageEditProperties(body);
    if (answer === null) throw new TagEditError('The tag edit was not accepted');
    if (answer.status !== true || !target) return;
    if (!(target.tagIdsWithNames instanceof JsonObject)) target.tagIdsWithNames = new JsonObject();
    const names = target.tagIdsWithNames;
    target.tagIds ??= [];
    for (const id of this.addTagIds) {
      if (names.has(id)) continue;
      const name = tagName(this.tagsProvider, id) ?? '';
      names.set(id, name);
      const value = tagIdValue(id);
      target.tagIds.push(value);
      (target.tags ??= []).push(value);
      (target.tagNames ??= []).push(name);
    }
    for (const id of this.removeTagIds) {
      const key = String(id);
      if (!names.has(key)) continue;
      const name = names.get(key);
      names.delete(key);
      for (const list of [target.tagIds, target.tags]) {
        const at = list ? list.findIndex((entry) => namesTag(entry, key)) : -1;
        if (list && at >= 0) list.splice(at, 1);
      }
      const nameAt = target.tagNames ? target.tagNames.indexOf(name) : -1;
      if (target.tagNames && nameAt >= 0) target.tagNames.splice(nameAt, 1);
    }
    if (target.tagNames) target.tagNames = removeDuplicates(target.tagNames);
    if (target.tags) target.tags = removeDuplicates(target.tags);
    this.addTagIds = [];
    this.removeTagIds = [];
    this.notifyListeners();
  }

  getDateFromUnix(seconds: number): string {
    return dateFromUnix(seconds);
  }
}
