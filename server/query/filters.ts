import { SIDE_KEYS } from '../db/schema';
import type { SqlValue } from '../db/sqlValues';

/** How a list filter key narrows the messages: a column of `messages m`, or the tag table. */
interface ListField {
  column: string;
  kind: 'int' | 'text';
}

/** Fixed whitelist: filter key to message column. Nothing from a request reaches SQL text. */
export const LIST_FIELDS: Record<string, ListField> = {
  ftone: { column: 'm.tone_mark', kind: 'int' },
  fg: { column: 'm.country_id', kind: 'int' },
  fr: { column: 'm.region_id', kind: 'int' },
  fc: { column: 'm.city_id', kind: 'int' },
  fsource: { column: 'm.hub_id', kind: 'int' },
  fm: { column: 'm.hubtype_id', kind: 'int' },
  fauthor: { column: 'm.author_key', kind: 'text' },
  fage: { column: 'm.age', kind: 'int' },
  fs: { column: 'm.sex', kind: 'int' },
  flang: { column: 'm.lang_id', kind: 'int' },
  fowner: { column: 'm.owner_hash', kind: 'text' },
  fmsgproc: { column: 'm.worked', kind: 'int' },
  ffav: { column: 'm.favorite', kind: 'int' },
  ...Object.fromEntries(SIDE_KEYS.map((k) => [k, { column: `m.fx_${k}`, kind: 'text' as const }])),
};
export const TAG_KEY = 'ft';

export const RANGE_FIELDS: Record<string, string> = {
  far: 'm.audience_count',
  fcr: 'm.comments_count',
  ferr: 'm.er',
  fvr: 'm.views_count',
  frr: 'm.review_result',
  fmprr: 'm.media_presence_real',
  fcir: 'm.cite_index',
  fqr: 'm.quotation_count',
  fhvr: 'm.hub_visits',
};

export interface Filters {
  lists: Map<string, string[]>;
  ranges: Map<string, { lower?: string; upper?: string }>;
}

const FILTER_NAME = /^filter\[([a-z]+)\]\[(.*)\]$/;

/** Reads every `filter[key][value]` parameter; unknown keys are ignored. */
export function parseFilters(query: URLSearchParams): Filters {
  const lists = new Map<string, string[]>();
  const ranges = new Map<string, { lower?: string; upper?: string }>();
  for (const [name, value] of query) {
    const match = FILTER_NAME.exec(name);
    if (!match) continue;
    const key = match[1]!;
    const inner = match[2]!;
    // Own entries only, so that a key such as "constructor" is unknown like any other.
    if (Object.hasOwn(RANGE_FIELDS, key)) {
      const range = ranges.get(key) ?? {};
      if (inner === '0') range.lower = value;
      else if (inner === '1') range.upper = value;
      ranges.set(key, range);
    } else if (Object.hasOwn(LIST_FIELDS, key) || key === TAG_KEY) {
      const values = lists.get(key) ?? [];
      if (!values.includes(inner)) values.push(inner);
      lists.set(key, values);
    }
  }
  return { lists, ranges };
}

function intValues(values: string[]): number[] {
  return values.filter((v) => /^-?\d{1,15}$/.test(v)).map(Number);
}

function bound(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const cleaned = text.replace(/[\s\u00a0]/g, '');
  if (!cleaned) return undefined;
  const n = Number(cleaned);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * SQL conditions for the filters, to be AND-ed. Values of one key are OR-ed; a range bound of 0
 * (how the client sends an empty bound) is open. `skip` leaves one key out (faceted counts).
 */
export function filterConditions(filters: Filters, skip?: string): { sql: string[]; params: SqlValue[] } {
  const sql: string[] = [];
  const params: SqlValue[] = [];
  for (const [key, values] of filters.lists) {
    if (key === skip) continue;
    if (key === TAG_KEY) {
      const ids = intValues(values);
      if (!ids.length) {
        sql.push('0');
        continue;
      }
      sql.push(
        `EXISTS (SELECT 1 FROM message_tags t WHERE t.message_id = m.id AND t.tag_id IN (${ids.map(() => '?').join(', ')}))`,
      );
      params.push(...ids);
      continue;
    }
    const field = LIST_FIELDS[key]!;
    const bound = field.kind === 'int' ? intValues(values) : values;
    if (!bound.length) {
      sql.push('0');
      continue;
    }
    sql.push(`${field.column} IN (${bound.map(() => '?').join(', ')})`);
    params.push(...bound);
  }
  for (const [key, range] of filters.ranges) {
    if (key === skip) continue;
    const column = RANGE_FIELDS[key]!;
    const lower = bound(range.lower);
    const upper = bound(range.upper);
    if (lower !== undefined) {
      sql.push(`${column} >= ?`);
      params.push(lower);
    }
    if (upper !== undefined) {
      sql.push(`${column} <= ?`);
      params.push(upper);
    }
  }
  return { sql, params };
}
