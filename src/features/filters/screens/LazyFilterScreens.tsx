import { lazyPage } from '#/ui/kit/lazyPage';

/** The filter list, loaded when it is first opened. */
export const LazyFilterScreen = lazyPage(() => import('./FilterScreen').then((m) => m.FilterScreen));

/** The filter details, loaded when they are first opened. */
export const LazyFilterDetailsScreen = lazyPage(() => import('./FilterDetailsScreen').then((m) => m.FilterDetailsScreen));
