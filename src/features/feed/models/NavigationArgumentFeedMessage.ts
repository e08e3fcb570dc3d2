import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type { SearchProvider } from '#/features/search/providers/SearchProvider';
import type { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { TagModel } from '#/features/feed/models/TagModel';
import type { MessagesTagEdits, MessageTagEdits } from '#/features/tags/providers/tagEditorNeighbours';
import type { TagsProvider } from '#/features/tags/providers/TagsProvider';

export interface NavigationArgumentFeedMessageInit {
  mainScreenProvider?: MessagesTagEdits | null;
  tagsProvider?: TagsProvider | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: MessageTagEdits | null;
  tags?: readonly TagModel[] | null;
  index?: number | null;
  indexScreenProvider?: IndexScreenProvider | null;
  searchProvider?: SearchProvider | null;
}

/**
 * The argument of the message-details route and the two tag routes: the message (absent for the tag edit of a
 * multi-selection), the state objects the page acts on, and for the tag-group page its title, tags and position.
 */
export class NavigationArgumentFeedMessage {
  mainScreenProvider?: MessagesTagEdits | null;
  tagsProvider?: TagsProvider | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: MessageTagEdits | null;
  tags?: readonly TagModel[] | null;
  index?: number | null;
  indexScreenProvider?: IndexScreenProvider | null;
  searchProvider?: SearchProvider | null;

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
