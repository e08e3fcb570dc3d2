import { pushStartup } from './pushStartup';
import {
  dataAsText,
  notificationPartOf,
  type PushListener,
  type PushMessage,
  type PushMessaging,
} from './PushMessage';

const TOKEN_KEY = 'push.webDeviceToken';

/**
 * The browser's permission to show notifications. A request is made at once; when the browser leaves it
 * unanswered without a user gesture (as several do), it is made again on the user's next tap or key press.
 */
let pendingAsk: Promise<boolean> | null = null;

function askPermission(): Promise<boolean> {
  pendingAsk ??= askOnce().finally(() => (pendingAsk = null));
  return pendingAsk;
}

async function askOnce(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  const ask = async (): Promise<NotificationPermission> => {
    try {
      return await Notification.requestPermission();
    } catch {
      return 'default';
    }
  };
  const answer = await ask();
  if (answer !== 'default') return answer === 'granted';
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (activation?.isActive) return false;
  return new Promise<boolean>((resolve) => {
    const onGesture = () => {
      document.removeEventListener('pointerup', onGesture, true);
      document.removeEventListener('keydown', onGesture, true);
      void ask().then((next) => resolve(next === 'granted'));
    };
    document.addEventListener('pointerup', onGesture, true);
    document.addEventListener('keydown', onGesture, true);
  });
}

function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function newToken(): string {
  const token = `web-${crypto.randomUUID()}`;
  try {
    localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Private mode: the token lasts as long as the page.
  }
  return token;
}

let sourceUrl: string | null = null;
let stream: EventSource | null = null;
let delivered = 0;
const received = new Set<PushListener>();

function messageOf(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  const part = notificationPartOf(notification);
  return {
    notification: part,
    hasPlatformPart: part !== null,
    data: dataAsText(data),
    messageId: `web-${Date.now()}-${++delivered}`,
  };
}

/** A message of the stream goes to the foreground listeners while the page is shown, else to the background handler. */
function deliver(message: PushMessage): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    void Promise.resolve(pushStartup.backgroundHandler?.(message)).catch((error: unknown) =>
      console.warn('Background push handler failed:', error),
    );
    return;
  }
  for (const listener of [...received]) listener(message);
}

function openStream(): void {
  if (stream || !sourceUrl || typeof EventSource === 'undefined') return;
  stream = new EventSource(sourceUrl);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = messageOf(event.data);
    if (message) deliver(message);
  };
}

function closeStream(): void {
  stream?.close();
  stream = null;
}

/**
 * Push messaging in the browser: messages come from the push stream of the API host (`setSource`), which
 * opens with the device token and closes when the token is deleted. A page cannot be opened from a tray,
 * so no message ever launches it or is opened while it runs in the background.
 */
export const webPushMessaging: PushMessaging & { setSource(url: string | null): void } = {
  setSource(url) {
    if (url === sourceUrl) return;
    sourceUrl = url;
    if (stream) {
      closeStream();
      openStream();
    }
  },
  async getInitialMessage() {
    return null;
  },
  requestPermission: askPermission,
  async getToken() {
    const token = storedToken() ?? newToken();
    openStream();
    return token;
  },
  async deleteToken() {
    closeStream();
    try {
      localStorage.removeItem(TOKEN_KEY);
    } catch {
      // Nothing stored.
    }
  },
  onMessage(listener) {
    received.add(listener);
    return () => received.delete(listener);
  },
  onMessageOpenedApp() {
    return () => undefined;
  },
};
