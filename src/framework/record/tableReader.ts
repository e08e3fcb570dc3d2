/**
 * The checking half of a record reader: from the raw value of every field (by table index, undefined where
 * the key is missing) to the record, or a DecodeError naming the first field in table order that fails.
 *
 * Where the platform allows it, the reader of a table is generated once as code: one local per field, the
 * check of a primitive kind written out in place, the kind of any other field called at its own call site,
 * and the record built as one literal with every field in declaration order, so all records of a table
 * share one object shape. Only the table (field names and kinds, never input) goes into that code.
 * Where code generation is refused (a content security policy without 'unsafe-eval'), the same checks run
 * as a loop over the table.
 */
import { JsonNumber, OrderedJson } from '#/framework/json/OrderedJson';
import { DecodeError } from './DecodeError';
import { kindMismatch } from './Kind';
import { nullFallback, type FieldSpec } from './field';

/** Reads a record from the raw field values; `isTree` tells the order-keeping tree from plain JSON.parse values. */
export type TableReader = (raws: readonly unknown[], isTree: boolean) => Record<string, unknown>;

export interface TableRow {
  readonly name: string;
  readonly spec: FieldSpec<unknown>;
}

/** The helpers the reader uses, generated or not. */
function helpers(rows: readonly TableRow[]) {
  return {
    fail(index: number, expected: string, raw: unknown): never {
      throw kindMismatch(expected, raw).within(rows[index].spec.key);
    },
    missing(index: number, raw: null | undefined): unknown {
      const spec = rows[index].spec;
      if (spec.required)
        throw new DecodeError(raw === null ? 'required value is null' : 'required key is missing', [
          spec.key,
        ]);
      return spec.fallback!();
    },
    within(error: unknown, index: number): unknown {
      return error instanceof DecodeError ? error.within(rows[index].spec.key) : error;
    },
  };
}

function loopReader(rows: readonly TableRow[]): TableReader {
  const { fail, missing, within } = helpers(rows);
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
      if (raw === null || raw === undefined) value = missing(i, raw);
      else {
        switch (primitives[i]) {
          case 'string':
            if (typeof raw !== 'string') fail(i, 'text', raw);
            value = raw;
            break;
          case 'bool':
            if (typeof raw !== 'boolean') fail(i, 'boolean', raw);
            value = raw;
            break;
          case 'int':
            if (raw instanceof JsonNumber) {
              if (!raw.isInteger) fail(i, 'integer', raw);
              value = raw.value;
            } else {
              if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(i, 'integer', raw);
              value = raw;
            }
            break;
          case 'json':
            // A tree value is already JSON; a plain one is turned into the tree.
            value = isTree ? raw : OrderedJson.fromPlain(raw);
            break;
          default:
            try {
              value = kinds[i].decode(raw);
            } catch (error) {
              throw within(error, i);
            }
        }
      }
      if (defined[i])
        Object.defineProperty(out, names[i], { value, writable: true, enumerable: true, configurable: true });
      else out[names[i]] = value;
    }
    return out;
  };
}

/** The check of field `i` as code, leaving the field's value in `v<i>`. */
function fieldCode(i: number, row: TableRow): string {
  const v = `v${i}`;
  let check: string;
  switch (row.spec.kind.primitive) {
    case 'string':
      check = `if (typeof raw !== 'string') fail(${i}, 'text', raw); ${v} = raw;`;
      break;
    case 'bool':
      check = `if (typeof raw !== 'boolean') fail(${i}, 'boolean', raw); ${v} = raw;`;
      break;
    case 'int':
      check =
        `if (raw instanceof JsonNumber) { if (!raw.isInteger) fail(${i}, 'integer', raw); ${v} = raw.value; } ` +
        `else { if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(${i}, 'integer', raw); ${v} = raw; }`;
      break;
    case 'json':
      check = `${v} = isTree ? raw : fromPlain(raw);`;
      break;
    default:
      check = `try { ${v} = kind${i}.decode(raw); } catch (error) { throw within(error, ${i}); }`;
  }
  const missing = row.spec.fallback === nullFallback ? 'null' : `missing(${i}, raw)`;
  return `raw = raws[${i}]; let ${v}; if (raw === null || raw === undefined) ${v} = ${missing}; else { ${check} }`;
}

/**
 * False once compiling was refused: a page policy without dynamic code refuses every attempt (and reports
 * each), so after the first refusal every table reads with the loop.
 */
let compiling = true;

function generatedReader(rows: readonly TableRow[]): TableReader | null {
  // A literal `"__proto__": v` would set the prototype instead of a field.
  if (!compiling || rows.some((r) => r.name === '__proto__')) return null;
  const { fail, missing, within } = helpers(rows);
  const kindNames = rows.map((_, i) => `kind${i}`);
  const body =
    `return function readTable(raws, isTree) { let raw; ${rows.map((row, i) => fieldCode(i, row)).join('\n')}\n` +
    `return { ${rows.map((row, i) => `${JSON.stringify(row.name)}: v${i}`).join(', ')} }; };`;
  try {
    const make = new Function('JsonNumber', 'fromPlain', 'fail', 'missing', 'within', ...kindNames, body) as (
      ...args: unknown[]
    ) => TableReader;
    return make(JsonNumber, OrderedJson.fromPlain, fail, missing, within, ...rows.map((r) => r.spec.kind));
  } catch (error) {
    if (error instanceof EvalError) compiling = false;
    return null;
  }
}

export function tableReader(rows: readonly TableRow[]): TableReader {
  return generatedReader(rows) ?? loopReader(rows);
}
