/**
 * The checking half of a record reader: from the raw value of every field (by table index, undefined where
 * the key is missing) to the record, or a DecodeError naming the first field in table order that fails.
 *
 * The loop here runs the checks over the table. The build generates the same reader as code for every table it
 * finds (see generatedReaders.ts): each field's check called at a call site of its own, and the record built as
 * one literal; the loop is what that code is tested against, and what reads a table the build did not generate
 * code for.
 */
import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber } from '#/framework/json/jsonTree';
import { DecodeError } from './DecodeError';
import { kindMismatch, type Kind } from './Kind';
import type { FieldSpec } from './field';

/** Reads a record from the raw field values; `isTree` tells the order-keeping tree from plain JSON.parse values. */
export type TableReader = (raws: readonly unknown[], isTree: boolean) => Record<string, unknown>;

export interface TableRow {
  readonly name: string;
  readonly spec: FieldSpec<unknown>;
}

/**
 * The checks of a table's fields, by table index, each taking the raw value (a missing or null one is the
 * field's default, or the DecodeError of a required field): what the loop and the generated readers call.
 * With `othersRead`, the values of kinds other than text, boolean, integer and any JSON are taken as they are:
 * the text reader has read them already.
 */
export function readerHelpers(rows: readonly TableRow[], othersRead = false) {
  const fail = (index: number, expected: string, raw: unknown): never => {
    throw kindMismatch(expected, raw).within(rows[index].spec.key);
  };
  const missing = (index: number, raw: null | undefined): unknown => {
    const spec = rows[index].spec;
    if (spec.required)
      throw new DecodeError(raw === null ? 'required value is null' : 'required key is missing', [spec.key]);
    return spec.fallback!();
  };
  return {
    /** The value of a missing or null field: its default, or the DecodeError of a required one. */
    missing,
    text: (raw: unknown, index: number): unknown =>
      raw == null ? missing(index, raw) : typeof raw === 'string' ? raw : fail(index, 'text', raw),
    bool: (raw: unknown, index: number): unknown =>
      raw == null ? missing(index, raw) : typeof raw === 'boolean' ? raw : fail(index, 'boolean', raw),
    int(raw: unknown, index: number): unknown {
      if (raw == null) return missing(index, raw);
      if (raw instanceof JsonNumber) return raw.isInteger ? raw.value : fail(index, 'integer', raw);
      return typeof raw === 'number' && Number.isInteger(raw) ? raw : fail(index, 'integer', raw);
    },
    /** Any JSON: a tree value is already JSON; a plain one is turned into the tree. */
    json: (raw: unknown, index: number, isTree: boolean): unknown =>
      raw == null ? missing(index, raw) : isTree ? raw : OrderedJson.fromPlain(raw),
    /** A value of any other kind, through the kind's own `decode` (its error gets the field's key). */
    decode(kind: Kind<unknown>, raw: unknown, index: number): unknown {
      if (raw == null) return missing(index, raw);
      if (othersRead) return raw;
      try {
        return kind.decode(raw);
      } catch (error) {
        throw error instanceof DecodeError ? error.within(rows[index].spec.key) : error;
      }
    },
  };
}

export function loopReader(
  rows: readonly TableRow[],
  { text, bool, int, json, decode } = readerHelpers(rows),
): TableReader {
  const count = rows.length;
  const names = rows.map((r) => r.name);
  const kinds = rows.map((r) => r.spec.kind);
  const primitives = kinds.map((k) => k.primitive);
  // Stores in table order into a fresh object give every record of a table the same shape; only a field named
  // "__proto__" is defined, since a store would set the prototype instead.
  const defined = names.map((name) => name === '__proto__');
  return (raws, isTree) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const raw = raws[i];
      let value: unknown;
      switch (primitives[i]) {
        case 'string':
          value = text(raw, i);
          break;
        case 'bool':
          value = bool(raw, i);
          break;
        case 'int':
          value = int(raw, i);
          break;
        case 'json':
          value = json(raw, i, isTree);
          break;
        default:
          value = decode(kinds[i], raw, i);
      }
      if (defined[i])
        Object.defineProperty(out, names[i], { value, writable: true, enumerable: true, configurable: true });
      else out[names[i]] = value;
    }
    return out;
  };
}
