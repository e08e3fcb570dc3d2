import { lazyTab } from '#/ui/kit/lazyView';

/**
 * The notification tab's state and its start, whose code loads with the main screen rather than with the
 * start-up code; the list's views follow when the tab is first opened.
 */
export const LazyNotificationTab = lazyTab(() => import('./NotificationTab').then((m) => m.NotificationTab));
