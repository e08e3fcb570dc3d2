/** The filter record's keys: the entry record of each typed list, the ranges, and their orders. */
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
} from './filterItemRecords';

/** The entry class of every typed list, in the order of decoding and of the stored form. */
export const listCodecs = {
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

const filterKeySet = new Set<string>([...LIST_KEYS, ...UNTYPED_LIST_KEYS, ...RANGE_KEYS]);

/** A key that lookup by key answers for: a typed list, an untyped list or a range. */
export function isFilterKey(key: string): boolean {
  return filterKeySet.has(key);
}

/** The keys that a range selection may be stored under (every written range). */
export function isSentRangeKey(key: string): boolean {
  return (SENT_RANGE_KEYS as readonly string[]).includes(key);
}
