import type { Period } from '#/framework/period/Period';
import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import type { RefreshStream } from '#/framework/controllers/RefreshStream';
import type { TabController } from '#/framework/controllers/TabController';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { FillterIndexScreen } from '#/features/filters/providers/FillterIndexScreen';
import type { FeedCountBaseline } from '#/features/feed/providers/FeedCountBaseline';
import type { FeedPages } from '#/features/feed/providers/FeedPages';
import type { FeedListPage } from '#/features/feed/providers/IndexTabScreenProvider';
import type {
  FeedChartsSource,
  FeedFilterSource,
  FeedMainScreenPage,
  FeedSearchSource,
  FeedStatisticsSource,
  FeedStatisticsTopicPage,
  FeedStoriesSource,
  FeedTagsSource,
  FeedThemeSource,
  FeedTopicChangeTarget,
} from '#/features/feed/providers/feedNeighbours';

/** What the counter offers to the topic page's reloads. */
export interface CounterLink {
  changeIsShowNewMessages(): void;
  takeNewBaseline(): void;
}

/** The chart pages' position, which a refresh sets back to the first page. */
export interface TabsLink {
  currentIndex: number;
}

/** The topic page's state as its reloads drive it: the parts they load into and the neighbours they call. */
export interface ReloadedTopicPage
  extends
    FillterIndexScreen,
    FeedStatisticsTopicPage,
    FeedMainScreenPage,
    FeedTopicChangeTarget,
    FeedListPage {
  readonly pages: FeedPages;
  readonly countBaseline: FeedCountBaseline;
  readonly stream: RefreshStream;
  readonly selection: FillterModel | null;
  period: Period;
  isRangeApplied: boolean;
  themeProvider: FeedThemeSource | null;
  tagsProvider: FeedTagsSource | null;
  statisticScreenProvider: FeedStatisticsSource | null;
  fillterProvider: FeedFilterSource | null;
  storiesScreenProvider: FeedStoriesSource | null;
  searchProvider: FeedSearchSource | null;
  readonly chartsProvider: FeedChartsSource | null;
  readonly tabsProvider: TabsLink | null;
  readonly feedCountMessagesProvider: CounterLink | null;
  mainTabController: TabController | null;
  controller: MultiSelectController;
  generateUnixTime(): void;
  startRange(): void;
  applyRange(): void;
  changeIsLoading(value: boolean): void;
  isShimmerFeedChange(value: boolean): void;
  /** The sort state of the phase that the loading state ends goes with it. */
  releaseSort(): void;
}
