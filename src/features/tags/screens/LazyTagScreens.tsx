import { lazyPage } from '#/ui/kit/lazyPage';

const BACK = 'assets/icons/icon-44-back.svg';
const OPEN = 'assets/icons/icon-16-open.svg';

/** "/tags" with its editor, loaded when it is first opened. */
export const LazyTagsScreen = lazyPage(() => import('./TagRoutes').then((m) => m.TagsRoute), [BACK, OPEN]);

/** "/tags/details" with its editor, loaded when it is first opened. */
export const LazyDetailsTagsScreen = lazyPage(
  () => import('./TagRoutes').then((m) => m.DetailsTagsRoute),
  [
    OPEN,
    'assets/icons/icon-44-sort-color.svg',
    'assets/icons/icon-44-sort-ab.svg',
    'assets/icons/icon-16-search.svg',
    'assets/icons/icon-16-delete.svg',
    'assets/icons/icon-20-done.svg',
  ],
);
