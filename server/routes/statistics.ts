import type { Store } from '../db/Store';
import { Obj, Real, type JsonValue } from '../json/Json';
import { whereOf, type MessageQuery } from '../query/MessageQuery';

/** Aggregates of a set of messages, each computed with SQL over the shared WHERE clause. */
const AGGREGATES = `count(*), count(DISTINCT m.author_id), coalesce(sum(m.comments_count), 0),
  coalesce(sum(m.views_count), 0), avg(m.er), count(DISTINCT m.hub_id), coalesce(sum(m.quotation_count), 0),
  coalesce(sum(m.media_presence_real), 0), coalesce(sum(m.hub_visits), 0), avg(m.review_result),
  coalesce(sum(m.tone_mark = 1), 0), coalesce(sum(m.tone_mark = -1), 0), coalesce(sum(m.er), 0)`;

export interface Figures {
  messages: number;
  authors: number;
  comments: number;
  views: number;
  erMean: number;
  hubs: number;
  quotation: number;
  mediaPresence: number;
  massMediaAudience: number;
  review: number;
  positive: number;
  negative: number;
  erSum: number;
  audience: number;
}

function figuresOf(row: unknown[], audience: number): Figures {
  const n = (i: number) => Number(row[i] ?? 0);
  return {
    messages: n(0),
    authors: n(1),
    comments: n(2),
    views: n(3),
    erMean: n(4),
    hubs: n(5),
    quotation: n(6),
    mediaPresence: n(7),
    massMediaAudience: n(8),
    review: n(9),
    positive: n(10),
    negative: n(11),
    erSum: n(12),
    audience,
  };
}

function loyalty(f: Figures): number {
  return f.positive + f.negative > 0 ? (f.positive / (f.positive + f.negative)) * 100 : 0;
}
function tonality(f: Figures): number {
  return f.messages > 0 ? ((f.positive - f.negative) / f.messages) * 100 : 0;
}
const round = (v: number, digits = 2) => Math.round(v * 10 ** digits) / 10 ** digits;

export function figures(store: Store, q: MessageQuery, range?: { from: number; to: number }): Figures {
  const where = whereOf(q, range);
  const row = store.rows(`SELECT ${AGGREGATES} FROM messages m WHERE ${where.sql}`, where.params)[0] ?? [];
  const audience = Number(
    store.value(
      `SELECT coalesce(sum(a), 0) FROM (SELECT max(m.audience_count) a FROM messages m WHERE ${where.sql} GROUP BY m.author_id)`,
      where.params,
    ) ?? 0,
  );
  return figuresOf(row, audience);
}

/** The 15 indicator figures; reals are written with a fraction. */
function indicatorValues(f: Figures): [string, number, boolean][] {
  return [
    ['authors', f.authors, false],
    ['messages', f.messages, false],
    ['comments', f.comments, false],
    ['loyalty', round(loyalty(f)), true],
    ['er', round(f.erMean), true],
    ['review', round(f.review), true],
    ['hubs', f.hubs, false],
    ['views', f.views, false],
    ['tone', round(loyalty(f)), true],
    ['audience', f.audience, false],
    ['audienceUniqueAuthors', f.audience, false],
    ['quotation', f.quotation, !Number.isInteger(f.quotation)],
    ['mediaPresence', round(f.mediaPresence, 6), true],
    ['massMediaAudience', f.massMediaAudience, false],
    ['tonality', round(tonality(f)), true],
  ];
}

/**
 * `statistic.indicators`: every figure, and in `percent` its change against the period of the same
 * length just before (`real` in %, `display` with one decimal).
 */
export function indicators(store: Store, q: MessageQuery): Obj {
  const current = indicatorValues(figures(store, q));
  let previous: [string, number, boolean][] | undefined;
  if (q.from !== undefined && q.to !== undefined && q.to >= q.from) {
    const length = q.to - q.from + 1;
    previous = indicatorValues(figures(store, q, { from: q.from - length, to: q.from - 1 }));
  }
  const out = new Obj();
  const percent = new Obj();
  current.forEach(([key, value, real], i) => {
    out.set(key, real ? new Real(value) : value);
    const before = previous?.[i]?.[1] ?? 0;
    const change =
      before !== 0
        ? round(((value - before) / Math.abs(before)) * 100, 1)
        : value !== 0 && previous
          ? 100
          : 0;
    percent.set(
      key,
      new Obj([
        ['real', new Real(change)],
        ['display', change.toFixed(1)],
      ]),
    );
  });
  out.set('percent', percent);
  return out;
}

export const MAX_SLOTS = 5000;

function alignedStart(from: number, step: number): number {
  const d = new Date(from * 1000);
  if (step === 3600) d.setMinutes(0, 0, 0);
  else d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Slots of `step` seconds covering [from, to], aligned to local hours or days; at most MAX_SLOTS. */
export function slotsOf(from: number, to: number, step: number): { start: number; count: number } {
  let start = alignedStart(from, step);
  let count = Math.floor((to - start) / step) + 1;
  if (count > MAX_SLOTS) {
    start += (count - MAX_SLOTS) * step;
    count = MAX_SLOTS;
  }
  return { start, count: Math.max(0, count) };
}

/** Per-slot figures of the matching messages within [from, to]. */
export function slotFigures(
  store: Store,
  q: MessageQuery,
  from: number,
  to: number,
  step: number,
): { starts: number[]; figures: Figures[] } {
  const { start, count } = slotsOf(from, to, step);
  // When the slots were cut to MAX_SLOTS, messages before the first slot belong to none.
  const where = whereOf(q, { from: Math.max(from, start), to });
  const rows = store.rows(
    `SELECT (m.time_create - ?) / ? AS slot, ${AGGREGATES} FROM messages m WHERE ${where.sql} GROUP BY slot`,
    [start, step, ...where.params],
  );
  const audience = new Map<number, number>();
  for (const [slot, value] of store.rows(
    `SELECT slot, sum(a) FROM (SELECT (m.time_create - ?) / ? AS slot, max(m.audience_count) a FROM messages m
     WHERE ${where.sql} GROUP BY slot, m.author_id) GROUP BY slot`,
    [start, step, ...where.params],
  )) {
    audience.set(Number(slot), Number(value ?? 0));
  }
  const bySlot = new Map(
    rows.map((r) => [Number(r[0]), figuresOf(r.slice(1), audience.get(Number(r[0])) ?? 0)]),
  );
  const empty = figuresOf([], 0);
  const starts: number[] = [];
  const list: Figures[] = [];
  for (let i = 0; i < count; i++) {
    starts.push(start + i * step);
    list.push(bySlot.get(i) ?? empty);
  }
  return { starts, figures: list };
}

/** `statistic.chart`: `{slot start: {"total", "1", "0", "-1"}}`, hourly under a day, else daily. */
export function toneChart(store: Store, q: MessageQuery): Obj {
  const out = new Obj();
  if (q.from === undefined || q.to === undefined || q.to < q.from) return out;
  const step = q.to - q.from < 86400 ? 3600 : 86400;
  const { start, count } = slotsOf(q.from, q.to, step);
  const where = whereOf(q, { from: Math.max(q.from, start), to: q.to });
  const rows = store.rows(
    `SELECT (m.time_create - ?) / ? AS slot, count(*), coalesce(sum(m.tone_mark = 1), 0), coalesce(sum(m.tone_mark = 0), 0),
     coalesce(sum(m.tone_mark = -1), 0) FROM messages m WHERE ${where.sql} GROUP BY slot`,
    [start, step, ...where.params],
  );
  const bySlot = new Map(rows.map((r) => [Number(r[0]), r.slice(1).map(Number)]));
  for (let i = 0; i < count; i++) {
    const [total, pos, neutral, neg] = bySlot.get(i) ?? [0, 0, 0, 0];
    out.set(
      String(start + i * step),
      new Obj([
        ['total', total!],
        ['1', pos!],
        ['0', neutral!],
        ['-1', neg!],
      ]),
    );
  }
  return out;
}

/** The value series of each ByInterval path. */
export const SERIES: Record<string, (f: Figures) => JsonValue> = {
  'statistic.authorCountsByInterval': (f) => f.authors,
  'statistic.erCountsByInterval': (f) => f.erSum,
  'statistic.tonesByInterval': (f) => new Real(round(loyalty(f))),
  'statistic.commentCountsByInterval': (f) => f.comments,
  'statistic.audienceCountsByInterval': (f) => f.audience,
  'statistic.viewCountsByInterval': (f) => f.views,
  'statistic.quotationCountsByInterval': (f) => f.quotation,
  'statistic.mediaPresenceCountsByInterval': (f) => new Real(round(f.mediaPresence, 6)),
  'statistic.massMediaAudienceCountsByInterval': (f) => f.massMediaAudience,
  'statistic.hubCountsByInterval': (f) => f.hubs,
  'statistic.averageReviewsByInterval': (f) => new Real(round(f.review)),
  'v2/statistic.tonalityByInterval': (f) => new Real(round(tonality(f))),
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the host's local time. */
export function localDateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
