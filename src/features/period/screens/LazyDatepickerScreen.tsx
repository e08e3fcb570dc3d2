import { lazyPage } from '#/ui/kit/lazyPage';

/** The date-range screen, whose picker code loads only when the screen is first opened. */
export const LazyDatepickerScreen = lazyPage(
  () => import('./DatepickerScreen').then((m) => m.DatepickerScreen),
  ['assets/icons/icon-44-back.svg'],
);
