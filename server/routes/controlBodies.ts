import type { JsonValue } from '../json/Json';

/** The body of a test control: the JSON object it names its settings in. */
export type ControlBody = Record<string, unknown>;

export const OBJECT_REQUIRED = 'a JSON object is required';

/** Statuses whose answers cannot carry a body. */
export const BODYLESS = new Set([204, 205, 304]);
export const STATUS_WANTED = 'status must be a whole number from 200 to 599 whose answer has a body';

/** A whole number member from `min` to `max` (its default when absent), or the error that names it. */
export function wholeMember(
  body: ControlBody,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number | { error: string } {
  const value = body[name] ?? fallback;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    return { error: `${name} must be a whole number from ${min} to ${max}` };
  return value as number;
}

/** The settings of the fail control: how many API requests, and the HTTP status they answer. */
export function failSettings(body: ControlBody): { count: number; status: number } | { error: string } {
  const count = wholeMember(body, 'count', 1, 0, 1000);
  if (typeof count !== 'number') return count;
  const status = body.status ?? 500;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    return { error: STATUS_WANTED };
  if (BODYLESS.has(status as number)) return { error: STATUS_WANTED };
  return { count, status: status as number };
}

const isObject = (value: unknown): value is Record<string, JsonValue> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The push of the push control: its data part and its notification part, each an object when given,
 * and one of them given (a push with neither would arrive empty).
 */
export function pushOf(body: ControlBody): { push: JsonValue } | { error: string } {
  const { data, notification } = body;
  if (data !== undefined && !isObject(data)) return { error: 'data must be an object' };
  if (notification !== undefined && !isObject(notification))
    return { error: 'notification must be an object' };
  if (data === undefined && notification === undefined)
    return { error: 'a push needs data, a notification or both' };
  return { push: notification ? { data: data ?? {}, notification } : { data: data! } };
}
