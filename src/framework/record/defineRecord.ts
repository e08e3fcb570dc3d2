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
import { JsonNumber, JsonObject, OrderedJson, type JsonValue } from '#/api/json/OrderedJson';
import { DecodeError } from './DecodeError';
import { kindMismatch, type Kind } from './Kind';
import type { Field, FieldSpec } from './field';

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

interface Row {
  name: string;
  spec: FieldSpec<unknown>;
}

export function defineRecord<F extends FieldTable>(recordName: string, fields: F): RecordCodec<RecordValues<F>> & { fields: F } {
  type T = RecordValues<F>;
  const rows: Row[] = Object.entries(fields).map(([name, spec]) => ({ name, spec }));
  // The table as parallel arrays, read by index in the hot loop below.
  const count = rows.length;
  const names = rows.map((r) => r.name);
  const keys = rows.map((r) => r.spec.key);
  const specs = rows.map((r) => r.spec);
  const primitives = rows.map((r) => r.spec.kind.primitive);

  const fail = (index: number, expected: string, raw: unknown): never => {
    throw kindMismatch(expected, raw).within(keys[index]);
  };

  const decodeObject = (value: unknown): T => {
    let tree: JsonObject | null = null;
    let plain: Record<string, unknown> | null = null;
    if (value instanceof JsonObject) tree = value;
    else if (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype) plain = value as Record<string, unknown>;
    else throw kindMismatch(`object (${recordName})`, value);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      let raw: unknown;
      if (tree) raw = tree.get(key);
      else {
        raw = plain![key];
        // Only own members count (a plain object also "has" what its prototype has).
        if (raw !== undefined && (typeof raw === 'function' || key === '__proto__') && !Object.prototype.hasOwnProperty.call(plain, key)) raw = undefined;
      }
      if (raw === null || raw === undefined) {
        const spec = specs[i];
        if (spec.required) throw new DecodeError(raw === null ? 'required value is null' : 'required key is missing', [key]);
        out[names[i]] = spec.fallback!();
        continue;
      }
      switch (primitives[i]) {
        case 'string':
          if (typeof raw !== 'string') fail(i, 'text', raw);
          out[names[i]] = raw;
          continue;
        case 'bool':
          if (typeof raw !== 'boolean') fail(i, 'boolean', raw);
          out[names[i]] = raw;
          continue;
        case 'int':
          if (raw instanceof JsonNumber) {
            if (!raw.isInteger) fail(i, 'integer', raw);
            out[names[i]] = raw.value;
          } else {
            if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(i, 'integer', raw);
            out[names[i]] = raw;
          }
          continue;
        case 'json':
          // A tree value is already JSON; a plain one is turned into the tree.
          out[names[i]] = tree ? raw : OrderedJson.fromPlain(raw);
          continue;
        default:
          try {
            out[names[i]] = specs[i].kind.decode(raw);
          } catch (error) {
            if (error instanceof DecodeError) throw error.within(key);
            throw error;
          }
      }
    }
    return out as T;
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
