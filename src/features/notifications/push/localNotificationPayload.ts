import type { PushMessage } from '#/platform/push/PushMessage';

/** The payload of the local notification shown for a push: the JSON text of {badge, id} as the data carried them. */
export function localNotificationPayload(data: Readonly<Record<string, string>>): string {
  return JSON.stringify({ badge: data.badge ?? null, id: data.id ?? null });
}

/** The data's `badge` as a whole number; 0 when it is absent, empty or not a whole number. */
export function badgeNumber(data: Readonly<Record<string, string>>): number {
  const text = data.badge ?? '';
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A 32-bit integer of a text, the same for the same text. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The local notification's id for an incoming push. */
export function localNotificationId(message: PushMessage): number {
  const { notification, data, messageId } = message;
  return hashCode(
    messageId || `${notification?.title ?? ''}\n${notification?.body ?? ''}\n${JSON.stringify(data)}`,
  );
}

/** The notification identifier a local notification's payload names; null for a payload without one. */
export function payloadNotificationId(payload: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  const id = value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
  if (typeof id === 'string') return id || null;
  return typeof id === 'number' ? String(id) : null;
}
