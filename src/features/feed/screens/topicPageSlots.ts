import type { ComponentType } from 'react';
import type { FeedTagsSource, FeedThemeSource } from '#/features/feed/providers/feedNeighbours';

/** What the topic page hands the search results: the topic and tag states of each hit's editor. */
export interface SearchResultsProps {
  themeProvider: FeedThemeSource;
  tagsProvider: FeedTagsSource | null;
}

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
  /** The search results, in place of the tabs while a word is searched. */
  searchResults: ComponentType<SearchResultsProps> | null;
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
  searchResults: null,
  statisticTab: null,
  statisticSkeletonBody: null,
  requestPermissions: null,
};
