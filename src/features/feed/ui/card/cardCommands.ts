import { JsonNumber } from '#/framework/json/jsonTree';
import { navigatorKey } from '#/framework/navigatorKey';
import { analytics } from '#/platform/analytics/analytics';
import { Changes } from '#/features/feed/models/Changes';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { NavigationArgumentFeedMessage } from '#/features/feed/models/NavigationArgumentFeedMessage';
import type { FeedMessageProvider } from '#/features/feed/providers/FeedMessageProvider';
import { toggleChanges, type ToggledMark } from '#/features/feed/providers/toggledMarks';
import type { FeedMainScreenLink } from '#/features/feed/providers/FeedMainScreenLink';
import type { FeedSearchLink } from '#/features/feed/providers/FeedSearchLink';
import type { FeedTagsLink } from '#/features/feed/providers/FeedTagsLink';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';

/** Everything a card's commands act through. */
export interface CardContext {
  readonly message: FeedMessagesModel;
  readonly position: number;
  readonly editor: FeedMessageProvider;
  readonly mainScreen: FeedMainScreenLink;
  readonly tags: FeedTagsLink | null;
  /** The search state: set for a card of the search results only. */
  readonly search: FeedSearchLink | null;
  /** The topic page's state that the details screen reads. */
  readonly index: IndexScreenProvider;
}

function listKind(context: CardContext): 'index' | 'search' {
  return context.search ? 'search' : 'index';
}

/** Reports a usage event of the card. */
export function report(event: string | null): void {
  if (event) analytics.logEvent(event);
}

/** The single edits of a card: each changes the listed message at once and then sends the edit. */
export const cardEdits = {
  tone(context: CardContext, tone: number): Promise<void> {
    const { editor, message, position, search } = context;
    return editor.chnageTone(
      Changes.fromJson({ tone }),
      message,
      position,
      search ? { type: 'search', searchProvider: search } : {},
    );
  },
  /** Sets the mark when the message lacks it, clears it when it carries it. */
  mark(context: CardContext, mark: ToggledMark): Promise<void> {
    const { editor, message, search } = context;
    return editor.toggleMark(mark, toggleChanges(mark, message), message, search, listKind(context));
  },
  remove(context: CardContext): Promise<void> {
    return context.editor.chnageRemove(
      Changes.fromJson({ exclude: 1 }),
      context.message,
      context.position,
      context.search,
      listKind(context),
    );
  },
};

/** Opens the tag screen for the card's message; the menu item and the swipe action build the same argument. */
export function openTags(context: CardContext): void {
  void navigatorKey.navigator?.push(
    '/tags',
    new NavigationArgumentFeedMessage({
      mainScreenProvider: context.mainScreen,
      tagsProvider: context.tags,
      feedMessage: context.message,
      feedMessageProvider: context.editor,
      searchProvider: context.search,
    }),
  );
}

/** Opens the message's details; a card of the feed first ends any search. */
export function openDetails(context: CardContext, cancelSearch: (() => void) | null): void {
  if (!context.search) cancelSearch?.();
  void navigatorKey.navigator?.push(
    '/themes/details',
    new NavigationArgumentFeedMessage({
      tagsProvider: context.tags,
      provider: context.editor,
      feedMessage: context.message,
      indexScreenProvider: context.index,
    }),
  );
}

/** A message field that holds HTML, as text: text as it stands, a number in its written form, anything else "". */
export function htmlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  return '';
}
