import { gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { Obj, writeJson, type JsonValue } from './json/Json';
import { acceptsGzip } from './request/acceptsGzip';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers shorter than this go out as they are: compressing them saves less than it costs. */
const COMPRESS_FROM = 1024;

/**
 * A JSON text as the answer, gzip-compressed for a client that takes it, as a production host sends
 * its JSON (at zlib's fastest level, as web servers do by default). The text is compressed in one
 * piece and sent with its length.
 */
export function jsonText(c: Context, text: string, status = 200): Response {
  const headers: Record<string, string> = { 'content-type': JSON_TYPE, vary: 'accept-encoding' };
  if (!acceptsGzip(c.req.header('accept-encoding')) || Buffer.byteLength(text) < COMPRESS_FROM)
    return c.body(text, status as 200, headers);
  const bytes = Buffer.from(text, 'utf8');
  headers['content-encoding'] = 'gzip';
  return c.body(new Uint8Array(gzipSync(bytes, { level: 1 })), status as 200, headers);
}

/** Writes a JSON body with the order-keeping writer. */
export function json(c: Context, value: JsonValue, status = 200): Response {
  return jsonText(c, writeJson(value), status);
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
