/*
 * Counts the matching messages per value of each requested filter key and shapes the counts into
 * the answer's items. For each key, filterValues takes a total, groups the messages by value with
 * SQL, looks up display names and builds one object per value. The total and the groups must skip
 * the same key, or the percentages would compare different selections. Tones take a shorter path,
 * because their list of values is fixed.
 */
import type { Store } from '../db/Store';
import { Obj, Real, type JsonValue } from '../json/Json';
import { LIST_FIELDS, TAG_KEY } from '../query/filters';
import { whereOf, type MessageQuery } from '../query/MessageQuery';

/**
 * The order here is the order in the answer, and a tone without messages is still listed with a
 * count of 0.
 */
export const TONES: [number, string][] = [
  [1, 'Позитив'],
  [0, 'Нейтрально'],
  [-1, 'Негатив'],
];

/** Keys whose items carry a text `id` (family B); the others carry an integer `id`. */
const TEXT_ID_KEYS = new Set(['fauthor', 'fowner', 'ftype', 'fattach', 'fage', 'flang']);
/** Keys whose answer is never read, or that are ranges: left out of the answer. */
const LEFT_OUT = new Set(['fchan', 'fmc', 'ftopsmi']);

/**
 * Rounds to two decimals: 1 of 3 gives 3333.33, rounded to 3333, then 33.33. A total of 0 gives 0
 * instead of NaN.
 */
export function percentOf(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 10000) / 100 : 0;
}

/**
 * The tones map is filled only when asked for. Messages without a tone add to count alone, so the
 * tones may sum to less than count.
 */
interface Group {
  value: string;
  count: number;
  tones: Map<number, number>;
}

/**
 * Expects a key that is TAG_KEY or an own entry of LIST_FIELDS, since its column goes straight
 * into the SQL text; filterValues filters the keys before calling.
 */
function groups(
  store: Store,
  key: string,
  q: MessageQuery,
  skipOwnKey: boolean,
  withTones: boolean,
): Group[] {
  const where = whereOf(q, { skipKey: skipOwnKey ? key : undefined });
  const column = key === TAG_KEY ? 't.tag_id' : LIST_FIELDS[key]!.column;
  // The join yields one row per message and tag, so a message with three tags counts under each of
  // them and tag counts may sum to more than the total.
  const from = key === TAG_KEY ? 'messages m JOIN message_tags t ON t.message_id = m.id' : 'messages m';
  const rows = store.rows(
    `SELECT CAST(${column} AS TEXT), m.tone_mark, count(*) FROM ${from}
     WHERE ${where.sql} AND ${column} IS NOT NULL GROUP BY ${column}, m.tone_mark`,
    where.params,
  );
  const byValue = new Map<string, Group>();
  // SQL returns one row per value and tone, merged here by value. Rows (7, 1, 3) and (7, null, 2)
  // become value 7 with count 5 and, when tones are wanted, 3 under tone 1.
  for (const [value, tone, count] of rows) {
    const text = String(value);
    const group = byValue.get(text) ?? { value: text, count: 0, tones: new Map() };
    group.count += Number(count);
    if (withTones && tone !== null)
      group.tones.set(Number(tone), (group.tones.get(Number(tone)) ?? 0) + Number(count));
    byValue.set(text, group);
  }
  // Equal counts fall back to comparing the value texts, so the order does not depend on how SQL
  // returned the rows.
  return [...byValue.values()].sort((a, b) => b.count - a.count || a.value.localeCompare(b.value));
}

/**
 * The total is the caller's choice: the whole selection for the tone key, but the item's own count
 * when tones are nested inside a source or tag.
 */
function toneList(tones: Map<number, number>, total: number): Obj[] {
  return TONES.map(([id, name]) => {
    const count = tones.get(id) ?? 0;
    return new Obj([
      ['id', id],
      ['name', name],
      ['count', count],
      ['percent', new Real(percentOf(count, total))],
    ]);
  });
}

/** Names (and extra members) of the values of one key. */
function names(
  store: Store,
  key: string,
  themeId: number,
): Map<string, { name: string; extra: Record<string, JsonValue> }> {
  // Tag names are read for the one topic, while the other keys take theirs from a table looked up
  // by key alone.
  const out = new Map<string, { name: string; extra: Record<string, JsonValue> }>();
  if (key === TAG_KEY) {
    for (const r of store.all('SELECT id, name FROM tags WHERE theme_id = ?', [themeId])) {
      out.set(String(r.id), { name: String(r.name), extra: {} });
    }
    return out;
  }
  for (const r of store.all('SELECT value, name, extra FROM facet_values WHERE key = ?', [key])) {
    out.set(String(r.value), {
      name: String(r.name),
      extra: typeof r.extra === 'string' ? (JSON.parse(r.extra) as Record<string, JsonValue>) : {},
    });
  }
  return out;
}

function item(
  key: string,
  g: Group,
  total: number,
  named: { name: string; extra: Record<string, JsonValue> } | undefined,
): Obj {
  // A value without a stored name is shown under its own text.
  const name = named?.name ?? g.value;
  const extra = named?.extra ?? {};
  const percent = new Real(percentOf(g.count, total));
  // A text id stored in the extra members takes precedence over the counted value, but only keys
  // in TEXT_ID_KEYS use it.
  const textId = typeof extra.id === 'string' ? extra.id : g.value;
  const id: JsonValue = TEXT_ID_KEYS.has(key) ? textId : Number(g.value);
  // Clients get a different set of members per key. Two cases bypass the id computed above and
  // answer the raw text value: fgo as id and fprog as program.
  switch (key) {
    case 'fr':
      return new Obj([
        ['id', id],
        ['country_id', extra.country_id ?? 0],
        ['name', name],
        ['count', g.count],
        ['percent', percent],
      ]);
    case 'fc':
      return new Obj([
        ['country_id', extra.country_id ?? 0],
        ['region_id', extra.region_id ?? 0],
        ['id', id],
        ['count', g.count],
        ['name', name],
        ['percent', percent],
      ]);
    case 'fsource':
    case 'ft':
      return new Obj([
        ['id', id],
        ['name', name],
        ['title', typeof extra.title === 'string' ? extra.title : name],
        ['count', g.count],
        ['percent', percent],
        ['ftone', toneList(g.tones, g.count)],
      ]);
    case 'fgo':
      return new Obj([
        ['id', g.value],
        ['geo_location', extra.geo_location ?? ''],
        ['title', extra.title ?? name],
        ['address', extra.address ?? ''],
        ['count', g.count],
        ['percent', percent],
      ]);
    case 'fprog':
      return new Obj([
        ['program', g.value],
        ['program_name', name],
        ['count', g.count],
        ['percent', percent],
      ]);
    // The percentage is text with two decimals here, not a number: 12.5 becomes "12.50".
    case 'fsmilevel':
      return new Obj([
        ['id', id],
        ['name', name],
        ['count', g.count],
        ['percent', percentOf(g.count, total).toFixed(2)],
      ]);
    default:
      return new Obj([
        ['id', id],
        ['name', name],
        ['count', g.count],
        ['percent', percent],
      ]);
  }
}

/** Counts of the matching messages by WHERE clause; keys without a filter of their own share one. */
function totals(store: Store, q: MessageQuery): (skipKey: string | undefined) => number {
  const known = new Map<string, number>();
  return (skipKey) => {
    const where = whereOf(q, { skipKey });
    // The parameters are part of the cache key because the same SQL text with other values gives
    // another count.
    const key = JSON.stringify([where.sql, where.params]);
    let count = known.get(key);
    // Compared with undefined so that a cached count of 0 is not queried again.
    if (count === undefined) {
      count = Number(store.value(`SELECT count(*) FROM messages m WHERE ${where.sql}`, where.params));
      known.set(key, count);
    }
    return count;
  };
}

/**
 * Values of each included list key over the matching messages, largest count first.
 * With several keys (the filter screen's values) each key is counted over the selection of the
 * other keys, so a ticked key still lists its siblings; a single key (a distribution) uses the
 * whole selection, so it sums to the feed's count. Range and unknown keys are left out.
 */
export function filterValues(store: Store, q: MessageQuery, include: string[]): Obj {
  const out = new Obj();
  // Repeated keys are answered once, and the own-property test rejects inherited names such as
  // "constructor".
  const keys = [...new Set(include)].filter(
    (k) => (Object.hasOwn(LIST_FIELDS, k) || k === TAG_KEY) && !LEFT_OUT.has(k),
  );
  // Decided on the list as requested, before duplicates and left-out keys are dropped: a key asked
  // for together with fmc is still counted without its own filter, though fmc gets no answer.
  const faceted = include.length > 1;
  const total = totals(store, q);
  for (const key of keys) {
    const withTones = key === 'fsource' || key === TAG_KEY;
    const skip = faceted ? key : undefined;
    const all = total(skip);
    const found = groups(store, key, q, faceted, withTones);
    // Tone values become numbers to match the ids in TONES, and no name lookup is needed.
    if (key === 'ftone') {
      const counts = new Map(found.map((g) => [Number(g.value), g.count]));
      out.set(key, toneList(counts, all));
      continue;
    }
    const named = names(store, key, q.themeId);
    out.set(
      key,
      found.map((g) => item(key, g, all, named.get(g.value))),
    );
  }
  return out;
}
