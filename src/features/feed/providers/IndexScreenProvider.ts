import { afterNextFrame } from '#/framework/afterNextFrame';
import { Period } from '#/framework/period/Period';
import { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { PageController } from '#/framework/controllers/PageController';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import type { ScrollController } from '#/framework/controllers/ScrollController';
import type { TabController } from '#/framework/controllers/TabController';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { PageRun } from '#/features/feed/paging/FeedPager';
import { FeedCountBaseline } from '#/features/feed/providers/FeedCountBaseline';
import { FeedPages } from '#/features/feed/providers/FeedPages';
import { defaultIndexScreenDeps, type IndexScreenDeps } from '#/features/feed/providers/indexScreenDeps';
import type { TopicPageNeighbours } from '#/features/feed/providers/topicPageNeighbours';
import { TopicPeriod, type PeriodClock } from '#/features/feed/providers/TopicPeriod';
import type { SortLink } from '#/features/feed/providers/SortProvider';
import { TopicPageReloads } from '#/features/feed/providers/TopicPageReloads';
import type { CounterLink, ReloadedTopicPage, TabsLink } from '#/features/feed/providers/reloadedTopicPage';
import {
  selectionOf,
  type FeedChartsSource,
  type FeedFilterSource,
  type FeedSearchSource,
  type FeedStatisticsSource,
  type FeedStoriesSource,
  type FeedTagsSource,
  type FeedThemeSource,
  type FeedTopic,
} from '#/features/feed/providers/feedNeighbours';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';

export interface FeedListLink {
  scrollUp(): void;
}

/**
 * The topic page's state: the period and its bounds (its `TopicPeriod` part), the feed's pages (`FeedPages`), the
 * loading and skeleton flags, the tab controllers, the reloads (`TopicPageReloads`) and the state objects it
 * drives. Views and neighbours reach all of it here, under the names they know.
 */
export class IndexScreenProvider extends TopicPeriod implements ReloadedTopicPage {
  isLoading = true;
  isShimmerFeed = false;
  isAppBarVisible = true;
  /** Counts the passages through the loading state; the page makes its sort and counter anew for each. */
  loadingPhase = 0;
  controller: MultiSelectController = new MultiSelectController(() => this.notifyListeners());
  mainTabController: TabController | null = null;
  statisticTabController: TabController | null = null;
  readonly pageController = new PageController(0);
  themeProvider: FeedThemeSource | null = null;
  tagsProvider: FeedTagsSource | null = null;
  statisticScreenProvider: FeedStatisticsSource | null = null;
  fillterProvider: FeedFilterSource | null = null;
  storiesScreenProvider: FeedStoriesSource | null = null;
  searchProvider: FeedSearchSource | null = null;
  chartsProvider: FeedChartsSource | null = null;
  tabsProvider: TabsLink | null = null;
  indexTabScreenProvider: FeedListLink | null = null;
  feedCountMessagesProvider: CounterLink | null = null;
  sortProvider: SortLink | null = null;
  readonly prefs: SharedPreferencesService;
  /** The counter's baseline, written by this page's refresh and reload and by the counter itself. */
  readonly countBaseline: FeedCountBaseline;
  readonly pages: FeedPages;

  private readonly refreshStream = new RefreshStream();
  private readonly deps: IndexScreenDeps;
  private readonly reloads: TopicPageReloads;
  protected readonly clock: PeriodClock;

  constructor(
    deps: Partial<IndexScreenDeps> = {},
    private readonly neighbours: TopicPageNeighbours | null = null,
  ) {
    super();
    this.deps = { ...defaultIndexScreenDeps(), ...deps };
    this.clock = { now: () => this.deps.now(), locale: () => this.deps.app()?.getLocale?.() ?? 'ru' };
    this.prefs = this.deps.prefs();
    this.countBaseline = new FeedCountBaseline(() => this.prefs);
    this.pages = new FeedPages(this, this.deps);
    this.reloads = new TopicPageReloads(this, this.deps);
    this.generateUnixTime();
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  get selectedTopic(): FeedTopic | null {
    return this.themeProvider?.selectedTheme ?? null;
  }

  /** The sort of the current phase; 0, by date, while the page has made none. */
  get sortIndex(): number {
    return this.sortProvider?.sortIndex ?? 0;
  }

  get selection(): FillterModel | null {
    return selectionOf(this.fillterProvider);
  }

  // ---- period -------------------------------------------------------------------------------------------

  showModalButtom(): void {
    this.deps.showPeriodSheet(
      (p) => this.handleClick(p),
      this.period,
      this.period === Period.arbitraryPeriod ? this.getDateString() : null,
    );
  }

  handleClick(p: Period): Promise<void> {
    return this.reloads.handleClick(p);
  }

  rangeApply(): Promise<void> {
    return this.reloads.rangeApply();
  }

  // ---- pages --------------------------------------------------------------------------------------------

  /** The messages shown; null after a failed first page. Set from outside, a list starts a run of its own. */
  get feedMessages(): FeedMessagesModel[] | null {
    return this.pages.feed.items;
  }
  set feedMessages(list: FeedMessagesModel[] | null) {
    const topic = this.selectedTopic;
    this.pages.feed.replace(list, topic ? this.pages.runOf(topic) : null);
  }

  /** The host has nothing more for the feed as it now pages. */
  get isFeedEnd(): boolean {
    return this.pages.feed.isEnd;
  }

  /** Loads the first page (replacing the list) or the next one (appended without repeats), then notifies. */
  async getFeed(
    topic: FeedTopic,
    firstPage: boolean,
    { isShimmerFeed = false }: { isShimmerFeed?: boolean } = {},
  ): Promise<void> {
    if (firstPage) await this.reloads.firstPage(topic, { shimmer: isShimmerFeed });
    else await this.pages.next(topic, this.selection);
    this.notifyListeners();
  }

  /** The run a search's first page starts now, or null without a selected topic. */
  searchRun(): PageRun | null {
    const topic = this.selectedTopic;
    return topic ? this.pages.runOf(topic) : null;
  }

  /**
   * One page of search hits: from `offset`, up to `to_date_last` (else the end of the run or the period), in the
   * run's sort and range (else the current ones); null when it failed.
   */
  async getFeedSearch(
    searchWord: string,
    offset: number,
    { to_date_last, run = this.searchRun() }: { to_date_last?: number | null; run?: PageRun | null } = {},
  ): Promise<FeedMessagesModel[] | null> {
    const topic = this.selectedTopic;
    if (!topic || !run) return null;
    return this.pages.search(topic, searchWord, {
      run,
      timeFrom: run.timeFrom,
      timeTo: to_date_last ?? run.timeTo,
      offset,
      sortIndex: run.sortIndex,
    });
  }

  // ---- reloads ------------------------------------------------------------------------------------------

  /** The start, once, from the page's first build, with the neighbours the app composed (or the given ones). */
  initScreen(neighbours: TopicPageNeighbours | null = this.neighbours): Promise<void> {
    if (!neighbours) return Promise.reject(new Error('The topic page started without its neighbours'));
    return this.reloads.initScreen(neighbours);
  }

  themeChangeGetFeed(t: FeedTopic): Promise<void> {
    return this.reloads.themeChangeGetFeed(t);
  }

  appendFillter(): Promise<void> {
    return this.reloads.appendFillter();
  }

  async fillterStoreUpdate(): Promise<void> {
    this.reloads.fetchFilterValues();
  }

  resort(topic: FeedTopic): Promise<void> {
    return this.reloads.resort(topic);
  }

  refresh(): Promise<void> {
    return this.reloads.refresh();
  }

  updateFeedCountMessage(): Promise<void> {
    return this.reloads.updateFeedCountMessage();
  }

  /** Removes every shown message with the hash, in place (a next page still in flight appends to the same list). */
  removeItems(hash: string): void {
    const list = this.feedMessages;
    if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].hash === hash) list.splice(i, 1);
    this.notifyListeners();
  }

  // ---- registrations ------------------------------------------------------------------------------------

  addFeedCountMessageProvider(provider: CounterLink): void {
    this.feedCountMessagesProvider = provider;
    afterNextFrame(() => this.notifyListeners());
  }

  /** A counter that goes (its part of the view tree was disposed) is driven no more. */
  removeFeedCountMessageProvider(provider: CounterLink): void {
    if (this.feedCountMessagesProvider === provider) this.feedCountMessagesProvider = null;
  }

  /** A sort state that goes is read no more. */
  removeSortProvider(provider: SortLink): void {
    if (this.sortProvider === provider) this.sortProvider = null;
  }

  releaseSort(): void {
    this.loadingPhase++;
    const sort = this.sortProvider;
    this.sortProvider = null;
    sort?.release();
  }

  addTabProvider(provider: TabsLink): void {
    this.tabsProvider = provider;
    afterNextFrame(() => this.notifyListeners());
  }

  addIndexTabSctrollcontroller(_scrollController: ScrollController, provider: FeedListLink): void {
    this.indexTabScreenProvider = provider;
    this.notifyListeners();
  }

  addChartProvider(provider: FeedChartsSource): void {
    this.chartsProvider = provider;
    this.notifyListeners();
  }

  // ---- tabs, app bar, flags -----------------------------------------------------------------------------

  changeMainTabController(index: number): void {
    this.mainTabController?.animateTo(index);
    this.notifyListeners();
  }

  changeScroll(_flag: boolean, visible: boolean): void {
    this.isAppBarVisible = visible;
    this.notifyListeners();
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  isShimmerFeedChange(value: boolean): void {
    this.isShimmerFeed = value;
    this.notifyListeners();
  }

  /** The page goes with its main screen: the pages and reloads still on their way write nothing. */
  override dispose(): void {
    this.pages.dispose();
    this.reloads.dispose();
    super.dispose();
  }
}
