/** A tag identifier as the host sent it: text in the flat list, a number or a text in the groups reply. */
export type TagId = string | number;

/**
 * One tag of a topic. In the flat list `id` is the text key the topic's tag list names it by; in a group it is
 * the groups reply's `id` as sent. `colorIndex` picks the tag's palette entry; missing or 0 is the default colour.
 */
export interface TagModel {
  id: TagId;
  name: string;
  colorIndex: number | null;
}

/** A tag of the flat list, whose identifier is always text. */
export interface FlatTag extends TagModel {
  id: string;
}

/** Builds a tag from its identifier, name and colour index. */
export function tagModel(id: string, name: string, colorIndex: number | null): FlatTag;
export function tagModel(id: TagId, name: string, colorIndex: number | null): TagModel;
export function tagModel(id: TagId, name: string, colorIndex: number | null): TagModel {
  return { id, name, colorIndex };
}

/** Identifiers compared as decimal text (7 and "7" name the same tag). */
export function sameTagId(a: TagId, b: TagId): boolean {
  return String(a) === String(b);
}

/**
 * A tag identifier as the message's tag lists carry it: a number when it is decimal text, else the text itself
 * (an identifier that is no number never turns into NaN).
 */
export function tagIdValue(id: TagId): TagId {
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number.parseInt(id, 10);
  return id;
}

/** Whether an entry of a message's tag list names the tag `id` (7, "7" and " 7" name the same tag). */
export function namesTag(entry: unknown, id: TagId): boolean {
  return (
    (typeof entry === 'string' || typeof entry === 'number') &&
    String(tagIdValue(entry)) === String(tagIdValue(id))
  );
}
