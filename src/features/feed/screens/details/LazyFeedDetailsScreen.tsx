import { lazyPage } from '#/ui/kit/lazyPage';

/** The message details, loaded when first opened (or fetched ahead from the main screen). */
export const LazyFeedDetailsScreen = lazyPage(
  () => import('./FeedDetailsScreen').then((m) => m.FeedDetailsScreen),
  [
    'assets/icons/icon-44-back.svg',
    'assets/icons-svg/share/icon44_share.svg',
    'assets/icons/icon-16-delete.svg',
  ],
);
