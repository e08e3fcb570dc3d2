import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { TagModel } from '#/features/feed/models/TagModel';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type { FeedEditableList, FeedTagsSource } from '#/features/feed/providers/feedNeighbours';
import type { MessagesTagEdits, MessageTagEdits } from '#/features/feed/providers/tagEditTargets';
import type { ChangeNotifier } from '#/framework/ChangeNotifier';

export interface NavigationArgumentFeedMessageInit {
  mainScreenProvider?: MessagesTagEdits | null;
  tagsProvider?: FeedTagsSource | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: MessageTagEdits | null;
  tags?: readonly TagModel[] | null;
  index?: number | null;
  indexScreenProvider?: IndexScreenProvider | null;
  searchProvider?: FeedEditableList | null;
}

/**
 * The argument of the message-details route and the two tag routes: the message (absent for the tag edit of a
 * multi-selection), the state objects the page acts on, and for the tag-group page its title, tags and position.
 */
export class NavigationArgumentFeedMessage {
  mainScreenProvider?: MessagesTagEdits | null;
  /** The topic's tag state (the tag routes edit with it; the details screen colours its chips with it). */
  tagsProvider?: FeedTagsSource | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: MessageTagEdits | null;
  tags?: readonly TagModel[] | null;
  index?: number | null;
  indexScreenProvider?: IndexScreenProvider | null;
  /** Set only when the edit comes from the search results. */
  searchProvider?: FeedEditableList | null;

  constructor(init: NavigationArgumentFeedMessageInit = {}) {
    this.mainScreenProvider = init.mainScreenProvider;
    this.tagsProvider = init.tagsProvider;
    this.provider = init.provider;
    this.feedMessage = init.feedMessage;
    this.title = init.title;
    this.feedMessageProvider = init.feedMessageProvider;
    this.tags = init.tags;
    this.index = init.index;
    this.indexScreenProvider = init.indexScreenProvider;
    this.searchProvider = init.searchProvider;
  }

  /** True for the tag edit of a multi-selection (no single message). */
  get isBulk(): boolean {
    return !this.feedMessage;
  }
}
