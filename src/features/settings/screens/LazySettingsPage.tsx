import { lazyTab } from '#/ui/kit/lazyView';

/**
 * The Settings tab's state and its start, whose code loads with the main screen rather than with the start-up
 * code; the page's views follow when the tab is first opened.
 */
export const LazySettingsPage = lazyTab(() => import('./SettingsPage').then((m) => m.SettingsPage));
