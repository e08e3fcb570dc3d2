import { lazyTab } from '#/ui/kit/lazyView';
import { CALENDAR_ICON_PATH, READ_ALL_ICON_PATH } from '../ui/notificationIcons';

/** The notification list's views, whose code arrives when the tab is first opened (or fetched ahead). */
export const LazyNotificationScreen = lazyTab(
  () => import('./NotificationScreen').then((m) => m.NotificationScreen),
  [READ_ALL_ICON_PATH, CALENDAR_ICON_PATH],
);
