import { memo } from 'react';
import { sh, sw } from '#/framework/scaling';
import { Period } from '#/framework/period/Period';
import { periodCaption } from '#/framework/period/periodBounds';
import { ChartSkeleton } from './DefaultChartSkeleton';
import { ShimmerAppBar } from './ShimmerAppBar';
import { ShimmerIndicatorUi } from './ShimmerIndicatorUi';
import { ShimmerBlock } from '#/ui/kit/Shimmer';
import { SkeletonBar, SkeletonBarRow, SkeletonCard } from './SkeletonBar';

/** What the page skeletons read of the topic page's state: its period caption. */
export interface PeriodCaptionSource {
  getDateString(): string;
}

/** The skeleton's own caption without a state object: today's date twice (a one-day period). */
export function skeletonDateString(now: Date = new Date()): string {
  return periodCaption(Period.today, now, null, null, 'ru');
}

const FIRST_BARS = [350, 320];
const SECOND_BARS = [380, 320, 165, 120];

function CardSkeleton() {
  return (
    <SkeletonCard width="100%">
      <div style={{ display: 'flex', gap: sw(8) }}>
        <SkeletonBar width={12} height={12} />
        <SkeletonBar width={107} height={12} />
      </div>
      {FIRST_BARS.map((w) => (
        <SkeletonBar key={w} width={w} height={16} />
      ))}
      {SECOND_BARS.map((w) => (
        <SkeletonBar key={w} width={w} height={12} />
      ))}
      <SkeletonBarRow height={12} />
    </SkeletonCard>
  );
}

/**
 * Everything of the loading page under its app bar: the strip, the chart card, the sort stub and six cards. It shows
 * nothing of any state, so the page's redraws while it loads (one for each state change of the topic page) leave it
 * as it is.
 */
const FeedPageSkeletonBody = memo(function FeedPageSkeletonBody() {
  return (
    <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div style={{ height: sh(83) }}>
        <ShimmerIndicatorUi />
      </div>
      <div
        style={{
          height: sh(330),
          borderRadius: '0 0 16px 16px',
          background: 'var(--surface)',
          overflow: 'hidden',
        }}
      >
        <ChartSkeleton />
      </div>
      <ShimmerBlock style={{ display: 'flex', gap: sw(6), padding: `${sh(12)} ${sw(12)}` }}>
        <SkeletonBar width={90} height={15} />
        <SkeletonBar width={15} height={15} />
      </ShimmerBlock>
      <div style={{ display: 'flex', flexDirection: 'column', gap: sh(5), alignItems: 'center' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <CardSkeleton key={i} />
        ))}
      </div>
    </div>
  );
});

/** The whole topic page while it loads with the feed tab shown: its own app bar, the strip, the chart card and six cards. */
export function ShimmerIndexnUi({
  indexScreenProvider,
}: {
  indexScreenProvider?: PeriodCaptionSource | null;
}) {
  const caption = indexScreenProvider ? indexScreenProvider.getDateString() : skeletonDateString();
  return (
    <div
      data-testid="feed-page-skeleton"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--page-bg)' }}
    >
      <ShimmerAppBar caption={caption} />
      <FeedPageSkeletonBody />
    </div>
  );
}
