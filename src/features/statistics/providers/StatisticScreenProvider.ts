import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import {
  visibleIndicators,
  type AccountSettingsModel,
  type IndicatorType,
} from '#/features/auth/models/AccountSettingsModel';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { TabController } from '#/framework/controllers/TabController';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import { analytics } from '#/platform/analytics/analytics';
import type { FillterSourceFsourceModel } from '../models/FillterSourceFsourceModel';
import type { FillterTagFtModel } from '../models/FillterTagFtModel';
import { indicatorTitle } from '../models/indicatorTitles';
import type { IndicatorModel } from '../models/IndicatorModel';
import type { StatisticFtoneModel } from '../models/StatisticFtoneModel';
import { IndicatorIsolate } from '../services/IndicatorIsolate';
import { StatisticIsolate } from '../services/StatisticIsolate';
import { PendingLoad } from './PendingLoad';

/** What the statistics read and set of the topic page. */
export interface StatisticTopicPage {
  readonly from_date: number;
  readonly to_date: number;
  statisticTabController: TabController | null;
  readonly mainTabController: TabController | null;
  /** The chart pages' position, which follows the strip: set back to the first page with a new strip. */
  readonly tabsProvider: { currentIndex: number } | null;
  readonly pageController: { animateToPage(page: number, durationMs: number): Promise<void> };
}

/** The selected topic: its id for the requests, its type for the indicator settings. */
export interface StatisticTopicSource {
  readonly selectedTheme: { readonly id: string; readonly typeId?: number | null } | null | undefined;
}

export interface StatisticFilterSource {
  readonly selection: FillterModel;
}

export interface StatisticSettingsSource {
  readonly accountSettingsModel?: AccountSettingsModel | null;
}

/** Maps an indicator's settings key onto the name the indicator request includes. */
export function includeName(key: string, firstLoad = false): string {
  if (key === 'tone') return 'loyalty';
  if (key === 'audience') return 'audienceUniqueAuthors';
  if (key === 'mediaPresenceReal') return 'mediaPresence';
  if (firstLoad && key === 'rewiev') return 'review';
  return key;
}

/** "include[]=<name>" for each visible indicator in order, joined by "&"; empty when none is visible. */
export function includeText(indicators: readonly IndicatorType[], firstLoad = false): string {
  return indicators.map((i) => `include[]=${encodeURIComponent(includeName(i.type, firstLoad))}`).join('&');
}

/**
 * The statistics of the selected topic for the topic page's period and filter: four loads, each on its own
 * worker (the indicator figures and the tone, source and tag distributions), the visible indicators of the
 * topic's type, the sources legend's collapsed flag and the statistics tab's refresh stream.
 *
 * Every start of loads replaces the four held loads; views read the held ones and rebuild as each completes.
 * Once the loads held at a start have all completed, the newest start installs a new indicator strip and, when
 * it asked for it, ends the pull-to-refresh whether its loads succeeded or failed (an older start that finishes
 * later changes nothing). A reload with no selected topic asks for nothing and ends the pull at once, so the tab
 * is always left ready for another pull.
 */
export class StatisticScreenProvider extends ChangeNotifier {
  toneData: PendingLoad<StatisticFtoneModel[]> | null = null;
  sourceData: PendingLoad<FillterSourceFsourceModel[]> | null = null;
  tagsData: PendingLoad<FillterTagFtModel[]> | null = null;
  indicators: PendingLoad<IndicatorModel | null> | null = null;
  /** The visible indicators of the selected topic's type, in the settings' order; null before the first load. */
  visibleIndicators: IndicatorType[] | null = null;
  isSourcesCollapsed = true;
  indexProvider: StatisticTopicPage | null = null;
  theme: StatisticTopicSource | null = null;
  fillter: StatisticFilterSource | null = null;
  appProvider: StatisticSettingsSource | null = null;

  private readonly refreshStream = new RefreshStream();
  /** Every start of loads supersedes the one before; only the newest start applies its completion. */
  private readonly starts = new LoadOwner();
  private readonly listenedControllers = new WeakSet<TabController>();

  constructor(
    private readonly statisticIsolate: StatisticIsolate = new StatisticIsolate(),
    private readonly indicatorIsolate: IndicatorIsolate = new IndicatorIsolate(),
  ) {
    super();
  }

  get stream(): RefreshStream {
    return this.refreshStream;
  }

  /**
   * False once the selected topic's type is known to show no indicator: the strip, the chart card and the tiles
   * then have nothing to draw and are left out. True before the first load, while that is not known yet.
   */
  get showsIndicators(): boolean {
    return this.visibleIndicators === null || this.visibleIndicators.length > 0;
  }

  /** The first load. */
  init(
    fillter: StatisticFilterSource,
    indexScreen: StatisticTopicPage,
    theme: StatisticTopicSource,
    app: StatisticSettingsSource | null | undefined,
  ): Promise<void> {
    this.fillter = fillter;
    this.indexProvider = indexScreen;
    this.theme = theme;
    this.appProvider = app ?? null;
    this.startDistributions();
    this.startIndicators(true);
    const applied = this.updateUi(false);
    this.notifyListeners();
    return applied;
  }

  /** Reloads all four (pull-to-refresh of the feed, the new-messages pill). */
  getData(): Promise<void> {
    const started = this.startDistributions();
    if (started) this.startIndicators(false);
    return started ? this.updateUi(true) : this.endPull();
  }

  /** The same reload after a new period. */
  update(): Promise<void> {
    return this.getData();
  }

  /** The same reload for the statistics tab's pull-to-refresh. */
  refresh(): Promise<void> {
    return this.getData();
  }

  /** Reloads the indicator figures alone ("Обновить индикаторы"). */
  getIndicators(): Promise<void> {
    return this.startIndicators(false) ? this.updateUi(true) : this.endPull();
  }

  /** A reload with no topic to load: it supersedes the older ones and ends the pull-to-refresh at once. */
  private endPull(): Promise<void> {
    this.starts.begin().end();
    this.refreshStream.add('hidden');
    return Promise.resolve();
  }

  toggleSource(): void {
    this.isSourcesCollapsed = !this.isSourcesCollapsed;
    this.notifyListeners();
  }

  getStringTypeIndicator(key: string): string {
    return indicatorTitle(key);
  }

  private request(): { themeId: string; from: number; to: number; selection: FillterModel | null } | null {
    const topic = this.theme?.selectedTheme;
    const index = this.indexProvider;
    if (!topic || !index) return null;
    return {
      themeId: topic.id,
      from: index.from_date,
      to: index.to_date,
      selection: this.fillter?.selection ?? null,
    };
  }

  /** A load whose completion rebuilds the views while it is still the held one. */
  private track<T>(promise: Promise<T>, held: () => PendingLoad<T> | null): PendingLoad<T> {
    return new PendingLoad(promise, (load) => {
      if (held() === load) this.notifyListeners();
    });
  }

  private startDistributions(): boolean {
    const r = this.request();
    if (!r) return false;
    const stats = this.statisticIsolate;
    this.toneData = this.track(stats.getTone(r.selection, r.themeId, r.from, r.to), () => this.toneData);
    this.sourceData = this.track(
      stats.getSource(r.selection, r.themeId, r.from, r.to),
      () => this.sourceData,
    );
    this.tagsData = this.track(stats.getTags(r.selection, r.themeId, r.from, r.to), () => this.tagsData);
    return true;
  }

  private startIndicators(firstLoad: boolean): boolean {
    const r = this.request();
    if (!r) return false;
    const topic = this.theme!.selectedTheme!;
    this.visibleIndicators = visibleIndicators(this.appProvider?.accountSettingsModel, topic.typeId);
    const include = includeText(this.visibleIndicators, firstLoad);
    this.indicators = this.track(
      this.indicatorIsolate.getIndicator(r.selection, include, r.themeId, r.from, r.to),
      () => this.indicators,
    );
    return true;
  }

  /**
   * Waits for the four loads held now. Only the newest start goes on: asked to end the pull-to-refresh
   * (`hidden`), it ends it, even when a load failed; it installs a strip of one tab per visible indicator (back
   * at its first tab, with the chart pages), makes sure the main tabs carry this object's listener, and
   * notifies. An older start ends nothing: the newer one ends the pull once its loads are in.
   */
  updateUi(hidden: boolean): Promise<void> {
    return this.starts.run(async (start) => {
      const held = [this.toneData, this.sourceData, this.tagsData, this.indicators];
      await Promise.all(held.map((load) => load?.settled));
      if (!start.isCurrent()) return;
      if (hidden) this.refreshStream.add('hidden');
      const index = this.indexProvider;
      if (index) {
        index.statisticTabController = new TabController(this.visibleIndicators?.length ?? 0);
        if (index.tabsProvider) index.tabsProvider.currentIndex = 0;
        void index.pageController.animateToPage(0, 0).catch(() => undefined);
        this.listenToMainTabs(index.mainTabController);
      }
      this.notifyListeners();
    });
  }

  private listenToMainTabs(main: TabController | null): void {
    if (!main || this.listenedControllers.has(main)) return;
    this.listenedControllers.add(main);
    main.addListener(() => {
      analytics.logEvent(main.index === 0 ? 'Tap_TabBar_Index_Event' : 'Tap_TabBar_Statistic_Event');
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.starts.dispose();
    super.dispose();
  }
}
