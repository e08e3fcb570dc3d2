import { lazyTab } from '#/ui/kit/lazyView';

/** The Settings tab's views, whose code arrives when the tab is first opened (or fetched ahead). */
export const LazySettingsScreen = lazyTab(
  () => import('./SettingsScreen').then((m) => m.SettingsScreen),
  [
    'assets/icons/icon-20-profile.svg',
    'assets/icons/icon-16-open.svg',
    'assets/icons/Icon_1.svg',
    'assets/icons/Icon_2.svg',
    'assets/icons/Icon_3.svg',
  ],
);
