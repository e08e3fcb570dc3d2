import { lazyTab } from '#/ui/kit/lazyView';

/**
 * The topic page with its state objects and the statistics views in its places; its code arrives separately,
 * fetched ahead during the splash.
 */
export const LazyTopicPage = lazyTab(async () => {
  const [{ TopicPageScope }, { registerTopicPageViews }] = await Promise.all([
    import('./TopicPageScope'),
    import('./topicPageViews'),
  ]);
  registerTopicPageViews();
  return TopicPageScope;
}, [
  'assets/icons/icon-44-search.svg',
  'assets/icons/icon-44-filter.svg',
  'assets/icons-svg/calendar/icon44_calendar.svg',
  'assets/icons/chevron-forward.svg',
]);
