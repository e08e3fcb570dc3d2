import type { NotificationMainScreen, NotificationTabList } from '../providers/NotificationListDeps';
import type { NotificationItem } from './NotificationItem';

/** The argument of "/notification/details": the notification, the main screen's state and the list's state. */
export class NavigationArgumentNotification {
  constructor(
    readonly notification: NotificationItem,
    readonly mainScreenProvider: NotificationMainScreen | null,
    readonly notificationScreenProvider: NotificationTabList | null,
  ) {}
}
