import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import {
  dataAsText,
  notificationPartOf,
  type PushListener,
  type PushMessage,
  type PushMessaging,
} from './PushMessage';

/** How long a token request waits for the plugin's registration event. */
const TOKEN_WAIT_MS = 15_000;

function messageOf(schema: PushNotificationSchema): PushMessage {
  const notification = notificationPartOf(schema);
  // On Android every notification message the plugin reports carries its Android part.
  return {
    notification,
    hasPlatformPart: notification !== null,
    data: dataAsText(schema.data),
    messageId: schema.id ?? '',
  };
}

const received = new Set<PushListener>();
const opened = new Set<PushListener>();
/** Openings reported before anybody listened for them: the first is the one that launched the application. */
const earlyOpenings: PushMessage[] = [];
let listening: Promise<void> | null = null;

/** The push-messaging facility of the Android package (the Capacitor plugin). */
export const capacitorPushMessaging: PushMessaging & { startListening(): Promise<void> } = {
  startListening() {
    listening ??= (async () => {
      await PushNotifications.addListener('pushNotificationReceived', (schema) => {
        const message = messageOf(schema);
        for (const listener of [...received]) listener(message);
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = messageOf(action.notification);
        if (opened.size === 0) earlyOpenings.push(message);
        else for (const listener of [...opened]) listener(message);
      });
    })();
    return listening;
  },

  async getInitialMessage() {
    await this.startListening();
    return earlyOpenings.shift() ?? null;
  },

  async requestPermission() {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale')
      status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  },

  async getToken() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settle: (token: string | null) => void = () => undefined;
    const token = new Promise<string | null>((resolve) => {
      settle = resolve;
      timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
    });
    const handles = [
      PushNotifications.addListener('registration', (t) => settle(t.value)),
      PushNotifications.addListener('registrationError', () => settle(null)),
    ];
    try {
      await Promise.all(handles);
      await PushNotifications.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  },

  async deleteToken() {
    await PushNotifications.unregister();
  },

  onMessage(listener) {
    received.add(listener);
    void this.startListening();
    return () => received.delete(listener);
  },

  onMessageOpenedApp(listener) {
    opened.add(listener);
    void this.startListening();
    return () => opened.delete(listener);
  },
};
