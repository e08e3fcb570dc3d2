import { lazyPage } from '#/ui/kit/lazyPage';

/** "/about", loaded when it is first opened; it asks `source` (the application state) for its data. */
export const LazyAboutScreen = lazyPage(
  () => import('./AboutScreen').then((m) => m.AboutScreen),
  ['assets/icons/icon-44-back.svg', 'assets/image/logo_light.svg', 'assets/image/app-icon-2.svg'],
);
