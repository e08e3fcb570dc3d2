import { useEffect, useRef, type ReactNode } from 'react';
import { useRead } from '#/framework/Provider';
import { useListen, useSelect } from '#/framework/useNotifier';
import { currentScale, sh, sw } from '#/framework/scaling';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { FeedStatisticsLink } from '#/features/feed/providers/FeedStatisticsLink';
import { TabsProvider } from '#/features/feed/providers/TabsProvider';
import { ChartSkeleton } from '#/features/feed/ui/skeletons/DefaultChartSkeleton';
import { topicPageSlots } from './topicPageSlots';

/** The card that holds a chart page, or the chart skeleton in its place. */
function ChartPageCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        margin: `0 ${sw(1.5)}`,
        boxSizing: 'border-box',
        paddingTop: sh(10),
        background: 'var(--surface)',
        borderRadius: '0 0 16px 16px',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Scrolls the pager to a page, smoothly when a duration is given, and resolves once it has come to rest there
 * (so that a jump over several pages counts as one move until its end), or a little after the duration at most.
 */
function scrollToPage(element: HTMLElement, page: number, durationMs: number): Promise<void> {
  const left = page * element.clientWidth;
  if (durationMs <= 0 || Math.abs(element.scrollLeft - left) < 1) {
    element.scrollLeft = left;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      element.removeEventListener('scrollend', done);
      clearTimeout(guard);
      resolve();
    };
    const guard = setTimeout(done, durationMs + 700);
    element.addEventListener('scrollend', done);
    element.scrollTo({ left, behavior: 'smooth' });
  });
}

/** One chart page per visible indicator; a swipe to another page moves the strip with it. */
function ChartPager({ index, keys }: { index: IndexScreenProvider; keys: readonly string[] }) {
  const tabs = useRead(TabsProvider);
  const pager = useRef<HTMLDivElement>(null);
  const Page = topicPageSlots.chartPage;
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const detach = index.pageController.attach((page, durationMs) => scrollToPage(element, page, durationMs));
    element.scrollLeft = index.pageController.page * element.clientWidth;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        const page = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
        if (tabs.tabChanging || page === tabs.currentIndex) return;
        tabs.changeCurrentIndex(page);
        index.statisticTabController?.animateTo(page);
      }, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      detach();
      if (settle) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [index, tabs]);
  return (
    <div
      ref={pager}
      data-testid="chart-pager"
      // A region of its own that the keyboard can reach and scroll, as a finger swipes it.
      role="region"
      aria-label="Графики"
      tabIndex={0}
      className="no-scrollbar"
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {keys.map((key) => (
        <div key={key} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
          <ChartPageCard>{Page ? <Page type={key} /> : <ChartSkeleton />}</ChartPageCard>
        </div>
      ))}
    </div>
  );
}

/**
 * The chart card under the strip: its skeleton while the indicator tabs are not made or the feed shows its
 * skeleton, else the chart pages.
 */
export function ChartCard() {
  const index = useRead(IndexScreenProvider);
  const statistics = useListen(useRead(FeedStatisticsLink));
  const ready = useSelect(index, (i) => i.statisticTabController !== null && !i.isShimmerFeed);
  const tablet = currentScale().isTablet;
  const keys = (statistics.visibleIndicators ?? []).map((indicator) => indicator.type);
  return (
    <div data-testid="chart-card" style={{ height: sh(tablet ? 540 : 330), background: 'var(--page-bg)' }}>
      {ready ? (
        // A topic type without visible indicators has no chart page (the feed tab then leaves the card out).
        keys.length > 0 && <ChartPager index={index} keys={keys} />
      ) : (
        <ChartPageCard>
          <ChartSkeleton />
        </ChartPageCard>
      )}
    </div>
  );
}
