import { lazyTab } from '#/ui/kit/lazyView';
import { CALENDAR_ICON_PATH, READ_ALL_ICON_PATH } from '../ui/notificationIcons';

/**
 * The notification tab, state and views, whose code loads with the main screen's first build rather than with
 * the start-up code.
 */
export const LazyNotificationTab = lazyTab(
  () => import('./NotificationTab').then((m) => m.NotificationTab),
  [READ_ALL_ICON_PATH, CALENDAR_ICON_PATH],
);
