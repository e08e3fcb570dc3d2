import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import type { FillterModel } from '#/features/filters/models/FillterModel';
import type { Period } from '#/framework/period/Period';
import { chartInterval, isOneDayView } from '../charts/chartInterval';
import { tooltipTitle } from '../models/indicatorTitles';
import type { MsgToneChartModel } from '../models/MsgToneChartModel';
import type { OtherChartModel } from '../models/OtherChartModel';
import { ChartStatisticService, type ByIntervalRequest } from '../services/ChartStatisticService';

/** What the chart cache reads of the topic page: the topic, the period and its bounds, the filter. */
export interface ChartsTopicPage {
  readonly selectedTopic: { readonly id: string } | null;
  readonly from_date: number;
  readonly to_date: number;
  readonly period: Period;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly fillterProvider: { readonly selection: FillterModel } | null;
  /** The chart cache the page drives now; the page learns of this one at its first request. */
  readonly chartsProvider: { cleanChartData(): void } | null;
  addChartProvider(provider: ChartsProvider): void;
}

export type ChartSeries = MsgToneChartModel | OtherChartModel;

/** One row of the series table: the cache it fills and the request that fetches it. */
interface SeriesRow {
  cache: string;
  fetch: (service: ChartStatisticService, page: ChartsTopicPage) => Promise<ChartSeries | null>;
}

const messagesRow = (cache: string | null): SeriesRow => ({
  cache: cache ?? '',
  fetch: (service, page) =>
    service.getStatisticChart(
      page.fillterProvider?.selection ?? null,
      page.selectedTopic!.id,
      page.from_date,
      page.to_date,
    ),
});

const valueRow = (
  cache: string,
  request: (service: ChartStatisticService) => ByIntervalRequest,
): SeriesRow => ({
  cache,
  fetch: (service, page) =>
    request(service)(
      page.from_date,
      page.to_date,
      page.fillterProvider?.selection ?? null,
      chartInterval(page.period, page.dateFrom, page.dateTo),
      page.selectedTopic!.id,
    ),
});

/** The series of each indicator key; `loyalty` and `loyality` share one cache, `tone` keeps its own. */
const SERIES_TABLE: Record<string, SeriesRow> = {
  messages: messagesRow('messages'),
  authors: valueRow('authors', (s) => s.getAuthorCountsByInterval),
  er: valueRow('engagement', (s) => s.getErCountsByInterval),
  loyalty: valueRow('loyalty', (s) => s.getTonesByInterval),
  loyality: valueRow('loyalty', (s) => s.getTonesByInterval),
  tone: valueRow('tone', (s) => s.getTonesByInterval),
  comments: valueRow('comments', (s) => s.getCommentCountsByInterval),
  audienceUniqueAuthors: valueRow('audience', (s) => s.getAudienceCountsByInterval),
  views: valueRow('views', (s) => s.getViewCountsByInterval),
  quotation: valueRow('quotation', (s) => s.getQuotationCountsByInterval),
  mediaPresenceReal: valueRow('media presence', (s) => s.getMediaPresenceCountsByInterval),
  massMediaAudience: valueRow('mass-media audience', (s) => s.getMassMediaAudienceCountsByInterval),
  hubs: valueRow('sources', (s) => s.getHubCountsByInterval),
  review: valueRow('review', (s) => s.getAverageReviewsByInterval),
  tonality: valueRow('tonality', (s) => s.tonalityByInterval),
};

/** A key outside the table: the message series, asked for on every call and never kept. */
const UNCACHED_ROW = messagesRow(null);

/**
 * The per-indicator cache of time series for the chart pages. A series is fetched the first time a page asks
 * for it and kept until the topic page clears the cache (refresh, new-messages pill, period, filter, topic).
 *
 * Calls for one series while its request is on its way share that request's answer. Failures (null, or a
 * decoding error) and keys outside the table are never kept, so the next call asks again. A request that was
 * on its way when the cache was cleared still answers its callers, but its answer is not kept.
 */
export class ChartsProvider extends ChangeNotifier {
  private readonly caches = new Map<string, ChartSeries>();
  private readonly inFlight = new Map<string, Promise<ChartSeries | null>>();
  /** Every clearing begins a new life of the cache; answers of requests sent in an older one are not kept. */
  private readonly cacheLives = new LoadOwner();
  private life: LoadTicket = this.cacheLives.begin();

  constructor(
    private readonly indexScreenProvider: ChartsTopicPage,
    private readonly service: ChartStatisticService = new ChartStatisticService(),
  ) {
    super();
  }

  /** The cache names that hold a series now (for tests and diagnostics). */
  get cachedNames(): string[] {
    return [...this.caches.keys()];
  }

  async getChartData(key: string): Promise<ChartSeries | null> {
    const page = this.indexScreenProvider;
    if (page.chartsProvider !== this) page.addChartProvider(this);
    if (!page.selectedTopic) return null;
    const row = Object.prototype.hasOwnProperty.call(SERIES_TABLE, key) ? SERIES_TABLE[key] : null;
    if (!row) return UNCACHED_ROW.fetch(this.service, page);
    const cached = this.caches.get(row.cache);
    if (cached) return cached;
    const pending = this.inFlight.get(row.cache);
    if (pending) return pending;
    const life = this.life;
    const request = row.fetch(this.service, page).then((series) => {
      if (life.isCurrent() && series) this.caches.set(row.cache, series);
      return series;
    });
    this.inFlight.set(row.cache, request);
    const forget = () => {
      if (this.inFlight.get(row.cache) === request) this.inFlight.delete(row.cache);
    };
    request.then(forget, forget);
    return request;
  }

  cleanChartData(): void {
    this.life = this.cacheLives.begin();
    this.caches.clear();
    this.inFlight.clear();
    this.notifyListeners();
  }

  /** Whether the topic page's period is one day (the line chart's hourly labels). */
  isOneDayView(): boolean {
    const page = this.indexScreenProvider;
    return isOneDayView(page.period, page.dateFrom, page.dateTo);
  }

  getTitleTooltip(key: string): string {
    return tooltipTitle(key);
  }

  /** Called by a line chart after its first frame; only tells the listeners. */
  init(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.cacheLives.dispose();
    super.dispose();
  }
}
