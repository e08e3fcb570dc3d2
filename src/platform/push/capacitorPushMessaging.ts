import {
  dataAsText,
  notificationPartOf,
  type PushListener,
  type PushMessage,
  type PushMessaging,
} from './PushMessage';
import { capacitorPushPlugin, type PushNotificationSchema, type PushPlugin } from './pushPlugin';
import { pushProjectPlugin, type PushProjectPlugin } from './pushProject';

/** How long a token request waits for the plugin's registration event. */
const TOKEN_WAIT_MS = 15_000;

/** A message that arrived while the app is in front: it has a notification part when it carries a title or body. */
function receivedMessage(schema: PushNotificationSchema): PushMessage {
  const notification = notificationPartOf(schema);
  // On Android every notification message the plugin reports carries its Android part.
  return {
    notification,
    hasPlatformPart: notification !== null,
    data: dataAsText(schema.data),
    messageId: schema.id ?? '',
  };
}

/**
 * A tapped message. A tap reaches the app only from a notification the system showed for the message, so the
 * message had a notification part; the plugin hands over no more than its id and data (the notification's title
 * and body stay with the system).
 */
function tappedMessage(schema: PushNotificationSchema): PushMessage {
  return {
    notification: notificationPartOf(schema) ?? { title: '', body: '' },
    hasPlatformPart: true,
    data: dataAsText(schema.data),
    messageId: schema.id ?? '',
  };
}

export type CapacitorPushMessaging = PushMessaging & { startListening(): Promise<void> };

/**
 * The push-messaging facility of the Android package over the push `plugin`. Without a push project in the build
 * (`project` says so) the plugin's token calls would throw inside its native code and end the app: no token is
 * asked for or deleted then, and no message can arrive.
 */
export function createCapacitorPushMessaging(
  plugin: PushPlugin,
  project: PushProjectPlugin,
): CapacitorPushMessaging {
  const received = new Set<PushListener>();
  const opened = new Set<PushListener>();
  /** Openings reported before anybody listened for them: the first is the one that launched the application. */
  const earlyOpenings: PushMessage[] = [];
  let listening: Promise<void> | null = null;
  let configured: Promise<boolean> | null = null;

  const hasProject = () =>
    (configured ??= project.isConfigured().then(
      ({ value }) => value,
      (error: unknown) => {
        console.warn('push project not known; going on without push', error);
        return false;
      },
    ));

  return {
    startListening() {
      listening ??= (async () => {
        await plugin.onReceived((schema) => {
          const message = receivedMessage(schema);
          for (const listener of [...received]) listener(message);
        });
        await plugin.onTapped((action) => {
          const message = tappedMessage(action.notification);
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
      let status = await plugin.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale')
        status = await plugin.requestPermissions();
      return status.receive === 'granted';
    },

    async getToken() {
      if (!(await hasProject())) return null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settle: (token: string | null) => void = () => undefined;
      const token = new Promise<string | null>((resolve) => {
        settle = resolve;
        timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      });
      const handles = [
        plugin.onRegistration((t) => settle(t.value)),
        plugin.onRegistrationError(() => settle(null)),
      ];
      try {
        await Promise.all(handles);
        await plugin.register();
        return await token;
      } finally {
        clearTimeout(timer);
        for (const handle of handles) void handle.then((h) => h.remove());
      }
    },

    async deleteToken() {
      if (await hasProject()) await plugin.unregister();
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
}

/** The push-messaging facility of the Android package (the Capacitor plugin). */
export const capacitorPushMessaging = createCapacitorPushMessaging(capacitorPushPlugin, pushProjectPlugin);
