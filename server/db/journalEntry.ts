import type { SqlValue } from './sqlValues';

/** One statement of a change, as it was run: its SQL text and its bound values. */
export type JournalStatement = [sql: string, params: SqlValue[]];

/** One change of the database (a statement, or the statements of one transaction), numbered. */
export interface JournalEntry {
  seq: number;
  statements: JournalStatement[];
}

/** Values that JSON cannot carry as they are: bytes as {"bytes": base64}, non-finite numbers as {"number": text}. */
function encodeValue(value: SqlValue): unknown {
  if (value instanceof Uint8Array)
    return { bytes: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64') };
  if (typeof value === 'number' && !Number.isFinite(value)) return { number: String(value) };
  return value;
}

function decodeValue(value: unknown): SqlValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const { bytes, number } = value as { bytes?: unknown; number?: unknown };
    if (typeof bytes === 'string') return new Uint8Array(Buffer.from(bytes, 'base64'));
    if (typeof number === 'string') return Number(number);
  }
  return undefined;
}

/** The journal line of an entry (without its line end): `[seq, [[sql, [values...]], ...]]`. */
export function encodeEntry(entry: JournalEntry): string {
  return JSON.stringify([entry.seq, entry.statements.map(([sql, params]) => [sql, params.map(encodeValue)])]);
}

/** The entry of a journal line, or undefined when the line is not one (cut short, or broken). */
export function decodeEntry(line: string): JournalEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length !== 2 || !Number.isInteger(value[0]) || !Array.isArray(value[1]))
    return undefined;
  const statements: JournalStatement[] = [];
  for (const statement of value[1] as unknown[]) {
    if (!Array.isArray(statement) || typeof statement[0] !== 'string' || !Array.isArray(statement[1]))
      return undefined;
    const params = (statement[1] as unknown[]).map(decodeValue);
    if (params.some((p) => p === undefined)) return undefined;
    statements.push([statement[0], params as SqlValue[]]);
  }
  return { seq: value[0] as number, statements };
}
