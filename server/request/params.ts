import type { Context } from 'hono';

/**
 * The decoded query of a request: %XX as UTF-8, "+" as a blank, empty pairs skipped,
 * a key without "=" read as "", repeated keys kept in order.
 */
export function queryOf(c: Context): URLSearchParams {
  const url = c.req.url;
  const at = url.indexOf('?');
  if (at < 0) return new URLSearchParams();
  const raw = url.slice(at + 1).split('#')[0] ?? '';
  // A stray "%" that starts no escape is read as itself rather than failing the whole query.
  return new URLSearchParams(raw.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
}

/** A decimal integer text ("-5", "12"), else undefined. */
export function intParam(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^-?\d{1,15}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
