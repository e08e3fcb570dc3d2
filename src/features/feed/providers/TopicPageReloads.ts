import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import { Period } from '#/framework/period/Period';
import { MultiSelectController } from '#/framework/controllers/MultiSelectController';
import { TabController } from '#/framework/controllers/TabController';
import type { IndexScreenDeps } from '#/features/feed/providers/indexScreenDeps';
import type { ReloadedTopicPage } from '#/features/feed/providers/reloadedTopicPage';
import type { TopicPageNeighbours } from '#/features/feed/providers/topicPageNeighbours';
import { topicTypeId, type FeedTopic } from '#/features/feed/providers/feedNeighbours';

/**
 * The topic page's reloads: its start, the topic change, the filter apply, the period and range choices, the
 * pull-to-refresh and the new-messages pill. Each owns its flags through a `LoadOwner`: the loading state and
 * the skeleton cards clear only when the newest load that set them ends, and the steps of a topic change stop
 * where a newer topic change has begun.
 */
export class TopicPageReloads {
  private readonly loads: LoadOwner;
  private readonly skeletons: LoadOwner;
  private readonly topicChanges = new LoadOwner();

  constructor(
    private readonly page: ReloadedTopicPage,
    private readonly deps: IndexScreenDeps,
  ) {
    this.loads = new LoadOwner((busy) => page.changeIsLoading(busy));
    this.skeletons = new LoadOwner((busy) => page.isShimmerFeedChange(busy));
  }

  /** A passage through the loading state: the page is shown anew afterwards, with a new sort state. */
  private beginLoading(): LoadTicket {
    this.page.releaseSort();
    return this.loads.begin();
  }

  /** A first page with the filter selection; with `shimmer` the skeleton cards show while it loads. */
  async firstPage(topic: FeedTopic, { shimmer = false, keepShown = false } = {}): Promise<void> {
    const skeleton = shimmer ? this.skeletons.begin() : null;
    try {
      await this.page.pages.first(topic, this.page.selection, { keepShown });
    } finally {
      skeleton?.end();
    }
  }

  async initScreen(n: TopicPageNeighbours): Promise<void> {
    const page = this.page;
    const loading = this.beginLoading();
    try {
      this.deps.lifecycle()?.changeIsLogin?.(true);
      page.searchProvider = n.searchProvider;
      page.startRange();
      page.controller = new MultiSelectController(() => page.notifyListeners());
      page.themeProvider = n.themeProvider;
      page.fillterProvider = n.fillterProvider;
      await n.themeProvider.init();
      n.themeProvider.setIndexProvider(page);
      const topic = page.selectedTopic;
      if (topic) await this.firstPage(topic);
      page.tagsProvider = n.tagsProvider;
      page.storiesScreenProvider = n.storiesScreenProvider;
      if (topic) await n.tagsProvider.init(topic).catch(logFailure('tags'));
      this.registerWithMainScreen();
      page.statisticScreenProvider = n.statisticScreenProvider;
      this.startStatistics();
      this.fetchFilterValues();
      page.mainTabController = new TabController(2);
    } finally {
      loading.end();
      n.indexTabScreenProvider.init(page);
      page.notifyListeners();
    }
  }

  /**
   * The reload after a topic change. A newer topic change takes over its remaining steps; a newer first page of
   * the same topic (a pull-to-refresh meanwhile) only decides the list, and the tags, tabs, statistics and filter
   * values of the new topic are still loaded here.
   */
  async themeChangeGetFeed(t: FeedTopic): Promise<void> {
    const page = this.page;
    const loading = this.beginLoading();
    const change = this.topicChanges.begin();
    try {
      // The shown messages belong to the old topic: no edit may send them under the new one.
      page.pages.feed.replace([], null);
      page.controller.setEditing(false);
      page.searchProvider?.cancelSearch();
      this.deps.app()?.cancelTimersIndex();
      await this.refreshAccountSettings();
      page.chartsProvider?.cleanChartData();
      page.fillterProvider?.changeTheme(
        t.id,
        page.from_date,
        page.to_date,
        topicTypeId(page.selectedTopic ?? t),
      );
      await page.pages.first(t, null);
      if (!change.isCurrent()) return;
      page.feedCountMessagesProvider?.takeNewBaseline();
      page.tagsProvider?.clearTags();
      await page.tagsProvider?.init(t).catch(logFailure('tags'));
      if (!change.isCurrent()) return;
      page.mainTabController = new TabController(2);
      this.registerWithMainScreen();
      this.startStatistics();
      this.fetchFilterValues();
      page.mainTabController.index = 0;
      if (page.statisticTabController) page.statisticTabController.index = 0;
    } finally {
      change.end();
      loading.end();
      page.notifyListeners();
    }
  }

  async appendFillter(): Promise<void> {
    const page = this.page;
    const loading = this.beginLoading();
    try {
      page.controller.setEditing(false);
      this.deps.app()?.cancelTimersIndex();
      this.startStatistics();
      page.chartsProvider?.cleanChartData();
      this.fetchFilterValues();
      page.feedCountMessagesProvider?.takeNewBaseline();
      const topic = page.selectedTopic;
      if (topic) await this.firstPage(topic, { shimmer: true });
    } finally {
      loading.end();
    }
  }

  /** A new sort order: the selection of cells and the paging start over. */
  async resort(topic: FeedTopic): Promise<void> {
    this.page.controller.setEditing(false);
    await this.firstPage(topic, { shimmer: true });
    this.page.notifyListeners();
  }

  async handleClick(p: Period): Promise<void> {
    const page = this.page;
    const navigator = this.deps.navigator();
    if (p === Period.arbitraryPeriod) {
      await navigator?.push('/datepicker', page);
      if (page.isRangeApplied) {
        navigator?.pop();
        page.isRangeApplied = false;
        // "Показать" has loaded the page of the new range already: the rest of a period change is left.
        this.reloadBesidesPage();
      }
      page.notifyListeners();
      return;
    }
    page.period = p;
    navigator?.pop();
    const loading = this.beginLoading();
    try {
      page.generateUnixTime();
      page.feedCountMessagesProvider?.takeNewBaseline();
      const topic = page.selectedTopic;
      if (topic) await this.firstPage(topic);
      this.reloadBesidesPage();
    } finally {
      loading.end();
    }
    page.notifyListeners();
  }

  async rangeApply(): Promise<void> {
    const page = this.page;
    const loading = this.beginLoading();
    try {
      page.applyRange();
      page.generateUnixTime();
      page.feedCountMessagesProvider?.takeNewBaseline();
      this.deps.navigator()?.pop();
      const topic = page.selectedTopic;
      if (topic) await this.firstPage(topic);
    } finally {
      loading.end();
    }
    page.notifyListeners();
  }

  /** The pull-to-refresh: a failed first page keeps the cards shown (the alert has told the user). */
  async refresh(): Promise<void> {
    const page = this.page;
    const skeleton = this.skeletons.begin();
    try {
      if (page.statisticTabController) page.statisticTabController.index = 0;
      if (page.tabsProvider) page.tabsProvider.currentIndex = 0;
      await this.reloadWithCount({ keepShown: true });
    } finally {
      page.stream.add('hidden');
      skeleton.end();
      page.feedCountMessagesProvider?.changeIsShowNewMessages();
      page.notifyListeners();
    }
  }

  /** The reload of the new-messages pill, with the skeleton cards; a failed page keeps the cards shown too. */
  async updateFeedCountMessage(): Promise<void> {
    await this.reloadWithCount({ shimmer: true, keepShown: true });
  }

  /** The page goes: no load of it writes any more. */
  dispose(): void {
    this.loads.dispose();
    this.skeletons.dispose();
    this.topicChanges.dispose();
  }

  fetchFilterValues(): void {
    const page = this.page;
    const topic = page.selectedTopic;
    if (!topic || !page.fillterProvider) return;
    page.fillterProvider.getFillterStore(topic.id, page.from_date, page.to_date, topicTypeId(topic), page);
  }

  /**
   * New bounds, the count stored as the counter's baseline, the account settings, the chart cache and
   * statistics, then the first page.
   */
  private async reloadWithCount(options: { shimmer?: boolean; keepShown: boolean }): Promise<void> {
    const page = this.page;
    page.generateUnixTime();
    await this.storeCountBaseline();
    await this.refreshAccountSettings();
    page.chartsProvider?.cleanChartData();
    void page.statisticScreenProvider?.getData().catch(logFailure('statistics'));
    const topic = page.selectedTopic;
    if (topic) await this.firstPage(topic, options);
  }

  /** What a period change reloads beside the page: the chart cache, the statistics and the filter values. */
  private reloadBesidesPage(): void {
    this.page.chartsProvider?.cleanChartData();
    void this.page.statisticScreenProvider?.update().catch(logFailure('statistics update'));
    this.fetchFilterValues();
  }

  private async storeCountBaseline(): Promise<void> {
    const page = this.page;
    const topic = page.selectedTopic;
    if (!topic) return;
    const ticket = page.countBaseline.begin();
    const count = await this.deps.countMessages(topic.id, page.from_date, page.to_date, {
      fillter: page.selection,
    });
    await page.countBaseline.store(ticket, count);
  }

  private async refreshAccountSettings(): Promise<void> {
    try {
      await this.deps.app()?.getAccountSettingsModel();
    } catch (error) {
      logFailure('account settings')(error);
    }
  }

  private startStatistics(): void {
    const { statisticScreenProvider: stats, fillterProvider, tagsProvider, themeProvider } = this.page;
    if (!stats || !fillterProvider || !tagsProvider || !themeProvider) return;
    void stats
      .init(fillterProvider, this.page, themeProvider, this.deps.app())
      .catch(logFailure('statistics'));
  }

  private registerWithMainScreen(): void {
    const { themeProvider, tagsProvider, storiesScreenProvider, searchProvider } = this.page;
    this.deps
      .mainScreen()
      ?.addIndexScreenProvider(this.page, themeProvider, tagsProvider, storiesScreenProvider, searchProvider);
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) =>
    console.warn(`Loading ${what} failed:`, error instanceof Error ? error.message : String(error));
}
