import type { FeedListPage } from '#/features/feed/providers/IndexTabScreenProvider';
import type {
  FeedFilterSource,
  FeedSearchSource,
  FeedStatisticsSource,
  FeedStoriesSource,
  FeedTagsSource,
  FeedThemeSource,
} from '#/features/feed/providers/feedNeighbours';

/** The feed list's scroll state, which the topic page's start links to it. */
export interface FeedListStart {
  init(page: FeedListPage): void;
}

/**
 * The state objects that the topic page's start links it with, in the order it takes them up. `src/app/`
 * composes them from the main screen's and the topic page's own objects.
 */
export interface TopicPageNeighbours {
  readonly themeProvider: FeedThemeSource;
  readonly tagsProvider: FeedTagsSource;
  readonly statisticScreenProvider: FeedStatisticsSource;
  readonly fillterProvider: FeedFilterSource;
  readonly storiesScreenProvider: FeedStoriesSource | null;
  readonly indexTabScreenProvider: FeedListStart;
  readonly searchProvider: FeedSearchSource;
}
