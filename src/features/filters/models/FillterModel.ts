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
  fnumToJson,
  type FauthorModel,
  type FageModel,
  type FcModel,
  type FcustomeModel,
  type FgModel,
  type FGoModel,
  type FilterAggressionModel,
  type FilterAttachModel,
  type FilterAuthorTypeModel,
  type FilterCountryModel,
  type FilterFavModel,
  type FilterPFModel,
  type FilterRoleModel,
  type FilterThematicModel,
  type FilterTypeModel,
  type FlangModel,
  type FmanualModel,
  type FmModel,
  type FmsgprocModel,
  type FownerModel,
  type FProgModel,
  type FrModel,
  type FsModel,
  type FSmilevelModel,
  type FSourcecatModel,
  type FsourceModel,
  type FtModel,
  type FtoneModel,
  type FilterValueItem,
  type FnumModel,
} from './filterItemRecords';
import {
  ENCODED_LIST_KEYS,
  LIST_KEYS,
  RANGE_KEYS,
  SENT_RANGE_KEYS,
  isFilterKey,
  listCodecs,
  type FillterLists,
  type ListKey,
  type RangeKey,
} from './filterKeys';
import { listsAreEqual, rangesAreEqual } from './filterEquality';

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
    if (isFilterKey(key)) {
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
