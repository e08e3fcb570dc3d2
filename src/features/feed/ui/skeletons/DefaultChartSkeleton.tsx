import { sh, sw } from '#/framework/scaling';
import { topicPageSlots } from '#/features/feed/screens/topicPageSlots';
import { ShimmerBlock } from '#/ui/kit/Shimmer';
import { SkeletonBar } from './SkeletonBar';

/**
 * Stands in for the chart card's skeleton until the statistics views register theirs: grid lines and a legend,
 * under one sweep.
 */
function PlainChartSkeleton() {
  return (
    <div data-testid="chart-skeleton" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ShimmerBlock
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${sh(16)} ${sw(16)}`,
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBar key={i} width={i === 4 ? 200 : 330} height={i === 4 ? 14 : 2} />
        ))}
      </ShimmerBlock>
    </div>
  );
}

/** The chart card's skeleton: the registered one, or the plain one. */
export function ChartSkeleton() {
  const Registered = topicPageSlots.chartSkeleton;
  return Registered ? <Registered /> : <PlainChartSkeleton />;
}
