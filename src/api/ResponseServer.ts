import { OrderedJson } from '#/framework/json/OrderedJson';
import { type JsonValue } from '#/framework/json/jsonTree';
import {
  atNull,
  keyIs,
  MISMATCH,
  nextMember,
  objectStart,
  readBool,
  readTextOr,
  type JsonCursor,
} from '#/framework/json/JsonCursor';
import { DecodeError } from '#/framework/record/DecodeError';
import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/**
 * The envelope of every API answer: `status` (boolean, required) and `data` (any JSON, may be absent;
 * on failure an object with "errors"). Absent and null `data` both read as null.
 */
export const ResponseServer = defineRecord('ResponseServer', {
  status: field('status', kinds.bool),
  data: field('data', kinds.json).optional(),
});
export type ResponseServer = RecordOf<typeof ResponseServer>;

export class EnvelopeError extends DecodeError {
  constructor(reason: string) {
    super(reason);
    this.name = 'EnvelopeError';
  }
}

/**
 * Reads an answer body: JSON that must be an object holding a boolean "status". `plain` reads with
 * JSON.parse (faster; `data` then holds plain values) instead of the order-keeping reader.
 */
export function readEnvelope(text: string, plain = false): { status: boolean; data: unknown } {
  let decoded: unknown;
  try {
    decoded = plain ? JSON.parse(text) : OrderedJson.parse(text);
  } catch (error) {
    throw new EnvelopeError(`Answer is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const isObject = plain
    ? decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
    : OrderedJson.isObject(decoded as JsonValue);
  if (!isObject) throw new EnvelopeError('Answer is not a JSON object');
  const status = plain
    ? (decoded as Record<string, unknown>).status
    : (decoded as Map<string, JsonValue>).get('status');
  if (typeof status !== 'boolean') throw new EnvelopeError('Answer has no boolean "status"');
  const data = plain
    ? (decoded as Record<string, unknown>).data
    : (decoded as Map<string, JsonValue>).get('data');
  return { status, data: data ?? null };
}

/**
 * The `data` of a successful answer written as {"status":true,"data":...} (whitespace aside), read straight
 * from the text by `read`, which gives what the converter of the answer gives for the tree of `data` (null data
 * reads as null without `read`). Null for any other text, and wherever `read` does not read it: the caller then
 * reads the answer with `readEnvelope`, which gives the same result or the failure.
 */
export function readSuccessData<T>(text: string, read: (cursor: JsonCursor) => T): { data: T | null } | null {
  return readTextOr(
    text,
    (c) => {
      if (
        !objectStart(c) ||
        !keyIs(c, 'status') ||
        readBool(c) !== true ||
        !nextMember(c) ||
        !keyIs(c, 'data')
      )
        throw MISMATCH;
      const data = atNull(c) ? null : read(c);
      if (nextMember(c)) throw MISMATCH;
      return { data };
    },
    () => null,
  );
}
