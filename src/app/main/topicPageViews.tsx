import { topicPageSlots } from '#/features/feed/screens/topicPageSlots';
import { notificationPush } from '#/features/notifications/push/notificationPush';
import { SearchScreen } from '#/features/search/screens/SearchScreen';
import { LazyStatisticTabScreen } from '#/features/statistics/screens/LazyStatisticTabScreen';
import { FeedTabScreen } from '#/features/statistics/ui/FeedTabScreen';
import { MainFeedTabScreen } from '#/features/statistics/ui/MainFeedTabScreen';
import { ShimmerChartUi } from '#/features/statistics/ui/skeletons/ShimmerChartUi';
import { ShimmerDoughnutChart } from '#/features/statistics/ui/skeletons/ShimmerDoughnutChart';
import { ShimmerIndicatorStatisticUi } from '#/features/statistics/ui/skeletons/ShimmerIndicatorStatisticUi';
import { MessagesMultiselectBar } from './MessagesMultiselectBar';
import { multiselectBars } from './multiselectBars';

/** The body of the statistics skeleton: the tiles card and two doughnut cards. */
function StatisticSkeletonBody() {
  return (
    <>
      <ShimmerIndicatorStatisticUi />
      <ShimmerDoughnutChart />
      <ShimmerDoughnutChart />
    </>
  );
}

/**
 * Puts the search results and the statistics views into their places on the topic page (with the topic page's
 * code, not before), gives
 * its first build the push start-up, and gives the main screen the multi-selection bar of its lists.
 */
export function registerTopicPageViews(): void {
  topicPageSlots.requestPermissions = () => notificationPush.start();
  topicPageSlots.searchResults = SearchScreen;
  topicPageSlots.indicatorStrip = FeedTabScreen;
  topicPageSlots.chartPage = MainFeedTabScreen;
  topicPageSlots.chartSkeleton = ShimmerChartUi;
  topicPageSlots.statisticTab = LazyStatisticTabScreen;
  topicPageSlots.statisticSkeletonBody = StatisticSkeletonBody;
  multiselectBars.messages = (kind) => <MessagesMultiselectBar kind={kind} />;
}
