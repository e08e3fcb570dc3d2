import { useEffect, useRef } from 'react';
import { Provide, useRead, useWatch } from '#/framework/Provider';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { TabsProvider } from '#/features/feed/providers/TabsProvider';
import { MsgToneChartModel } from '../models/MsgToneChartModel';
import { OtherChartModel } from '../models/OtherChartModel';
import { ChartPageProvider } from '../providers/ChartPageProvider';
import { ChartsProvider } from '../providers/ChartsProvider';
import { ShimmerChartUi } from './skeletons/ShimmerChartUi';
import { lazyView } from '#/ui/kit/lazyView';
import { useFirstShown } from './useFirstShown';
import { ChartRetry } from './ChartRetry';

/** The line chart and its chart kit load with the first chart page shown. */
const LineChartWidget = lazyView(
  () => import('./LineChartWidget').then((m) => m.LineChartWidget),
  <ShimmerChartUi />,
  (retry) => <ChartRetry onTap={retry} />,
);

/**
 * One chart page of the feed tab: the time series of its indicator as a line chart. The page loads its series
 * through the chart cache and reports its showing the first time it comes into view; scrolled away it keeps
 * its chart. A series that could not be had gives the chart without points (empty axes).
 */
export function MainFeedTabScreen({ type }: { type: string }) {
  return (
    <Provide key={type} type={ChartPageProvider} create={() => new ChartPageProvider(type)}>
      <ChartPage type={type} />
    </Provide>
  );
}

function ChartPage({ type }: { type: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A tap on the strip animates the pages over the ones in between; only where it stops counts as shown.
  const tabs = useWatch(TabsProvider);
  const shown = useFirstShown(box, !tabs.tabChanging);
  useWatch(IndexScreenProvider);
  const charts = useRead(ChartsProvider);
  const page = useWatch(ChartPageProvider);

  useEffect(() => {
    if (shown) void page.show(charts);
  }, [shown, page, charts]);

  const messages = type === 'messages';
  const series = page.series;
  return (
    <div
      ref={box}
      data-testid="chart-page"
      data-key={type}
      data-loading={page.loading || undefined}
      style={{ height: '100%' }}
    >
      {page.loading ? (
        <ShimmerChartUi />
      ) : (
        <LineChartWidget
          indicatorKey={type}
          chartsProvider={charts}
          chartType={messages ? 1 : 2}
          msgToneChartModel={messages && series instanceof MsgToneChartModel ? series : null}
          otherChartModel={!messages && series instanceof OtherChartModel ? series : null}
        />
      )}
    </div>
  );
}
