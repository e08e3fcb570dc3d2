import { SIDE_KEYS } from '../db/schema';
import type { Store } from '../db/Store';
import { Random } from './Random';
import { escapeHtml } from '../html/escapeHtml';
import { highlightWords } from '../html/highlightWords';
import { makeMessage, tagFields, type Doc } from './messageFactory';

/** Record members kept in their own columns (they change with edits), not in the stored document. */
const COLUMN_MEMBERS = [
  'tags',
  'tagIds',
  'tagNames',
  'tagIdsWithNames',
  'toneMark',
  'msg_worked',
  'msg_favorite',
];

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
function jsonOrNull(doc: Doc, key: string): string | null {
  return key in doc && doc[key] !== undefined && doc[key] !== null ? JSON.stringify(doc[key]) : null;
}
/**
 * `tagIdsWithNames` as stored: ordered [id, name] pairs. An object given by a test is taken in its
 * member order; any other value is kept as its JSON text.
 */
function tagMapText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return JSON.stringify(value);
  if (typeof value === 'object') return JSON.stringify(Object.entries(value));
  return JSON.stringify(value);
}

/** Processed and favourite marks count when present and not 0. */
export function isMarked(value: unknown): number {
  return value === undefined || value === null || value === 0 || value === '0' || value === false ? 0 : 1;
}
function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}
export function searchText(doc: Doc): string {
  const title = typeof doc.title === 'string' ? stripTags(doc.title) : '';
  const text = typeof doc.text === 'string' ? doc.text : '';
  return `${title}\n${text}`.toLowerCase();
}

const ENCODER = new TextEncoder();

const INSERT = `INSERT INTO messages (
  id, theme_id, hash, time_create, excluded, tone_mark, msg_worked, msg_favorite, worked, favorite,
  tags, tag_ids, tag_names, tag_map, hub_id, hubtype_id, country_id, region_id, city_id, author_id, author_key,
  age, sex, lang_id, owner_hash, audience_count, comments_count, er, views_count, likes_count, reposts_count,
  media_presence_real, quotation_count, cite_index, hub_visits, review_result,
  ${SIDE_KEYS.map((k) => `fx_${k}`).join(', ')}, search_text
) VALUES (${new Array(37 + SIDE_KEYS.length).fill('?').join(', ')})`;

/** Stores one complete record (and its side-table filter values). */
export function insertDoc(store: Store, doc: Doc, facets: [string, string][] = []): void {
  const authorRow = doc.authorRow && typeof doc.authorRow === 'object' ? (doc.authorRow as Doc) : undefined;
  const ownerRow = doc.ownerRow && typeof doc.ownerRow === 'object' ? (doc.ownerRow as Doc) : undefined;
  const review =
    doc.review_rating && typeof doc.review_rating === 'object' ? (doc.review_rating as Doc) : undefined;
  const stored: Doc = {};
  // A missing member reads as null, so nulls are not stored.
  for (const [key, value] of Object.entries(doc)) {
    if (value !== null && value !== undefined && !COLUMN_MEMBERS.includes(key)) stored[key] = value;
  }
  const tagIds = Array.isArray(doc.tagIds) ? doc.tagIds : [];
  const side = new Map(facets);
  store.run(INSERT, [
    int(doc.id),
    int(doc.themeId),
    String(doc.hash),
    int(doc.timeCreate),
    0,
    int(doc.toneMark),
    jsonOrNull(doc, 'msg_worked'),
    jsonOrNull(doc, 'msg_favorite'),
    isMarked(doc.msg_worked),
    isMarked(doc.msg_favorite),
    jsonOrNull(doc, 'tags'),
    jsonOrNull(doc, 'tagIds'),
    jsonOrNull(doc, 'tagNames'),
    tagMapText(doc.tagIdsWithNames),
    int(doc.hubId),
    int(doc.hubtypeId),
    int(doc.countryId),
    int(doc.regionId),
    int(doc.cityId),
    int(doc.authorId),
    authorRow && typeof authorRow.idExternal === 'string' ? authorRow.idExternal : String(doc.authorId),
    int(doc.age),
    int(doc.sex),
    int(doc.langId),
    ownerRow && ownerRow.hash !== undefined && ownerRow.hash !== null ? String(ownerRow.hash) : null,
    int(doc.audienceCount),
    int(doc.commentsCount),
    int(doc.er),
    int(doc.viewsCount),
    int(doc.likesCount),
    int(doc.repostsCount),
    num(doc.mediaPresenceReal),
    num(doc.quotationCount),
    int(doc.citeIndex),
    int(doc.hub_visits),
    review ? num(review.result) : null,
    ...SIDE_KEYS.map((k) => side.get(k) ?? null),
    searchText(doc),
  ]);
  store.run('INSERT INTO message_docs (id, doc) VALUES (?, ?)', [
    int(doc.id),
    ENCODER.encode(JSON.stringify(stored)),
  ]);
  for (const tagId of new Set(tagIds.filter((t): t is number => typeof t === 'number'))) {
    store.run('INSERT OR IGNORE INTO message_tags (message_id, tag_id) VALUES (?, ?)', [int(doc.id), tagId]);
  }
}

/**
 * The latest second at or before `now` that no message of the topic holds, so that paging by the time
 * cursor (which skips the one message at the cursor) never loses a message to a tie.
 */
function freeSecond(store: Store, themeId: number, now: number): number {
  let time = now;
  while (store.value('SELECT count(*) FROM messages WHERE theme_id = ? AND time_create = ?', [themeId, time]))
    time -= 1;
  return time;
}

/** Members a test may give for a new message, with the kind each must have to be taken. */
function pickGiven(given: Record<string, unknown>, base: Doc): void {
  for (const [key, value] of Object.entries(given)) {
    if (key === 'id' || key === 'themeId' || key === 'hash') continue;
    // Own members only: names such as "constructor" or "__proto__" are no record members.
    if (!Object.hasOwn(base, key)) continue;
    base[key] = value;
  }
}

/**
 * Inserts partial message records into a topic. Missing members get plausible values, the time
 * defaults to now (or the latest free second before it), ids and hashes are new. Tag ids given as `tags` or `tagIds` are resolved
 * against the topic's tags. Returns the hashes in the order given.
 */
export function insertMessages(store: Store, themeId: number, messages: Record<string, unknown>[]): string[] {
  const topicTags = store
    .all('SELECT id, name FROM tags WHERE theme_id = ? ORDER BY position', [themeId])
    .map((r) => ({ id: Number(r.id), name: String(r.name) }));
  const words = String(store.value('SELECT query_words FROM themes WHERE id = ?', [themeId]) ?? '[]');
  const queryWords = JSON.parse(words) as string[];
  const now = Math.floor(Date.now() / 1000);
  const hashes: string[] = [];
  store.transaction(() => {
    for (const given of messages.slice(0, 1000)) {
      const partial = given && typeof given === 'object' && !Array.isArray(given) ? given : {};
      const id = Number(store.value('SELECT coalesce(max(id), 0) + 1 FROM messages'));
      const rng = new Random(id * 7919);
      const time = int(partial.timeCreate) ?? freeSecond(store, themeId, now);
      const { doc, facets } = makeMessage({ id, themeId, time, rng, tags: [], queryWords });
      const givenHash = typeof partial.hash === 'string' && partial.hash ? partial.hash : undefined;
      const taken =
        givenHash &&
        store.value('SELECT count(*) FROM messages WHERE theme_id = ? AND hash = ?', [themeId, givenHash]);
      doc.hash = givenHash && !taken ? givenHash : `new-${themeId}-${id}-${rng.hex(8)}`;
      pickGiven(partial, doc);
      doc.timeCreate = time;
      const wanted = Array.isArray(partial.tagIds)
        ? partial.tagIds
        : Array.isArray(partial.tags)
          ? partial.tags
          : undefined;
      if (wanted) {
        const ids = new Set(wanted.map((t) => String(t)));
        Object.assign(doc, tagFields(topicTags.filter((t) => ids.has(String(t.id)))));
      }
      if (typeof partial.text === 'string' && partial.textHighlight === undefined) {
        doc.textHighlight = highlightWords(`<p>${escapeHtml(partial.text)}</p>`, queryWords);
      }
      insertDoc(store, doc, facets);
      hashes.push(String(doc.hash));
    }
  });
  return hashes;
}
