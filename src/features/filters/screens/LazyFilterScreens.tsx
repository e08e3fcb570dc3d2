import { lazyPage } from '#/ui/kit/lazyPage';

const BACK = 'assets/icons/icon-44-back.svg';

/** The filter list, loaded when it is first opened. */
export const LazyFilterScreen = lazyPage(
  () => import('./FilterScreen').then((m) => m.FilterScreen),
  [BACK, 'assets/icons/icon-16-open.svg'],
);

/** The filter details, loaded when they are first opened. */
export const LazyFilterDetailsScreen = lazyPage(
  () => import('./FilterDetailsScreen').then((m) => m.FilterDetailsScreen),
  [BACK, 'assets/icons/icon-16-ok.svg', 'assets/icons/icon-16-delete.svg'],
);
