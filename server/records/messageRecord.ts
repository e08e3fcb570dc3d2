import type { Row } from '../db/sqlValues';
import { Obj, RawJson, writeJson, type JsonValue } from '../json/Json';
import { highlightWords } from '../html/highlightWords';
import { MESSAGE_KEYS } from '../seed/messageFactory';

/** Columns every feed query selects to build records, from `RECORD_TABLES`. */
export const RECORD_COLUMNS =
  'm.id, d.doc, m.tone_mark, m.msg_worked, m.msg_favorite, m.tags, m.tag_ids, m.tag_names, m.tag_map';
export const RECORD_TABLES = 'messages m JOIN message_docs d ON d.id = m.id';

function docText(value: unknown): string {
  if (value instanceof Uint8Array)
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('utf8');
  return String(value);
}

/** The editable members, from their columns (JSON texts as stored); absent ones are left out. */
function editableMembers(row: Row): [string, string][] {
  const out: [string, string][] = [];
  if (row.tone_mark !== null) out.push(['toneMark', String(Number(row.tone_mark))]);
  for (const [key, column] of [
    ['msg_worked', 'msg_worked'],
    ['msg_favorite', 'msg_favorite'],
    ['tags', 'tags'],
    ['tagIds', 'tag_ids'],
    ['tagNames', 'tag_names'],
  ] as const) {
    if (typeof row[column] === 'string') out.push([key, row[column] as string]);
  }
  if (typeof row.tag_map === 'string') {
    const pairs = JSON.parse(row.tag_map) as unknown;
    const isPairs =
      Array.isArray(pairs) &&
      pairs.every((p) => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string');
    const text = !isPairs
      ? row.tag_map
      : pairs.length
        ? writeJson(new Obj(pairs as [string, JsonValue][]))
        : '[]';
    out.push(['tagIdsWithNames', text]);
  }
  return out;
}

/**
 * A stored message as the record of the feed answers. The stored document already is the JSON of
 * every member that edits do not touch, so it is written as it stands, after the editable members
 * from their columns (the client reads members by name). When a search word is to be marked, the
 * record is rebuilt with `textHighlight` changed, in the client's key order.
 */
export function messageRecord(row: Row, highlight: string | undefined): JsonValue {
  const stored = docText(row.doc);
  const editable = editableMembers(row);
  if (!highlight) {
    const head = editable.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',');
    const rest = stored.slice(1);
    return new RawJson(head ? `{${head}${rest === '}' ? '' : ','}${rest}` : stored);
  }
  const doc = JSON.parse(stored) as Record<string, JsonValue>;
  for (const [key, text] of editable) doc[key] = new RawJson(text);
  if (typeof doc.textHighlight === 'string')
    doc.textHighlight = highlightWords(doc.textHighlight, [highlight]);
  const out = new Obj();
  for (const key of MESSAGE_KEYS) {
    const value = doc[key];
    if (value !== undefined) out.set(key, value);
  }
  return out;
}
