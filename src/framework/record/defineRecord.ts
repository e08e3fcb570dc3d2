/**
 * Records declared once as a table of fields; the strict reader and the writer follow from it.
 *
 *   const AuthModel = defineRecord('AuthModel', {
 *     email: field('email', kinds.string),
 *     accessToken: field('access_token', kinds.string),
 *   });
 *   type AuthModel = RecordOf<typeof AuthModel>;
 *
 *   AuthModel.fromJson(value)     strict reader over a JSON object (order-keeping tree or plain value);
 *                                 throws DecodeError and nothing else
 *   AuthModel.tryFromJson(value)  the record, or null where fromJson would throw
 *   AuthModel.fromJsonText(text)  OrderedJson.parse, then fromJson (DecodeError on bad text too)
 *   AuthModel.listFromJson(v)     a JSON array of records; one bad element fails the whole list
 *   AuthModel.toJson(model)       JsonObject with every key in declaration order, nulls included
 *   AuthModel.toJsonText(model)   OrderedJson.stringify(toJson(model))
 *   AuthModel.create(values)      a record from field values (a plain object typed as the record)
 *
 * A codec is itself a `Kind`, so a record nests in another: `field('user', UserInfoModel).optional()`,
 * `kinds.list(Filter)`, `kinds.map(TopicType)`. Keys of the input that the table does not name are ignored.
 */
import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonObject, parsedKeys, parsedValues, type JsonValue } from '#/framework/json/jsonTree';
import type { JsonCursor } from '#/framework/json/JsonCursor';
import { DecodeError } from './DecodeError';
import { kindMismatch, type Kind } from './Kind';
import type { Field } from './field';
import { tableReaders, type GeneratedReaders } from './generatedReaders';
import type { TableRow } from './tableReader';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;
export type FieldTable = Record<string, AnyField>;

export type RecordValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordCodec<T> extends Kind<T> {
  readonly recordName: string;
  fromJson(value: unknown): T;
  tryFromJson(value: unknown): T | null;
  fromJsonText(text: string): T;
  listFromJson(value: unknown): T[];
  toJson(model: T): JsonObject;
  toJsonText(model: T): string;
  create(values: T): T;
}

export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

/**
 * `generated` is the build's: the reader generator adds it to every call whose table it can read in the source
 * (written by hand, it is ignored unless made for this very table).
 */
export function defineRecord<F extends FieldTable>(
  recordName: string,
  fields: F,
  generated?: GeneratedReaders,
): RecordCodec<RecordValues<F>> & { fields: F; generated: boolean } {
  type T = RecordValues<F>;
  const rows: TableRow[] = Object.entries(fields).map(([name, spec]) => ({ name, spec }));
  const count = rows.length;
  const keys = rows.map((r) => r.spec.key);

  const readers = tableReaders(rows, generated);
  const read = readers.tree;

  // Where each JSON key sits in the table (a key named twice is found through the map methods instead).
  const indexOfKey = new Map<string, number>(keys.map((key, index) => [key, index]));
  const keysUnique = indexOfKey.size === count;

  // For the key lists of parsed objects (shared by the objects written alike): the table index of each
  // member, -1 for a key the table does not name. The last list is kept at hand, others weakly.
  let lastKeys: readonly string[] | null = null;
  let lastFields: Int32Array | null = null;
  const fieldsByKeys = new WeakMap<readonly string[], Int32Array>();
  const fieldsOf = (memberKeys: readonly string[]): Int32Array => {
    if (memberKeys === lastKeys) return lastFields!;
    let fields = fieldsByKeys.get(memberKeys);
    if (fields === undefined) {
      fields = Int32Array.from(memberKeys, (key) => indexOfKey.get(key) ?? -1);
      fieldsByKeys.set(memberKeys, fields);
    }
    lastKeys = memberKeys;
    lastFields = fields;
    return fields;
  };

  /**
   * Puts the raw value of every field into `raws` by table index (undefined where the key is missing);
   * true when the values are of the order-keeping tree, false for plain JSON.parse values.
   */
  const gather = (value: unknown, raws: unknown[]): boolean => {
    if (value instanceof JsonObject) {
      const memberKeys = keysUnique ? parsedKeys(value) : null;
      if (memberKeys) {
        // Members as written; a key written twice comes later with the value that counts.
        const fields = fieldsOf(memberKeys);
        const values = parsedValues(value)!;
        for (let j = 0; j < fields.length; j++) {
          const index = fields[j];
          if (index >= 0) raws[index] = values[j];
        }
      } else {
        for (let i = 0; i < count; i++) raws[i] = value.get(keys[i]);
      }
      return true;
    }
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      Object.getPrototypeOf(value) !== Object.prototype
    ) {
      throw kindMismatch(`object (${recordName})`, value);
    }
    const plain = value as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const raw = plain[key];
      // Only own members count (a plain object also "has" what its prototype has).
      if (
        raw !== undefined &&
        (typeof raw === 'function' || key === '__proto__') &&
        !Object.prototype.hasOwnProperty.call(plain, key)
      )
        continue;
      raws[i] = raw;
    }
    return false;
  };

  // One list of raw values serves every read; a record nested in itself takes a fresh one.
  let spare: unknown[] | null = new Array<unknown>(count).fill(undefined);

  const decodeObject = (value: unknown): T => {
    const raws = spare ?? new Array<unknown>(count).fill(undefined);
    spare = null;
    try {
      return read(raws, gather(value, raws)) as T;
    } finally {
      raws.fill(undefined);
      spare = raws;
    }
  };

  const encode = (model: T): JsonObject => {
    const out = new JsonObject();
    const values = model as Record<string, unknown>;
    for (const { name, spec } of rows) {
      const v = values[name];
      out.set(spec.key, v === null || v === undefined ? null : spec.kind.encode(v as never));
    }
    return out;
  };

  const fromJson = (value: unknown): T => {
    try {
      return decodeObject(value);
    } catch (error) {
      if (error instanceof DecodeError) throw error;
      throw new DecodeError(`${recordName}: ${String(error)}`);
    }
  };

  return {
    recordName,
    kindName: recordName,
    fields,
    /** Whether the readers are the build's generated code (false: the loop over the table). */
    generated: readers.generated,
    readText: readers.text as ((cursor: JsonCursor) => T) | undefined,
    decode: fromJson,
    encode,
    fromJson,
    tryFromJson(value) {
      try {
        return decodeObject(value);
      } catch {
        return null;
      }
    },
    fromJsonText(text) {
      return fromJson(OrderedJson.parse(text));
    },
    listFromJson(value) {
      if (!Array.isArray(value)) throw kindMismatch(`array of ${recordName}`, value);
      return value.map((element, index) => {
        try {
          return fromJson(element);
        } catch (error) {
          throw (error as DecodeError).within(String(index));
        }
      });
    },
    toJson: encode,
    toJsonText(model) {
      return OrderedJson.stringify(encode(model));
    },
    create: (values) => values,
  };
}

export type { JsonValue };
