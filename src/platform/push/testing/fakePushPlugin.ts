import type {
  ActionPerformed,
  PluginListenerHandle,
  PushNotificationSchema,
  PushPlugin,
} from '../pushPlugin';
import type { PushProjectPlugin } from '../pushProject';

/**
 * A tap on a notification that the system showed for a push, as the Android plugin reports it
 * (PushNotificationsPlugin.handleOnNewIntent): the launching intent's extras, `google.message_id` as the id and
 * every other extra (the message's data and the service's own keys) as data; no title, no body.
 */
export function trayTap(
  data: Record<string, string>,
  messageId = '0:1767225600000000%a1b2c3d4',
): ActionPerformed {
  return {
    actionId: 'tap',
    notification: {
      id: messageId,
      data: {
        ...data,
        from: '123456789012',
        collapse_key: 'com.example.mediamonitor',
        'google.delivered_priority': 'high',
        'google.sent_time': 1767225600000,
        'google.ttl': 2419200,
        'google.original_priority': 'high',
      },
    },
  };
}

/** A message that arrived in front, as the plugin reports it (fireNotification). */
export function receivedPush(
  data: Record<string, string>,
  notification: { title: string; body: string } | null,
): PushNotificationSchema {
  return { id: '0:1767225600000001%a1b2c3d4', data, ...(notification ?? {}) };
}

type Listener<T> = (value: T) => void;

/** One event of the plugin: listeners, and the events it keeps until the first listener comes (as the bridge does). */
function event<T>() {
  const listeners = new Set<Listener<T>>();
  const retained: T[] = [];
  return {
    listen(listener: Listener<T>): Promise<PluginListenerHandle> {
      listeners.add(listener);
      for (const value of retained.splice(0)) listener(value);
      return Promise.resolve({ remove: async () => void listeners.delete(listener) });
    },
    emit(value: T): void {
      if (listeners.size === 0) retained.push(value);
      else for (const listener of [...listeners]) listener(value);
    },
  };
}

/**
 * The push plugin of a test: the calls made to it, the permission it answers, and the plugin's events sent by
 * hand. `register` answers with the token, as the plugin does, through the registration event.
 */
export function fakePushPlugin(
  options: { permission?: 'granted' | 'denied' | 'prompt'; token?: string } = {},
) {
  const calls: string[] = [];
  const received = event<PushNotificationSchema>();
  const tapped = event<ActionPerformed>();
  const registration = event<{ value: string }>();
  const registrationError = event<{ error: string }>();
  let permission = options.permission ?? 'granted';
  const plugin: PushPlugin = {
    checkPermissions: async () => (calls.push('checkPermissions'), { receive: permission }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      if (permission === 'prompt') permission = 'granted';
      return { receive: permission };
    },
    register: async () => {
      calls.push('register');
      registration.emit({ value: options.token ?? 'fcm-token' });
    },
    unregister: async () => void calls.push('unregister'),
    onReceived: received.listen,
    onTapped: tapped.listen,
    onRegistration: registration.listen,
    onRegistrationError: registrationError.listen,
  };
  return { plugin, calls, receive: received.emit, tap: tapped.emit };
}

/** The package's push-project check, answering `configured`. */
export function pushProject(configured: boolean): PushProjectPlugin {
  return { isConfigured: async () => ({ value: configured }) };
}
