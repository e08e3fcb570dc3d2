import { lazyTab } from '#/ui/kit/lazyView';

/** The Settings tab, whose code arrives just after the main screen's first frame. */
export const LazySettingsPage = lazyTab(
  () => import('./SettingsPage').then((m) => m.SettingsPage),
  [
    'assets/icons/icon-20-profile.svg',
    'assets/icons/icon-16-open.svg',
    'assets/icons/Icon_1.svg',
    'assets/icons/Icon_2.svg',
    'assets/icons/Icon_3.svg',
  ],
);
