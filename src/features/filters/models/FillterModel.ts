/**
 * The filter record: one field per filter key of the server (28 typed lists, 4 untyped lists, 10 ranges).
 * The same record holds either the values a topic offers (the `statistic.filters` answer) or the
 * user's selection, which is stored under "fillter" in the stored form written by `toJson`.
 */
import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { DecodeError } from '#/framework/record/DecodeError';
import { kindMismatch, kinds } from '#/framework/record/Kind';
import type { RecordCodec } from '#/framework/record/defineRecord';
import {
  FauthorModel,
  FageModel,
  FcModel,
  FcustomeModel,
  FgModel,
  FGoModel,
  FilterAggressionModel,
  FilterAttachModel,
  FilterAuthorTypeModel,
  FilterCountryModel,
  FilterFavModel,
  FilterPFModel,
  FilterRoleModel,
  FilterThematicModel,
  FilterTypeModel,
  FlangModel,
  FmanualModel,
  FmModel,
  FmsgprocModel,
  FownerModel,
  FProgModel,
  FrModel,
  FsModel,
  FSmilevelModel,
  FSourcecatModel,
  FsourceModel,
  FtModel,
  FtoneModel,
  fnumToJson,
  type FilterValueItem,
  type FnumModel,
} from './filterItemRecords';

/** The entry class of every typed list, in the order of decoding and of the stored form. */
const listCodecs = {
  ftone: FtoneModel,
  fg: FgModel,
  fcustom: FcustomeModel,
  fsource: FsourceModel,
  fm: FmModel,
  fauthor: FauthorModel,
  fr: FrModel,
  fc: FcModel,
  fmanual: FmanualModel,
  fage: FageModel,
  ft: FtModel,
  fmsgproc: FmsgprocModel,
  fowner: FownerModel,
  flang: FlangModel,
  fs: FsModel,
  fsourcecountry: FilterCountryModel,
  fauthortype: FilterAuthorTypeModel,
  faggression: FilterAggressionModel,
  frole: FilterRoleModel,
  ftype: FilterTypeModel,
  fthematic: FilterThematicModel,
  fpf: FilterPFModel,
  fattach: FilterAttachModel,
  ffav: FilterFavModel,
  fgo: FGoModel,
  fsourcecat: FSourcecatModel,
  fsmilevel: FSmilevelModel,
  fprog: FProgModel,
} as const;

export type ListKey = keyof typeof listCodecs;
type ItemOf<K extends ListKey> = (typeof listCodecs)[K] extends RecordCodec<infer T> ? T : never;
export type FillterLists = { [K in ListKey]: ItemOf<K>[] };

/** Typed lists in decoding and stored-form order. */
export const LIST_KEYS = Object.keys(listCodecs) as ListKey[];
/** Lists that exist only so that lookup by key answers for them; always empty. */
export const UNTYPED_LIST_KEYS = ['fchan', 'fmc', 'ftopsmi', 'fsourceregion'] as const;
/** Every range, `faar` included (decoded and reachable, never written, sent or tested). */
export const RANGE_KEYS = [
  'fmprr',
  'fcir',
  'fqr',
  'fhvr',
  'far',
  'fcr',
  'ferr',
  'fvr',
  'frr',
  'faar',
] as const;
export type RangeKey = (typeof RANGE_KEYS)[number];
/** The ranges that are written, sent, tested and compared, in that order. */
export const SENT_RANGE_KEYS = ['far', 'fcr', 'ferr', 'fvr', 'frr', 'fmprr', 'fcir', 'fqr', 'fhvr'] as const;
/** Typed lists in the order of the query encoding. */
export const ENCODED_LIST_KEYS: readonly ListKey[] = [
  'fcustom',
  'ftone',
  'fg',
  'fsource',
  'fm',
  'fauthor',
  'fr',
  'fc',
  'fmanual',
  'fage',
  'ft',
  'fmsgproc',
  'fowner',
  'flang',
  'fs',
  'fsourcecountry',
  'fauthortype',
  'faggression',
  'frole',
  'ftype',
  'fthematic',
  'fpf',
  'fattach',
  'ffav',
  'fgo',
  'fsourcecat',
  'fsmilevel',
  'fprog',
];

const listKeySet = new Set<string>(LIST_KEYS);
const untypedKeySet = new Set<string>(UNTYPED_LIST_KEYS);
const rangeKeySet = new Set<string>(RANGE_KEYS);

/** The keys that a range selection may be stored under (every written range). */
export function isSentRangeKey(key: string): boolean {
  return (SENT_RANGE_KEYS as readonly string[]).includes(key);
}

/** Looks a language filter value up in the language registry: its registry key, or "-1". */
export type LanguageLookup = (value: string) => string | Promise<string>;

/** What lookup by key gives: a list (the record's own array), a range slot (null when unset), or undefined for no key. */
export type FillterField = FilterValueItem[] | FnumModel | null | undefined;

function getMember(value: unknown): ((key: string) => unknown) | undefined {
  if (value instanceof JsonObject) return (key) => value.get(key);
  if (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  ) {
    const plain = value as Record<string, unknown>;
    return (key) => (Object.prototype.hasOwnProperty.call(plain, key) ? plain[key] : undefined);
  }
  return undefined;
}

function decodeRange(value: unknown): FnumModel | null {
  if (value === null || value === undefined || Array.isArray(value)) return null;
  const get = getMember(value);
  if (!get) throw kindMismatch('object, array or null', value);
  const bound = (key: string): JsonValue => {
    const raw = get(key);
    return raw === undefined ? null : kinds.json.decode(raw);
  };
  return { from: bound('from'), to: bound('to') };
}

function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber) return b instanceof JsonNumber && a.value === b.value;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  if (a instanceof JsonObject) {
    if (!(b instanceof JsonObject) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !jsonEquals(v, b.get(k)!)) return false;
    return true;
  }
  return false;
}

function itemIdentity(item: FilterValueItem): unknown {
  return item.program !== undefined ? item.program : item.id;
}

/** Same number of entries, and every entry of `a` is in `b` (the same record or one with the same identifier). */
function listsAreEqual(a: readonly FilterValueItem[], b: readonly FilterValueItem[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x) =>
    b.some(
      (y) =>
        y === x ||
        (itemIdentity(x) !== null && itemIdentity(x) !== undefined && itemIdentity(y) === itemIdentity(x)),
    ),
  );
}

function rangesAreEqual(a: FnumModel | null, b: FnumModel | null): boolean {
  if (a === null || b === null) return a === b;
  return jsonEquals(a.from, b.from) && jsonEquals(a.to, b.to);
}

/** Failure of the query encoding: an entry that cannot be turned into a parameter name. */
export class FilterEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilterEncodingError';
  }
}

function boundText(bound: JsonValue): string {
  if (bound === null || bound === '') return '0';
  if (typeof bound === 'string') return bound;
  if (bound instanceof JsonNumber) return String(bound.value);
  return OrderedJson.stringify(bound);
}

function integerIdText(key: string, id: unknown): string {
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  throw new FilterEncodingError(`${key}: the value has no identifier`);
}

export class FillterModel {
  ftone: FtoneModel[] = [];
  fg: FgModel[] = [];
  fcustom: FcustomeModel[] = [];
  fsource: FsourceModel[] = [];
  fm: FmModel[] = [];
  fauthor: FauthorModel[] = [];
  fr: FrModel[] = [];
  fc: FcModel[] = [];
  fmanual: FmanualModel[] = [];
  fage: FageModel[] = [];
  ft: FtModel[] = [];
  fmsgproc: FmsgprocModel[] = [];
  fowner: FownerModel[] = [];
  flang: FlangModel[] = [];
  fs: FsModel[] = [];
  fsourcecountry: FilterCountryModel[] = [];
  fauthortype: FilterAuthorTypeModel[] = [];
  faggression: FilterAggressionModel[] = [];
  frole: FilterRoleModel[] = [];
  ftype: FilterTypeModel[] = [];
  fthematic: FilterThematicModel[] = [];
  fpf: FilterPFModel[] = [];
  fattach: FilterAttachModel[] = [];
  ffav: FilterFavModel[] = [];
  fgo: FGoModel[] = [];
  fsourcecat: FSourcecatModel[] = [];
  fsmilevel: FSmilevelModel[] = [];
  fprog: FProgModel[] = [];

  readonly fchan: never[] = [];
  readonly fmc: never[] = [];
  readonly ftopsmi: never[] = [];
  readonly fsourceregion: never[] = [];

  far: FnumModel | null = null;
  fcr: FnumModel | null = null;
  ferr: FnumModel | null = null;
  fvr: FnumModel | null = null;
  frr: FnumModel | null = null;
  fmprr: FnumModel | null = null;
  fcir: FnumModel | null = null;
  fqr: FnumModel | null = null;
  fhvr: FnumModel | null = null;
  faar: FnumModel | null = null;

  /** The empty record, or one holding the given lists (every range unset). */
  constructor(lists: Partial<FillterLists> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const key of LIST_KEYS) {
      const given = lists[key];
      if (given) self[key] = given;
    }
  }

  /**
   * Reads the server's form or the stored form. Throws `DecodeError` (and builds nothing) on a value of
   * the wrong JSON type; keys it does not know are ignored.
   */
  static fromJson(value: unknown): FillterModel {
    const get = getMember(value);
    if (!get) throw kindMismatch('object (FillterModel)', value);
    const model = new FillterModel();
    const self = model as unknown as Record<string, unknown>;
    for (const key of LIST_KEYS) {
      const raw = get(key);
      if (raw === null || raw === undefined) continue;
      try {
        self[key] = kinds.list(listCodecs[key] as RecordCodec<unknown>).decode(raw);
      } catch (error) {
        if (error instanceof DecodeError) throw error.within(key);
        throw new DecodeError(String(error), [key]);
      }
    }
    for (const key of RANGE_KEYS) {
      try {
        self[key] = decodeRange(get(key));
      } catch (error) {
        if (error instanceof DecodeError) throw error.within(key);
        throw new DecodeError(String(error), [key]);
      }
    }
    return model;
  }

  /** The record, or null where `fromJson` would fail. */
  static tryFromJson(value: unknown): FillterModel | null {
    try {
      return FillterModel.fromJson(value);
    } catch {
      return null;
    }
  }

  /** Reads the JSON text of either form (order-keeping, integers told from reals). Throws `DecodeError`. */
  static fromJsonText(text: string): FillterModel {
    return FillterModel.fromJson(OrderedJson.parse(text));
  }

  /** The stored form: 28 arrays, then 9 ranges (null when unset), 37 keys in a fixed order. */
  toJson(): JsonObject {
    const out = new JsonObject();
    for (const key of LIST_KEYS) {
      const codec = listCodecs[key] as RecordCodec<unknown>;
      out.set(
        key,
        (this[key] as unknown[]).map((item) => codec.toJson(item)),
      );
    }
    for (const key of SENT_RANGE_KEYS) {
      const range = this[key];
      out.set(key, range ? fnumToJson(range) : null);
    }
    return out;
  }

  toJsonText(): string {
    return OrderedJson.stringify(this.toJson());
  }

  /**
   * The field of a key itself (not a copy): a list the caller may empty and refill in place, or a range slot
   * (null when unset); undefined for a text that is not a filter key. Keys are compared exactly.
   */
  get(key: string): FillterField {
    if (listKeySet.has(key) || untypedKeySet.has(key) || rangeKeySet.has(key)) {
      return (this as unknown as Record<string, FillterField>)[key];
    }
    return undefined;
  }

  /** Replaces the range of a key (a range record is replaced whole, never changed). */
  setRange(key: RangeKey, range: FnumModel | null): void {
    this[key] = range;
  }

  /** True when nothing that the query encoding sends is selected. `faar` and the untyped lists are not looked at. */
  areAllListsEmpty(): boolean {
    for (const key of LIST_KEYS) if (this[key].length > 0) return false;
    for (const key of SENT_RANGE_KEYS) if (this[key] !== null) return false;
    return true;
  }

  /**
   * Equality over everything the selection stores: the 28 typed lists (order not counted) and the 9 written
   * ranges (bounds compared as JSON values, so the text 5 and the number 5 differ).
   */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof FillterModel)) return false;
    for (const key of LIST_KEYS) {
      if (!listsAreEqual(this[key] as FilterValueItem[], other[key] as FilterValueItem[])) return false;
    }
    for (const key of SENT_RANGE_KEYS) {
      if (!rangesAreEqual(this[key], other[key])) return false;
    }
    return true;
  }

  /**
   * The query parameters of the selection, in order: "filter[key][value]" = "on" for each selected value,
   * then "filter[key][0]" and "filter[key][1]" for the bounds of each set range (an empty bound is "0").
   * Names are returned as they are; whoever writes them into an address percent-encodes each name and value.
   * Fails with `FilterEncodingError` on a value without an identifier or an age that is not a decimal integer.
   */
  async generateQueryParameters(languageLookup: LanguageLookup): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const add = (name: string, value: string): void => {
      if (!out.has(name)) out.set(name, value);
    };
    for (const key of ENCODED_LIST_KEYS) {
      for (const item of this[key] as FilterValueItem[]) {
        add(`filter[${key}][${await this.valueText(key, item, languageLookup)}]`, 'on');
      }
    }
    for (const key of SENT_RANGE_KEYS) {
      const range = this[key];
      if (!range) continue;
      add(`filter[${key}][0]`, boundText(range.from));
      add(`filter[${key}][1]`, boundText(range.to));
    }
    return out;
  }

  private async valueText(
    key: ListKey,
    item: FilterValueItem,
    languageLookup: LanguageLookup,
  ): Promise<string> {
    switch (key) {
      case 'fauthor':
      case 'fowner':
      case 'ftype':
      case 'fattach':
      case 'fgo':
        return String(item.id);
      case 'fage': {
        const id = String(item.id);
        if (!/^[+-]?\d+$/.test(id)) throw new FilterEncodingError(`fage: "${id}" is not a decimal integer`);
        return BigInt(id).toString();
      }
      case 'flang':
        return await languageLookup(String(item.id));
      case 'fprog':
        return String(item.program);
      default:
        return integerIdText(key, item.id);
    }
  }
}
