import type { Row } from '../db/Store';
import { Obj, type JsonValue } from '../json/Json';
import { MESSAGE_KEYS, highlightWords } from '../seed/messageFactory';

/** Columns every feed query selects to build records. */
export const RECORD_COLUMNS =
  'm.id, m.doc, m.tone_mark, m.msg_worked, m.msg_favorite, m.tags, m.tag_ids, m.tag_names, m.tag_map';

const DECODER = new TextDecoder();

function parsed(text: unknown): JsonValue | undefined {
  return typeof text === 'string' ? (JSON.parse(text) as JsonValue) : undefined;
}

/**
 * A stored message as the record of the feed answers: the 98 keys in order, missing ones left out,
 * the editable members from their columns, and the search word marked when `highlight` is asked for.
 */
export function messageRecord(row: Row, highlight: string | undefined): Obj {
  const docText = row.doc instanceof Uint8Array ? DECODER.decode(row.doc) : String(row.doc);
  const doc = JSON.parse(docText) as Record<string, JsonValue>;
  if (row.tone_mark !== null) doc.toneMark = Number(row.tone_mark);
  const worked = parsed(row.msg_worked);
  if (worked !== undefined) doc.msg_worked = worked;
  const favorite = parsed(row.msg_favorite);
  if (favorite !== undefined) doc.msg_favorite = favorite;
  const tags = parsed(row.tags);
  if (tags !== undefined) doc.tags = tags;
  const tagIds = parsed(row.tag_ids);
  if (tagIds !== undefined) doc.tagIds = tagIds;
  const tagNames = parsed(row.tag_names);
  if (tagNames !== undefined) doc.tagNames = tagNames;
  const tagMap = parsed(row.tag_map);
  if (Array.isArray(tagMap)) {
    doc.tagIdsWithNames = tagMap.length ? new Obj(tagMap as [string, JsonValue][]) : [];
  }
  if (highlight && typeof doc.textHighlight === 'string') {
    doc.textHighlight = highlightWords(doc.textHighlight, [highlight]);
  }
  const out = new Obj();
  for (const key of MESSAGE_KEYS) {
    const value = doc[key];
    if (value !== undefined) out.set(key, value);
  }
  return out;
}
