import { afterNextFrame } from '#/framework/afterNextFrame';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import { analytics } from '#/platform/analytics/analytics';
import type { ChartSeries } from './ChartsProvider';

/** Where a chart page takes its series from (the topic page's chart cache). */
export interface ChartSeriesSource {
  getChartData(key: string): Promise<ChartSeries | null>;
}

export interface ChartPageDeps {
  afterNextFrame: (callback: () => void) => void;
  logEvent: (name: string) => void;
}

const appDeps: ChartPageDeps = {
  afterNextFrame,
  logEvent: (name) => analytics.logEvent(name),
};

/**
 * One chart page of the feed tab: the time series of its indicator, asked of the chart cache after the frame in
 * which the page first showed (with the page's analytics event). A series that could not be had leaves the page
 * without points; an answer that comes after the page closed is dropped.
 */
export class ChartPageProvider extends ChangeNotifier {
  loading = true;
  series: ChartSeries | null = null;
  private readonly loads = new LoadOwner();

  constructor(
    readonly type: string,
    private readonly deps: ChartPageDeps = appDeps,
  ) {
    super();
  }

  /** The page came into view: its series is asked of `charts` after the next frame; resolves once it is shown. */
  async show(charts: ChartSeriesSource): Promise<void> {
    const ticket = this.loads.begin();
    await new Promise<void>((resolve) => this.deps.afterNextFrame(resolve));
    if (!ticket.isCurrent()) return;
    this.deps.logEvent(`Change_Indicator_${this.type}_Event`);
    let series: ChartSeries | null = null;
    try {
      series = await charts.getChartData(this.type);
    } catch (error) {
      console.warn(
        `Chart series of ${this.type} failed:`,
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      ticket.end();
    }
    if (!ticket.isCurrent()) return;
    this.series = series;
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
