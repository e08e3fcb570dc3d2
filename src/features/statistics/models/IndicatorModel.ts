import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, type JsonValue } from '#/framework/json/jsonTree';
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

const KNOWN_KEYS: ReadonlySet<string> = new Set(INDICATOR_KEYS);

/** The settings key `mediaPresenceReal` reads the figure and change stored under `mediaPresence`. */
function figureKey(key: string): IndicatorKey | null {
  if (key === 'mediaPresenceReal') return 'mediaPresence';
  return KNOWN_KEYS.has(key) ? (key as IndicatorKey) : null;
}

function numberOf(value: unknown): JsonNumber | null {
  if (value instanceof JsonNumber) return value;
  if (typeof value === 'number' && Number.isFinite(value))
    return new JsonNumber(value, Number.isInteger(value));
  return null;
}

/** The change of one figure against the period before: `real` (any number) and `display` (any JSON, shown as text). */
export class RealDisplayPair {
  constructor(
    readonly real: number,
    readonly display: JsonValue,
  ) {}

  /** The text the tiles and the strip show before "%": a text as it stands, a number in its JSON form. */
  get displayText(): string {
    const d = this.display;
    if (d === null) return 'null';
    if (typeof d === 'string') return d;
    return OrderedJson.stringify(d);
  }

  static fromJson(value: unknown): RealDisplayPair {
    const entries = value === null || value === undefined ? undefined : objectEntries(value);
    if (!entries) throw kindMismatch('object', value);
    const fields = new Map(entries);
    const real = numberOf(fields.get('real'));
    if (!real) throw kindMismatch('number', fields.get('real') ?? null).within('real');
    return new RealDisplayPair(real.value, OrderedJson.fromPlain(fields.get('display') ?? null));
  }
}

/** The change figures of the metrics: one pair per key present in the `percent` object. */
export class Percent {
  constructor(readonly pairs: ReadonlyMap<IndicatorKey, RealDisplayPair>) {}

  /** The pair of a settings key; `mediaPresence` itself is not looked up, `mediaPresenceReal` gives its pair. */
  get(key: string): RealDisplayPair | null {
    if (key === 'mediaPresence') return null;
    const k = figureKey(key);
    return k ? (this.pairs.get(k) ?? null) : null;
  }

  static fromJson(value: unknown): Percent {
    const entries = objectEntries(value);
    if (!entries) throw kindMismatch('object', value);
    const pairs = new Map<IndicatorKey, RealDisplayPair>();
    for (const [key, pair] of entries) {
      if (!KNOWN_KEYS.has(key)) continue;
      try {
        pairs.set(key as IndicatorKey, RealDisplayPair.fromJson(pair));
      } catch (error) {
        throw error instanceof DecodeError ? error.within(key) : error;
      }
    }
    return new Percent(pairs);
  }
}

/**
 * The topic's indicator figures for a period. Each figure keeps its number as it came (integer or real);
 * a missing or null figure reads as the integer 0. `percent` holds a change pair for each key present.
 */
export class IndicatorModel {
  constructor(
    readonly values: ReadonlyMap<IndicatorKey, JsonNumber>,
    readonly percent: Percent,
  ) {}

  value(key: IndicatorKey): JsonNumber {
    return this.values.get(key) ?? OrderedJson.int(0);
  }

  /** The figure of a settings key (`mediaPresenceReal` reads `mediaPresence`); null for a key it does not know. */
  get(key: string): JsonNumber | null {
    const k = figureKey(key);
    return k ? this.value(k) : null;
  }

  static fromJson(value: unknown): IndicatorModel {
    const entries = objectEntries(value);
    if (!entries) throw kindMismatch('object (IndicatorModel)', value);
    const members = new Map(entries);
    const values = new Map<IndicatorKey, JsonNumber>();
    for (const key of INDICATOR_KEYS) {
      const raw = members.get(key);
      if (raw === null || raw === undefined) {
        values.set(key, OrderedJson.int(0));
        continue;
      }
      const number = numberOf(raw);
      if (!number) throw kindMismatch('number', raw).within(key);
      values.set(key, number);
    }
    const rawPercent = members.get('percent');
    let percent = new Percent(new Map());
    if (rawPercent !== null && rawPercent !== undefined) {
      try {
        percent = Percent.fromJson(rawPercent);
      } catch (error) {
        throw error instanceof DecodeError ? error.within('percent') : error;
      }
    }
    return new IndicatorModel(values, percent);
  }
}
