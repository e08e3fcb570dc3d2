import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
} from '#/platform/push/LocalNotifications';
import type { PushListener, PushMessage, PushMessaging } from '#/platform/push/PushMessage';

/** A push message as a platform would deliver it. */
export function pushMessage(
  data: Record<string, string>,
  notification: { title: string; body: string } | null = { title: 'Оповещение', body: 'Текст' },
  hasPlatformPart = notification !== null,
): PushMessage {
  return { data, notification, hasPlatformPart, messageId: `m-${JSON.stringify(data)}` };
}

/** The push-messaging facility of a test: permission, token and launching message as set; deliveries by hand. */
export function fakePushMessaging(
  options: { granted?: boolean; token?: string | null; launching?: PushMessage | null } = {},
) {
  const received = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const push: PushMessaging = {
    getInitialMessage: async () => options.launching ?? null,
    requestPermission: async () => options.granted ?? true,
    getToken: async () => (options.token === undefined ? 'test-token' : options.token),
    deleteToken: async () => undefined,
    onMessage: (listener) => {
      received.add(listener);
      return () => received.delete(listener);
    },
    onMessageOpenedApp: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
  return {
    push,
    /** How many listeners each stream has. */
    listeners: () => [received.size, opened.size],
    receive: (message: PushMessage) => received.forEach((listener) => listener(message)),
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
  };
}

/** Local notifications of a test: what was shown, and the tap callback given last. */
export function fakeLocalNotifications() {
  const shown: LocalNotificationRequest[] = [];
  const initialized: (LocalNotificationTap | null)[] = [];
  let onTap: LocalNotificationTap | null = null;
  const local: LocalNotifications = {
    initialize: async (tap) => {
      initialized.push(tap);
      if (tap) onTap = tap;
    },
    show: async (request) => void shown.push(request),
  };
  return { local, shown, initialized, tap: (payload: string | null) => onTap?.(payload) };
}
