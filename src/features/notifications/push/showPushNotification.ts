import type { LocalNotifications } from '#/platform/push/LocalNotifications';
import type { NotificationChannel } from '#/platform/push/notificationChannels';
import type { PushMessage } from '#/platform/push/PushMessage';
import { badgeNumber, localNotificationId, localNotificationPayload } from './localNotificationPayload';

/**
 * Shows a push as a local notification on `channel` when it has a notification part with the platform's own
 * part; a message without them shows nothing. True when something was shown.
 */
export async function showPushNotification(
  local: LocalNotifications,
  message: PushMessage,
  channel: NotificationChannel,
): Promise<boolean> {
  const { notification, hasPlatformPart, data } = message;
  if (!notification || !hasPlatformPart) return false;
  await local.show({
    id: localNotificationId(message),
    title: notification.title,
    body: notification.body,
    channel,
    payload: localNotificationPayload(data),
    badge: badgeNumber(data),
  });
  return true;
}
