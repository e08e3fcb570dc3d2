import type { ComponentType } from 'react';

/**
 * Places of the topic page that other parts of the application fill, registered at start-up by `src/app/`.
 * Until a view is registered its place shows the matching skeleton.
 */
export const topicPageSlots: {
  /** The indicator strip at the top of the feed tab. */
  indicatorStrip: ComponentType | null;
  /** One page of the chart card, for an indicator key. */
  chartPage: ComponentType<{ type: string }> | null;
  /** The skeleton of one chart card (also shown by the page skeleton). */
  chartSkeleton: ComponentType | null;
  /** The statistics tab. */
  statisticTab: ComponentType | null;
  /** The body of the statistics skeleton under its app bar. */
  statisticSkeletonBody: ComponentType | null;
  /** The push start-up that the topic page's first build starts without waiting for it. */
  requestPermissions: (() => Promise<void>) | null;
} = {
  indicatorStrip: null,
  chartPage: null,
  chartSkeleton: null,
  statisticTab: null,
  statisticSkeletonBody: null,
  requestPermissions: null,
};
