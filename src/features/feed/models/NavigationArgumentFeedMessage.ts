import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { FeedTagRecord, FeedTagsSource } from '#/features/feed/providers/feedNeighbours';
import type { FeedMessageProvider } from '#/features/feed/providers/FeedMessageProvider';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import type { SearchProvider } from '#/features/search/providers/SearchProvider';
import type { ChangeNotifier } from '#/framework/ChangeNotifier';

export interface NavigationArgumentFeedMessageInit {
  mainScreenProvider?: unknown;
  tagsProvider?: FeedTagsSource | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: FeedMessageProvider | null;
  tags?: readonly FeedTagRecord[] | null;
  index?: number | null;
  indexScreenProvider?: IndexScreenProvider | null;
  searchProvider?: SearchProvider | null;
}

/**
 * The argument of the message-details route and the two tag routes: the message (absent for the tag edit of a
 * multi-selection), the state objects the page acts on, and for the tag-group page its title, tags and position.
 */
export class NavigationArgumentFeedMessage {
  mainScreenProvider?: unknown;
  tagsProvider?: FeedTagsSource | null;
  provider?: ChangeNotifier | null;
  feedMessage?: FeedMessagesModel | null;
  title?: string | null;
  feedMessageProvider?: FeedMessageProvider | null;
  tags?: readonly FeedTagRecord[] | null;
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
