/**
 * A record straight from JSON text (see JsonCursor.ts): the members in the order they are written, each key
 * first compared with the key that followed the previous member's last time (objects of an answer repeat their
 * key order), each value read by its field's kind into the raw values, unknown keys' values read and dropped,
 * a repeated key keeping its last value; then a missing field gets its default (a required one fails the
 * record), and the record is built in table order.
 */
import {
  atNull,
  keyIndex,
  keyIs,
  nextMember,
  objectStart,
  readBool,
  readInt,
  readText,
  type JsonCursor,
} from '#/framework/json/JsonCursor';
import type { Kind } from './Kind';
import type { TableRow } from './tableReader';

export type TextReader = (c: JsonCursor) => Record<string, unknown>;

const TEXT = 1;
const BOOL = 2;
const INT = 3;
const JSON_VALUE = 4;
const CODES: Record<string, number> = { string: TEXT, bool: BOOL, int: INT, json: JSON_VALUE };
// eslint-disable-next-line no-control-regex -- JSON writes these characters escaped
const AS_WRITTEN = /^[^"\\\u0000-\u001f]*$/;

/** A kind's value straight from the text: its own text reader, or its `decode` of the tree. */
function textOf(kind: Kind<unknown>): (c: JsonCursor) => unknown {
  const readOwn = kind.readText;
  return readOwn ? (c) => readOwn(c) : (c) => kind.decode(c.readValue());
}

/**
 * The text reader of a table whose keys are all different: `record` builds the record from its field values,
 * `missing` gives the value of a missing or null field (or fails the record).
 */
export function textReader(
  rows: readonly TableRow[],
  record: (values: readonly unknown[]) => Record<string, unknown>,
  missing: (index: number, raw: null | undefined) => unknown,
): TextReader {
  const count = rows.length;
  const unknown = count + 1;
  const keys = rows.map((r) => r.spec.key);
  const indexOf = new Map(keys.map((key, index) => [key, index]));
  // Keys that can be compared with the text as they stand.
  const keyed = keys.map((key) => AS_WRITTEN.test(key));
  const codes = Uint8Array.from(rows, (r) => CODES[r.spec.kind.primitive ?? ''] ?? 0);
  const others = rows.map((r) => textOf(r.spec.kind));
  // The field whose key followed each field's last time (the one before the first: `count`).
  const after = new Int16Array(count + 2).fill(-1);
  // One list of raw values serves every read; a record nested in itself takes a fresh one.
  let spare: unknown[] | null = new Array<unknown>(count).fill(undefined);
  return (c) => {
    const raws = spare ?? new Array<unknown>(count).fill(undefined);
    spare = null;
    try {
      if (objectStart(c)) {
        let last = count;
        do {
          let i = after[last];
          if (i < 0 || !keyIs(c, keys[i])) {
            i = keyIndex(c, indexOf, unknown);
            after[last] = keyed[i] ? i : -1;
          }
          switch (i < count ? codes[i] : -1) {
            case TEXT:
              raws[i] = readText(c);
              break;
            case BOOL:
              raws[i] = readBool(c);
              break;
            case INT:
              raws[i] = readInt(c);
              break;
            case JSON_VALUE:
              raws[i] = c.readValue();
              break;
            case 0:
              raws[i] = atNull(c) ? null : others[i](c);
              break;
            default:
              c.readValue();
          }
          last = i;
        } while (nextMember(c));
      }
      for (let i = 0; i < count; i++) {
        const raw = raws[i];
        if (raw === null || raw === undefined) raws[i] = missing(i, raw);
      }
      return record(raws);
    } finally {
      raws.fill(undefined);
      spare = raws;
    }
  };
}
