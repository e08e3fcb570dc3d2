import type { MiddlewareHandler } from 'hono';
import type { HostEnv } from '../hostEnv';
import { fail } from '../Reply';

export const NOT_JSON = 'Request body must be JSON, sent as Content-Type: application/json';

/** Whether a Content-Type header names JSON ("application/json", with or without parameters). */
export function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Refuses a POST whose Content-Type is not JSON with an error envelope. A page of another site can
 * send a form or a text body without asking first, but not a JSON one: the browser asks the host
 * beforehand (a preflight), which this host never allows.
 */
export function requireJsonBody(): MiddlewareHandler<HostEnv> {
  return async (c, next) => {
    if (c.req.method === 'POST' && !isJsonType(c.req.header('content-type'))) return fail(c, NOT_JSON);
    return next();
  };
}
