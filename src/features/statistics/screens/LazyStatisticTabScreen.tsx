import { ChartRetry } from '../ui/ChartRetry';
import { lazyView } from '#/ui/kit/lazyView';
import { ShimmerDoughnutChart } from '../ui/skeletons/ShimmerDoughnutChart';
import { ShimmerIndicatorStatisticUi } from '../ui/skeletons/ShimmerIndicatorStatisticUi';

/** The statistics tab's skeleton while its code arrives: the tiles card and a doughnut card. */
function StatisticTabFallback() {
  return (
    <div
      data-testid="statistics-tab-loading"
      style={{ height: '100%', overflow: 'hidden', background: 'var(--page-bg)' }}
    >
      <ShimmerIndicatorStatisticUi />
      <ShimmerDoughnutChart />
    </div>
  );
}

/** The statistics tab, with the doughnuts' and the tags chart's code fetched when the tab is first shown. */
export const LazyStatisticTabScreen = lazyView(
  () => import('./StatisticTabScreen').then((m) => m.StatisticTabScreen),
  <StatisticTabFallback />,
  (retry) => <ChartRetry onTap={retry} />,
);
