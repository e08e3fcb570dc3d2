import type { Context } from 'hono';
import { Obj, writeJson, type JsonValue } from './json/Json';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Writes a JSON body with the order-keeping writer. */
export function json(c: Context, value: JsonValue, status = 200): Response {
  return c.body(writeJson(value), status as 200, { 'content-type': JSON_TYPE });
}

/** `{"status": true, "data": ...}` */
export function ok(c: Context, data: JsonValue): Response {
  return json(
    c,
    new Obj([
      ['status', true],
      ['data', data],
    ]),
  );
}

/** `{"status": false, "data": {"errors": [...]}}`, always with HTTP 200. */
export function fail(c: Context, ...errors: string[]): Response {
  return json(
    c,
    new Obj([
      ['status', false],
      ['data', new Obj([['errors', errors]])],
    ]),
  );
}

/** `{"status": false, "data": {"errors": "text"}}`: a single text, shown by the client as it stands. */
export function failText(c: Context, text: string): Response {
  return json(
    c,
    new Obj([
      ['status', false],
      ['data', new Obj([['errors', text]])],
    ]),
  );
}
