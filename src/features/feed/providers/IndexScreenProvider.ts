import { showCodeLoadFailure } from '#/ui/kit/lazyPage';
import { prefsService } from '#/framework/locator';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { afterNextFrame } from '#/framework/afterNextFrame';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { Period } from '#/framework/period/Period';
import type { FillterIndexScreen } from '#/features/filters/providers/FillterIndexScreen';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { FeedService } from '#/features/feed/services/FeedService';
import { defaultCountMessages, type CountMessages } from '#/features/feed/services/countMessages';
import { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { PageController } from '#/framework/controllers/PageController';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { TabController } from '#/framework/controllers/TabController';
import type { ScrollController } from '#/framework/controllers/ScrollController';
import { dateFromUnix } from '#/ui/l10n/dateFromUnix';
import { periodBounds, periodCaption } from '#/framework/period/periodBounds';
import { percentHelpers } from '#/ui/kit/percentHelpers';
import { feedRoot } from '#/features/feed/providers/feedRoot';
import { FeedCountBaseline } from '#/features/feed/providers/FeedCountBaseline';
import {
  selectionOf,
  topicTypeId,
  type FeedApp,
  type FeedChartsSource,
  type FeedFilterSource,
  type FeedLifecycle,
  type FeedMainScreen,
  type FeedSearchSource,
  type FeedStatisticsSource,
  type FeedTagsSource,
  type FeedThemeSource,
  type FeedTopic,
} from '#/features/feed/providers/feedNeighbours';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { Message } from '#/ui/alerts/Message';

/** Messages per feed page and per search page. */
export const FEED_PAGE_SIZE = 25;
export const SEARCH_PAGE_SIZE = 10;

/** Shown when a load fails in a way the API client does not report itself (an undecodable page, a lost connection). */
export const LOAD_FAILED_TEXT = 'Произошла ошибка, обновите страницу';

/** What the counter, the sort, the tabs, the feed list and the search offer to the topic page. */
export interface CounterLink {
  changeIsShowNewMessages(): void;
  takeNewBaseline(): void;
}
export interface SortLink {
  readonly sortIndex: number;
}
export interface TabsLink {
  currentIndex: number;
}
export interface FeedListLink {
  scrollUp(): void;
}
export interface SearchLink {
  cancelSearch(): void;
}

export interface IndexScreenDeps {
  prefs: () => SharedPreferencesService;
  feedService: () => FeedService;
  countMessages: CountMessages;
  app: () => FeedApp | undefined;
  lifecycle: () => FeedLifecycle | undefined;
  mainScreen: () => FeedMainScreen | undefined;
  navigator: () => NavigatorHandle | null;
  /** Opens the period sheet with its choice handler, the current period and the dates of a custom one. */
  showPeriodSheet: (
    onSelected: (period: Period) => Promise<void>,
    current: Period,
    customRange: string | null,
  ) => void;
  now: () => Date;
  showError: (text: string) => void;
}

function defaultDeps(): IndexScreenDeps {
  return {
    prefs: prefsService,
    feedService: () => new FeedService(),
    countMessages: defaultCountMessages(),
    app: () => feedRoot.app(),
    lifecycle: () => feedRoot.lifecycle(),
    mainScreen: () => feedRoot.mainScreen(),
    navigator: () => navigatorKey.navigator,
    showPeriodSheet: (onSelected, current, customRange) =>
      void import('#/features/period/ui/showPeriodSheet').then(
        ({ showPeriodSheet }) => showPeriodSheet(onSelected, current, customRange),
        (error: unknown) => showCodeLoadFailure(error),
      ),
    now: () => new Date(),
    showError: (text) => new Message().showErrorAction(text),
  };
}

/** A picker's selection report: a date range as {startDate, endDate} or {from, to}, under `value` or as it stands. */
export type RangeSelection = unknown;

function readRange(arg: unknown): { start: Date; end: Date | null } | null {
  const value = arg && typeof arg === 'object' && 'value' in arg ? (arg as { value: unknown }).value : arg;
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const start = v.startDate ?? v.from;
  const end = v.endDate ?? v.to;
  if (!(start instanceof Date)) return null;
  return { start, end: end instanceof Date ? end : null };
}

/**
 * The topic page's state: the period and its Unix-second bounds, the messages shown and their paging by the
 * `timeCreate` cursor, the loading and skeleton flags, the tab controllers, refresh, topic change and filter
 * apply, and the references to the state objects it drives.
 *
 * Every load owns its flags and clears them in `finally`; a generation number drops answers that arrive after
 * the topic, period, filter or sort changed, so an old request never fills the list under a new caption.
 */
export class IndexScreenProvider extends ChangeNotifier implements FillterIndexScreen {
  isLoading = true;
  themeProvider: FeedThemeSource | null = null;
  controller: MultiSelectController = new MultiSelectController(() => this.notifyListeners());
  mainTabController: TabController | null = null;
  statisticTabController: TabController | null = null;
  period: Period = Period.week;
  from_date = 0;
  to_date = 0;
  dateFrom: Date | null = null;
  dateTo: Date | null = null;
  isRangeApplied = false;
  feedMessages: FeedMessagesModel[] | null = [];
  tagsProvider: FeedTagsSource | null = null;
  statisticScreenProvider: FeedStatisticsSource | null = null;
  fillterProvider: FeedFilterSource | null = null;
  mainVsync: unknown = null;
  statisticVsync: unknown = null;
  chartsProvider: FeedChartsSource | null = null;
  tabsProvider: TabsLink | null = null;
  readonly pageController = new PageController(0);
  storiesScreenProvider: object | null = null;
  searchProvider: FeedSearchSource | null = null;
  indexTabScreenProvider: FeedListLink | null = null;
  isAppBarVisible = true;
  isShimmerFeed = false;
  feedCountMessagesProvider: CounterLink | null = null;
  sortProvider: SortLink | null = null;
  readonly prefs: SharedPreferencesService;
  /** The counter's baseline, written by this page's refresh and reload and by the counter itself. */
  readonly countBaseline: FeedCountBaseline;
  isRangePicked = false;
  /** True once the feed has reached its end (an empty page or a message without `timeCreate`). */
  isFeedEnd = false;

  private readonly refreshStream = new RefreshStream();
  private readonly deps: IndexScreenDeps;
  /** Bumped by every load of a first page; answers of older loads are dropped. */
  private feedGeneration = 0;
  /** Bumped by every topic change; the steps of an older change stop where a newer one has begun. */
  private topicGeneration = 0;
  private shimmerToken = 0;
  private loadingToken = 0;

  /** `context`: the view context of the element that offers this object (kept for the views; not read here). */
  constructor(
    readonly context: unknown = null,
    deps: Partial<IndexScreenDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.prefs = this.deps.prefs();
    this.countBaseline = new FeedCountBaseline(() => this.prefs);
    this.generateUnixTime();
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  get selectedTopic(): FeedTopic | null {
    return this.themeProvider?.selectedTheme ?? null;
  }

  get sortIndex(): number {
    return this.sortProvider?.sortIndex ?? 0;
  }

  private get selection(): FillterModel | null {
    return selectionOf(this.fillterProvider);
  }

  // ---- period -------------------------------------------------------------------------------------------

  generateUnixTime(): void {
    const { from, to } = periodBounds(this.period, this.deps.now(), this.dateFrom, this.dateTo);
    this.from_date = from;
    this.to_date = to;
    this.notifyListeners();
  }

  getDateString(): string {
    return periodCaption(
      this.period,
      this.deps.now(),
      this.dateFrom,
      this.dateTo,
      this.deps.app()?.getLocale?.() ?? 'ru',
    );
  }

  getDateFromUnix(seconds: number): string {
    return dateFromUnix(seconds);
  }

  getFormmatedDateDatePicker(seconds: number): Date {
    return new Date(seconds * 1000);
  }

  get onSelectionChangedRange(): (selection: RangeSelection) => void {
    return (selection) => {
      const range = readRange(selection);
      if (!range) return;
      this.dateFrom = range.start;
      this.dateTo = range.end ?? range.start;
      this.isRangePicked = true;
      this.notifyListeners();
    };
  }

  showModalButtom(): void {
    this.deps.showPeriodSheet(
      (p) => this.handleClick(p),
      this.period,
      this.period === Period.arbitraryPeriod ? this.getDateString() : null,
    );
  }

  async handleClick(p: Period): Promise<void> {
    const navigator = this.deps.navigator();
    if (p === Period.arbitraryPeriod) {
      await navigator?.push('/datepicker', this);
      if (this.isRangeApplied) {
        navigator?.pop();
        this.isRangeApplied = false;
        // "Показать" has loaded the page of the new range already: the rest of a period change is left.
        this.reloadBesidesPage();
      }
      this.notifyListeners();
      return;
    }
    this.period = p;
    navigator?.pop();
    const token = this.beginLoading();
    try {
      await this.reloadForPeriod();
    } finally {
      this.endLoading(token);
    }
    this.notifyListeners();
  }

  /** The common reload after a period or range change: new bounds, a new counter baseline, page, statistics, filter values. */
  private async reloadForPeriod(): Promise<void> {
    this.generateUnixTime();
    this.feedCountMessagesProvider?.takeNewBaseline();
    const topic = this.selectedTopic;
    if (topic) await this.getFeed(topic, true);
    this.reloadBesidesPage();
  }

  /** What a period change reloads beside the page: the chart cache, the statistics and the filter values. */
  private reloadBesidesPage(): void {
    this.chartsProvider?.cleanChartData();
    void this.statisticScreenProvider?.update().catch(logFailure('statistics update'));
    this.fillterStoreFetch();
  }

  async rangeApply(): Promise<void> {
    const token = this.beginLoading();
    try {
      this.isRangeApplied = true;
      this.period = Period.arbitraryPeriod;
      if (!this.isRangePicked) {
        this.dateFrom = new Date(this.from_date * 1000);
        this.dateTo = new Date(this.to_date * 1000);
        this.isRangePicked = true;
        this.notifyListeners();
      }
      this.generateUnixTime();
      this.feedCountMessagesProvider?.takeNewBaseline();
      this.deps.navigator()?.pop();
      const topic = this.selectedTopic;
      if (topic) await this.getFeed(topic, true);
    } finally {
      this.endLoading(token);
    }
    this.notifyListeners();
  }

  // ---- pages --------------------------------------------------------------------------------------------

  /**
   * Loads the first page (offset 0, replacing the list) or the next page (25 messages at or before the last
   * shown message's `timeCreate`, skipping the shown messages of that second, appended without repeats).
   */
  async getFeed(
    topic: FeedTopic,
    firstPage: boolean,
    { isShimmerFeed = false }: { isShimmerFeed?: boolean } = {},
  ): Promise<void> {
    if (firstPage) await this.loadFirstPage(topic, isShimmerFeed);
    else await this.loadNextPage(topic);
    this.notifyListeners();
  }

  private async loadFirstPage(topic: FeedTopic, shimmer: boolean): Promise<void> {
    const generation = ++this.feedGeneration;
    this.isFeedEnd = false;
    const token = shimmer ? this.beginShimmer() : 0;
    try {
      const page = await this.requestPage(topic, 0, this.to_date, this.selection);
      if (generation !== this.feedGeneration) return;
      this.feedMessages = page === undefined ? this.feedMessages : page;
      if (page && page.length === 0) this.isFeedEnd = true;
    } finally {
      if (shimmer) this.endShimmer(token);
    }
  }

  private async loadNextPage(topic: FeedTopic): Promise<void> {
    const list = this.feedMessages;
    if (!list || list.length === 0 || this.isFeedEnd) return;
    const cursor = list[list.length - 1].timeCreate;
    if (cursor === null || cursor === undefined) {
      this.isFeedEnd = true;
      return;
    }
    const generation = this.feedGeneration;
    // The shown messages of the cursor's second come first at or before it; the offset skips them all, so a
    // second that holds more messages than a page does not repeat the same page for ever.
    let offset = 0;
    for (let i = list.length - 1; i >= 0 && list[i].timeCreate === cursor; i--) offset++;
    const page = await this.requestPage(topic, offset, cursor, this.selection);
    if (generation !== this.feedGeneration || this.feedMessages !== list || !page) return;
    const shown = new Set(list.map((m) => m.hash));
    const fresh = page.filter((m) => {
      if (shown.has(m.hash)) return false;
      shown.add(m.hash);
      return true;
    });
    if (page.length === 0 || fresh.length === 0) this.isFeedEnd = true;
    list.push(...fresh);
  }

  /**
   * One page request: the list, null when the API client reported the failure, undefined when the request
   * failed in a way it does not report (then the load keeps what it had and says so once).
   */
  private async requestPage(
    topic: FeedTopic,
    offset: number,
    timeTo: number,
    fillter: FillterModel | null,
  ): Promise<FeedMessagesModel[] | null | undefined> {
    try {
      return await this.deps
        .feedService()
        .getFeedMessages(
          topicTypeId(topic),
          FEED_PAGE_SIZE,
          offset,
          this.sortIndex,
          topic.id,
          this.from_date,
          timeTo,
          { fillter },
        );
    } catch (error) {
      console.warn('Feed page failed:', error instanceof Error ? error.message : String(error));
      if (offset === 0) this.deps.showError(LOAD_FAILED_TEXT);
      return offset === 0 ? null : undefined;
    }
  }

  async getFeedSearch(
    searchWord: string,
    offset: number,
    { to_date_last }: { to_date_last?: number | null } = {},
  ): Promise<FeedMessagesModel[] | null> {
    const topic = this.selectedTopic;
    if (!topic) return null;
    try {
      return await this.deps
        .feedService()
        .getFeedMessages(
          topicTypeId(topic),
          SEARCH_PAGE_SIZE,
          offset === 0 ? 0 : 1,
          this.sortIndex,
          topic.id,
          this.from_date,
          to_date_last ?? this.to_date,
          {
            searchWord,
          },
        );
    } catch (error) {
      console.warn('Search page failed:', error instanceof Error ? error.message : String(error));
      if (offset === 0) this.deps.showError(LOAD_FAILED_TEXT);
      return null;
    }
  }

  // ---- refresh ------------------------------------------------------------------------------------------

  private async storeCountBaseline(): Promise<void> {
    const topic = this.selectedTopic;
    if (!topic) return;
    const ticket = this.countBaseline.begin();
    const count = await this.deps.countMessages(topic.id, this.from_date, this.to_date, {
      fillter: this.selection,
    });
    await this.countBaseline.store(ticket, count);
  }

  private async refreshAccountSettings(): Promise<void> {
    try {
      await this.deps.app()?.getAccountSettingsModel();
    } catch (error) {
      logFailure('account settings')(error);
    }
  }

  /**
   * The full reload of the pull-to-refresh and the new-messages pill: new bounds, the count stored as the
   * counter's baseline, the account settings, the chart cache and statistics, then the first page.
   */
  private async reloadWithCount(isShimmerFeed: boolean): Promise<void> {
    this.generateUnixTime();
    await this.storeCountBaseline();
    await this.refreshAccountSettings();
    this.chartsProvider?.cleanChartData();
    void this.statisticScreenProvider?.getData().catch(logFailure('statistics'));
    const topic = this.selectedTopic;
    if (topic) await this.getFeed(topic, true, { isShimmerFeed });
  }

  async refresh(): Promise<void> {
    const token = this.beginShimmer();
    try {
      if (this.statisticTabController) this.statisticTabController.index = 0;
      if (this.tabsProvider) this.tabsProvider.currentIndex = 0;
      await this.reloadWithCount(false);
    } finally {
      this.refreshStream.add('hidden');
      this.endShimmer(token);
      this.feedCountMessagesProvider?.changeIsShowNewMessages();
      this.notifyListeners();
    }
  }

  async updateFeedCountMessage(): Promise<void> {
    await this.reloadWithCount(true);
  }

  // ---- start, topic change, filter apply ----------------------------------------------------------------

  async initScreen(
    mainVsync: unknown,
    statisticVsync: unknown,
    themeProvider: FeedThemeSource,
    tagsProvider: FeedTagsSource,
    statisticScreenProvider: FeedStatisticsSource,
    fillterProvider: FeedFilterSource,
    storiesScreenProvider: object | null,
    indexTabScreenProvider: { init(index: IndexScreenProvider): void },
    searchProvider: FeedSearchSource,
  ): Promise<void> {
    const token = this.beginLoading();
    try {
      this.deps.lifecycle()?.changeIsLogin?.(true);
      this.searchProvider = searchProvider;
      const now = this.deps.now();
      this.dateFrom = new Date(now.getTime() - 518_400_000);
      this.dateTo = now;
      this.statisticVsync = statisticVsync;
      this.mainVsync = mainVsync;
      this.controller = new MultiSelectController(() => this.notifyListeners());
      this.themeProvider = themeProvider;
      this.fillterProvider = fillterProvider;
      await themeProvider.init();
      themeProvider.setIndexProvider(this);
      const topic = this.selectedTopic;
      if (topic) await this.getFeed(topic, true);
      this.tagsProvider = tagsProvider;
      this.storiesScreenProvider = storiesScreenProvider;
      if (topic) await tagsProvider.init(topic).catch(logFailure('tags'));
      this.deps
        .mainScreen()
        ?.addIndexScreenProvider(this, themeProvider, tagsProvider, storiesScreenProvider, searchProvider);
      this.statisticScreenProvider = statisticScreenProvider;
      this.startStatistics();
      this.fillterStoreFetch();
      this.mainTabController = new TabController(2);
    } finally {
      this.endLoading(token);
      indexTabScreenProvider.init(this);
      this.notifyListeners();
    }
  }

  private startStatistics(): void {
    const stats = this.statisticScreenProvider;
    if (!stats || !this.fillterProvider || !this.tagsProvider || !this.themeProvider) return;
    void stats
      .init(this.fillterProvider, this, this.tagsProvider, this.themeProvider, this.deps.app())
      .catch(logFailure('statistics'));
  }

  private fillterStoreFetch(): void {
    const topic = this.selectedTopic;
    if (!topic || !this.fillterProvider) return;
    this.fillterProvider.getFillterStore(topic.id, this.from_date, this.to_date, topicTypeId(topic), this);
  }

  /** Drops what belongs to the previous topic or selection: the selection of cells and the paging state. */
  private forgetShownList(): void {
    this.controller.setEditing(false);
    this.isFeedEnd = false;
  }

  /**
   * The reload after a topic change. A newer topic change takes over its remaining steps; a newer first page of
   * the same topic (a pull-to-refresh, a sort or filter change meanwhile) only decides the list, and the tags,
   * tabs, statistics and filter values of the new topic are still loaded here.
   */
  async themeChangeGetFeed(t: FeedTopic): Promise<void> {
    const token = this.beginLoading();
    const change = ++this.topicGeneration;
    const generation = ++this.feedGeneration;
    try {
      // The shown messages belong to the old topic: no edit may send them under the new one.
      this.feedMessages = [];
      this.forgetShownList();
      this.searchProvider?.cancelSearch();
      this.deps.app()?.cancelTimersIndex();
      await this.refreshAccountSettings();
      this.chartsProvider?.cleanChartData();
      this.fillterProvider?.changeTheme(
        t.id,
        this.from_date,
        this.to_date,
        topicTypeId(this.selectedTopic ?? t),
      );
      let page: FeedMessagesModel[] | null = null;
      try {
        page = await this.deps
          .feedService()
          .getFeedMessages(
            topicTypeId(t),
            FEED_PAGE_SIZE,
            0,
            this.sortIndex,
            t.id,
            this.from_date,
            this.to_date,
          );
      } catch (error) {
        console.warn('Feed page failed:', error instanceof Error ? error.message : String(error));
        this.deps.showError(LOAD_FAILED_TEXT);
      }
      if (change !== this.topicGeneration) return;
      if (generation === this.feedGeneration) this.feedMessages = page;
      this.feedCountMessagesProvider?.takeNewBaseline();
      this.tagsProvider?.clearTags();
      await this.tagsProvider?.init(t).catch(logFailure('tags'));
      if (change !== this.topicGeneration) return;
      this.mainTabController = new TabController(2);
      this.deps
        .mainScreen()
        ?.addIndexScreenProvider(
          this,
          this.themeProvider,
          this.tagsProvider,
          this.storiesScreenProvider,
          this.searchProvider,
        );
      this.startStatistics();
      this.fillterStoreFetch();
      this.mainTabController.index = 0;
      if (this.statisticTabController) this.statisticTabController.index = 0;
    } finally {
      this.endLoading(token);
      this.notifyListeners();
    }
  }

  async appendFillter(): Promise<void> {
    const token = this.beginLoading();
    try {
      this.forgetShownList();
      this.deps.app()?.cancelTimersIndex();
      this.startStatistics();
      this.chartsProvider?.cleanChartData();
      this.fillterStoreFetch();
      this.feedCountMessagesProvider?.takeNewBaseline();
      const topic = this.selectedTopic;
      if (topic) await this.getFeed(topic, true, { isShimmerFeed: true });
    } finally {
      this.endLoading(token);
    }
  }

  async fillterStoreUpdate(): Promise<void> {
    this.fillterStoreFetch();
  }

  /** A new sort order: the selection of cells and the paging start over. */
  async resort(topic: FeedTopic): Promise<void> {
    this.forgetShownList();
    await this.getFeed(topic, true, { isShimmerFeed: true });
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

  iconPercent(text: string): string {
    return percentHelpers.iconPercent(text);
  }

  isShowIconPercent(text: string): boolean {
    return percentHelpers.isShowIconPercent(text);
  }

  getColorPercent(text: string): string {
    return percentHelpers.getColorPercent(text);
  }

  replacePercent(text: string): string {
    return percentHelpers.replacePercent(text);
  }

  // ---- flag ownership -----------------------------------------------------------------------------------

  /** Turns the skeleton on; only the latest owner's `endShimmer` turns it off again. */
  private beginShimmer(): number {
    this.isShimmerFeedChange(true);
    return ++this.shimmerToken;
  }

  private endShimmer(token: number): void {
    if (token === this.shimmerToken && this.isShimmerFeed) this.isShimmerFeedChange(false);
  }

  private beginLoading(): number {
    this.changeIsLoading(true);
    return ++this.loadingToken;
  }

  private endLoading(token: number): void {
    if (token === this.loadingToken && this.isLoading) this.changeIsLoading(false);
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) =>
    console.warn(`Loading ${what} failed:`, error instanceof Error ? error.message : String(error));
}
