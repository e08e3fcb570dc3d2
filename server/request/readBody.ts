import type { MiddlewareHandler } from 'hono';
import type { HostEnv } from '../hostEnv';
import { fail, json } from '../Reply';
import { Obj } from '../json/Json';

/** The largest request body the host takes. */
export const BODY_LIMIT = 2 * 1024 * 1024;
/** The deepest nesting of lists and objects that a JSON body may have. */
export const MAX_JSON_DEPTH = 64;
/** Bytes of a body past the limit that are read and dropped before the connection is given up. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

export const TOO_LARGE = `Request body too large: the limit is ${BODY_LIMIT / (1024 * 1024)} MB`;
export const TOO_DEEP = `Request body nested too deeply: the limit is ${MAX_JSON_DEPTH} levels`;

/** The deepest nesting of `[` and `{` in a JSON text, outside its strings; no recursion, so any text is safe. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92 /* \ */) i++;
      else if (ch === 34 /* " */) inString = false;
    } else if (ch === 34) {
      inString = true;
    } else if (ch === 91 /* [ */ || ch === 123 /* { */) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (ch === 93 /* ] */ || ch === 125 /* } */) {
      depth--;
    }
  }
  return deepest;
}

/**
 * Reads every request body before anything answers it, so that even a refusal (an expired token, a
 * test fault, an unknown path) reaches a client that is still sending; routes then read the body
 * from what was read here. A body past BODY_LIMIT is read to its end and dropped, then refused with an
 * error envelope (with status 200, as every envelope); JSON nested deeper than MAX_JSON_DEPTH is refused with an error envelope.
 */
export function readBody(): MiddlewareHandler<HostEnv> {
  return async (c, next) => {
    const stream = c.req.raw.body;
    if (!stream) return next();
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        if (size <= BODY_LIMIT) chunks.push(value);
        else if (size > DRAIN_LIMIT) break;
      }
    } catch {
      // The client went away while sending: nobody reads the answer.
      return c.body(null, 400);
    }
    if (size > BODY_LIMIT) {
      if (size > DRAIN_LIMIT) {
        void reader.cancel().catch(() => undefined);
        c.header('connection', 'close');
      }
      return json(
        c,
        new Obj([
          ['status', false],
          ['data', new Obj([['errors', [TOO_LARGE]]])],
        ]),
      );
    }
    const bytes = Buffer.concat(chunks);
    if (jsonDepth(bytes.toString('utf8')) > MAX_JSON_DEPTH) return fail(c, TOO_DEEP);
    // Routes read the body as usual, from the bytes read here.
    const { url, method, headers } = c.req.raw;
    c.req.raw = new Request(url, { method, headers, body: bytes });
    return next();
  };
}
