/**
 * The code of a field table's readers, as the build writes it into the module that defines the record: the
 * `GeneratedReaders` argument of `defineRecord` (src/framework/record/generatedReaders.ts), on one line so
 * that the module keeps its line numbers. Only the table's shape (field names and checks) goes into the code;
 * keys, kinds and defaults are the table's own, handed in at run time.
 *
 * The reader builds its record as one object literal with every field in table order, so all records of a
 * table share one object shape, and each field's check has a call site of its own.
 */
import { tableSignature, type SignedField } from '../../src/framework/record/tableSignature';

/** A member of the record literal. */
function member(field: SignedField, value: string): string {
  // A plain `"__proto__": v` would set the prototype instead of a field.
  return field.name === '__proto__' ? `["__proto__"]: ${value}` : `${JSON.stringify(field.name)}: ${value}`;
}

/** Field `i` from its raw value in the tree (or plain JSON.parse values), checked; table order is check order. */
function treeValue(i: number, field: SignedField): string {
  return {
    s: `text(raws[${i}], ${i})`,
    b: `bool(raws[${i}], ${i})`,
    i: `int(raws[${i}], ${i})`,
    j: `json(raws[${i}], ${i}, isTree)`,
    k: `decode(kind${i}, raws[${i}], ${i})`,
  }[field.check];
}

function treeReaderSource(fields: readonly SignedField[]): string {
  return `function readTable(raws, isTree) { return { ${fields.map((f, i) => member(f, treeValue(i, f))).join(', ')} }; }`;
}

/** The record of field values already read and checked, by table index (the text reader's). */
function recordSource(fields: readonly SignedField[]): string {
  return `function record(v) { return { ${fields.map((f, i) => member(f, `v[${i}]`)).join(', ')} }; }`;
}

/** The `GeneratedReaders` value of a table, as an expression. */
export function readersSource(fields: readonly SignedField[]): string {
  const kinds = fields
    .map((f, i) => (f.check === 'k' ? `const kind${i} = tools.kinds[${i}];` : ''))
    .filter(Boolean)
    .join(' ');
  return (
    `{ signature: ${JSON.stringify(tableSignature(fields))}, make: (tools) => { ` +
    `const { text, bool, int, json, decode } = tools; ${kinds} ` +
    `return { tree: ${treeReaderSource(fields)}, record: ${recordSource(fields)} }; } }`
  );
}
