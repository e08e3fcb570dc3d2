/** The notification part of a push message: what the tray shows. */
export interface PushNotificationPart {
  title: string;
  body: string;
}

/** A push message as the application sees it, whatever platform delivered it. */
export interface PushMessage {
  /** The notification part, or null for a message that carries data only. */
  notification: PushNotificationPart | null;
  /**
   * Whether the notification part carries the platform's own part (Android's in the package); a notification
   * of the web push stream is the web's own.
   */
  hasPlatformPart: boolean;
  /** The data part, every value a text. */
  data: Record<string, string>;
  /** A text that identifies this delivery (the local notification's id is derived from it). */
  messageId: string;
}

export type PushListener = (message: PushMessage) => void;

/** Runs for each message delivered while the application is in the background or not open. */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void> | void;

/** The push-messaging facility. */
export interface PushMessaging {
  /** The message whose opening launched the application, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Asks the user for permission to show notifications; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, null when there is none to have. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token: no pushes arrive until a new one is obtained. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the application is in the foreground. Returns the unsubscription. */
  onMessage(listener: PushListener): () => void;
  /** Messages opened from the tray while the application runs in the background. Returns the unsubscription. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Every value of a push data part as text (absent members stay absent). */
export function dataAsText(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    out[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** The title and body of a notification part, or null when it has neither. */
export function notificationPartOf(value: unknown): PushNotificationPart | null {
  if (value === null || typeof value !== 'object') return null;
  const { title, body } = value as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' && typeof body !== 'string') return null;
  return { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
}
