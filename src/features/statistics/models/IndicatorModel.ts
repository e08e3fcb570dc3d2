import { JsonNumber, OrderedJson, type JsonValue } from '#/api/json/OrderedJson';
import { DecodeError } from '#/framework/record/DecodeError';
import { kindMismatch, objectEntries } from '#/framework/record/Kind';

export const INDICATOR_KEYS = [
  'authors',
  'messages',
  'comments',
  'loyalty',
  'er',
  'review',
  'hubs',
  'views',
  'tone',
  'audience',
  'audienceUniqueAuthors',
  'quotation',
  'mediaPresence',
  'massMediaAudience',
  'tonality',
] as const;
export type IndicatorKey = (typeof INDICATOR_KEYS)[number];

/** The change of one figure against the period before: `real` (a number) and `display` (any JSON). */
export interface IndicatorPercent {
  real: number;
  display: JsonValue;
}

/**
 * The topic's indicator figures for a period. Each figure keeps its number as it came (integer or real);
 * a missing or null figure reads as the integer 0. `percent` holds a change pair for each key present.
 */
export class IndicatorModel {
  constructor(
    readonly values: ReadonlyMap<IndicatorKey, JsonNumber>,
    readonly percent: ReadonlyMap<string, IndicatorPercent> | null,
  ) {}

  value(key: IndicatorKey): JsonNumber {
    return this.values.get(key) ?? OrderedJson.int(0);
  }

  static fromJson(value: unknown): IndicatorModel {
    const entries = objectEntries(value);
    if (!entries) throw kindMismatch('object (IndicatorModel)', value);
    const members = new Map(entries);
    const values = new Map<IndicatorKey, JsonNumber>();
    for (const key of INDICATOR_KEYS) {
      const raw = members.get(key);
      if (raw === null || raw === undefined) values.set(key, OrderedJson.int(0));
      else if (raw instanceof JsonNumber) values.set(key, raw);
      else if (typeof raw === 'number') values.set(key, new JsonNumber(raw, Number.isInteger(raw)));
      else throw kindMismatch('number', raw).within(key);
    }
    let percent: Map<string, IndicatorPercent> | null = null;
    const rawPercent = members.get('percent');
    if (rawPercent !== null && rawPercent !== undefined) {
      const pairs = objectEntries(rawPercent);
      if (!pairs) throw kindMismatch('object', rawPercent).within('percent');
      percent = new Map();
      for (const [key, pair] of pairs) {
        const inner = pair === null || pair === undefined ? undefined : objectEntries(pair);
        if (!inner) throw kindMismatch('object', pair).within(key).within('percent');
        const fields = new Map(inner);
        const real = fields.get('real');
        const number = real instanceof JsonNumber ? real.value : typeof real === 'number' ? real : undefined;
        if (number === undefined) throw new DecodeError('expected number', ['percent', key, 'real']);
        percent.set(key, { real: number, display: OrderedJson.fromPlain(fields.get('display') ?? null) });
      }
    }
    return new IndicatorModel(values, percent);
  }
}
