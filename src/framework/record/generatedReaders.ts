/**
 * The readers the build generates as code for each field table (the page policy forbids making code at run
 * time). The build's reader generator passes `defineRecord` a third argument for every table it can read in
 * the source: the code, and the signature of the table it was made for. A table whose signature differs reads
 * with the loop over its table, which is also the reference the generated code is tested against.
 */
import type { Kind } from './Kind';
import { tableSignature, type CheckCode, type SignedField } from './tableSignature';
import { loopReader, readerHelpers, type TableReader, type TableRow } from './tableReader';
import { textReader, type TextReader } from './textReader';

/** What generated code is given to work with: the checks of the table's fields, and their kinds. */
export interface ReaderTools extends ReturnType<typeof readerHelpers> {
  readonly kinds: readonly Kind<unknown>[];
}

export interface MadeReaders {
  readonly tree: TableReader;
  /** The record of field values already read and checked, by table index. */
  readonly record: (values: readonly unknown[]) => Record<string, unknown>;
}

export interface GeneratedReaders {
  /** `tableSignature` of the table the code was made for. */
  readonly signature: string;
  readonly make: (tools: ReaderTools) => MadeReaders;
}

const CHECKS: Record<string, CheckCode> = { string: 's', bool: 'b', int: 'i', json: 'j' };

/** The signature entries of a table's rows. */
export function signedFields(rows: readonly TableRow[]): SignedField[] {
  return rows.map(({ name, spec }) => ({
    name,
    check: (spec.kind.primitive && CHECKS[spec.kind.primitive]) || 'k',
  }));
}

/**
 * The readers of a table: over the raw values of a tree (or plain JSON.parse values), and straight from the
 * text; the generated code where it was made for the table, the loop otherwise. A table that names a key twice
 * has no text reader: one member gives two fields.
 */
export function tableReaders(
  rows: readonly TableRow[],
  generated: GeneratedReaders | undefined,
): { tree: TableReader; text: TextReader | undefined; generated: boolean } {
  const fits = generated !== undefined && generated.signature === tableSignature(signedFields(rows));
  const helpers = readerHelpers(rows);
  const made = fits ? generated.make({ ...helpers, kinds: rows.map((r) => r.spec.kind) }) : undefined;
  const tree = made?.tree ?? loopReader(rows, helpers);
  // Without generated code, the loop over values that are read already and checked.
  let record = made?.record;
  if (!record) {
    const loop = loopReader(rows, readerHelpers(rows, true));
    record = (values) => loop(values, true);
  }
  const unique = new Set(rows.map((r) => r.spec.key)).size === rows.length;
  return { tree, text: unique ? textReader(rows, record, helpers.missing) : undefined, generated: fits };
}
