/**
 * The item records of the filter lists: one value of a criterion (a country, an author, a tag, ...)
 * with the number of the topic's messages that carry it and their share.
 * Each record is declared as a field table in the key order its writer uses.
 */
import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { defineRecord, type RecordCodec, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/** Family A: integer identifier. */
function familyA(name: string) {
  return defineRecord(name, {
    id: field('id', kinds.int),
    name: field('name', kinds.string),
    count: field('count', kinds.int),
    percent: field('percent', kinds.number),
  });
}

/** Family B: text identifier. */
function familyB(name: string) {
  return defineRecord(name, {
    id: field('id', kinds.string),
    name: field('name', kinds.string),
    count: field('count', kinds.int),
    percent: field('percent', kinds.number),
  });
}

/** Family C: integer identifier, the share kept as received. */
function familyC(name: string) {
  return defineRecord(name, {
    id: field('id', kinds.int),
    name: field('name', kinds.string),
    count: field('count', kinds.int),
    percent: field('percent', kinds.json).optional(),
  });
}

export const FtoneModel = familyA('FtoneModel');
export type FtoneModel = RecordOf<typeof FtoneModel>;
export const FgModel = familyA('FgModel');
export type FgModel = RecordOf<typeof FgModel>;
export const FcustomeModel = familyA('FcustomeModel');
export type FcustomeModel = RecordOf<typeof FcustomeModel>;
export const FmModel = familyA('FmModel');
export type FmModel = RecordOf<typeof FmModel>;
export const FmanualModel = familyA('FmanualModel');
export type FmanualModel = RecordOf<typeof FmanualModel>;
export const FmsgprocModel = familyA('FmsgprocModel');
export type FmsgprocModel = RecordOf<typeof FmsgprocModel>;
export const FsModel = familyA('FsModel');
export type FsModel = RecordOf<typeof FsModel>;
export const FilterCountryModel = familyA('FilterCountryModel');
export type FilterCountryModel = RecordOf<typeof FilterCountryModel>;
export const FilterAuthorTypeModel = familyA('FilterAuthorTypeModel');
export type FilterAuthorTypeModel = RecordOf<typeof FilterAuthorTypeModel>;
export const FilterAggressionModel = familyA('FilterAggressionModel');
export type FilterAggressionModel = RecordOf<typeof FilterAggressionModel>;
export const FilterRoleModel = familyA('FilterRoleModel');
export type FilterRoleModel = RecordOf<typeof FilterRoleModel>;
export const FilterThematicModel = familyA('FilterThematicModel');
export type FilterThematicModel = RecordOf<typeof FilterThematicModel>;
export const FilterFavModel = familyA('FilterFavModel');
export type FilterFavModel = RecordOf<typeof FilterFavModel>;
export const FilterPFModel = familyA('FilterPFModel');
export type FilterPFModel = RecordOf<typeof FilterPFModel>;

/** A region, with the country it belongs to. */
export const FrModel = defineRecord('FrModel', {
  id: field('id', kinds.int),
  countryId: field('country_id', kinds.int),
  name: field('name', kinds.string),
  count: field('count', kinds.int),
  percent: field('percent', kinds.number),
});
export type FrModel = RecordOf<typeof FrModel>;

export const FauthorModel = familyB('FauthorModel');
export type FauthorModel = RecordOf<typeof FauthorModel>;
/** Author age; the identifier is an integer written as text. */
export const FageModel = familyB('FageModel');
export type FageModel = RecordOf<typeof FageModel>;
export const FownerModel = familyB('FownerModel');
export type FownerModel = RecordOf<typeof FownerModel>;
/** Message language; the identifier is a value of the language registry. */
export const FlangModel = familyB('FlangModel');
export type FlangModel = RecordOf<typeof FlangModel>;
export const FilterTypeModel = familyB('FilterTypeModel');
export type FilterTypeModel = RecordOf<typeof FilterTypeModel>;
export const FilterAttachModel = familyB('FilterAttachModel');
export type FilterAttachModel = RecordOf<typeof FilterAttachModel>;

export const FSourcecatModel = familyC('FSourcecatModel');
export type FSourcecatModel = RecordOf<typeof FSourcecatModel>;
export const FSmilevelModel = familyC('FSmilevelModel');
export type FSmilevelModel = RecordOf<typeof FSmilevelModel>;

/** A source: optional fields with its tone breakdown. */
export const FsourceModel = defineRecord('FsourceModel', {
  id: field('id', kinds.int).optional(),
  name: field('name', kinds.string).optional(),
  count: field('count', kinds.int).optional(),
  percent: field('percent', kinds.json).optional(),
  title: field('title', kinds.string).optional(),
  ftone: field('ftone', kinds.list(FtoneModel)),
});
export type FsourceModel = RecordOf<typeof FsourceModel>;

/** A tag: the same fields as a source, written in another key order. */
export const FtModel = defineRecord('FtModel', {
  id: field('id', kinds.int).optional(),
  count: field('count', kinds.int).optional(),
  percent: field('percent', kinds.json).optional(),
  name: field('name', kinds.string).optional(),
  title: field('title', kinds.string).optional(),
  ftone: field('ftone', kinds.list(FtoneModel)),
});
export type FtModel = RecordOf<typeof FtModel>;

/** A city, with its country and region. */
export const FcModel = defineRecord('FcModel', {
  countryId: field('country_id', kinds.int).optional(),
  regionId: field('region_id', kinds.int).optional(),
  id: field('id', kinds.int).optional(),
  name: field('name', kinds.string).optional(),
  count: field('count', kinds.int).optional(),
  percent: field('percent', kinds.number),
});
export type FcModel = RecordOf<typeof FcModel>;

/** A place; its shown name is `title`. */
export const FGoModel = defineRecord('FGoModel', {
  id: field('id', kinds.string),
  geoLocation: field('geo_location', kinds.string),
  title: field('title', kinds.string),
  address: field('address', kinds.string),
  count: field('count', kinds.int),
  percent: field('percent', kinds.json).optional(),
});
export type FGoModel = RecordOf<typeof FGoModel>;

const FProgFields = defineRecord('FProgModel', {
  program: field('program', kinds.string),
  programName: field('program_name', kinds.string),
  count: field('count', kinds.int),
  percent: field('percent', kinds.json).optional(),
});

/** A broadcast, identified by `program`; `id` and `name` both equal it. */
export interface FProgModel {
  program: string;
  programName: string;
  count: number;
  percent: JsonValue;
  id: string;
  name: string;
}

function progFromJson(value: unknown): FProgModel {
  const base = FProgFields.fromJson(value);
  return { ...base, id: base.program, name: base.program };
}

function progToJson(model: FProgModel): JsonObject {
  return FProgFields.toJson(model);
}

export const FProgModel: RecordCodec<FProgModel> = {
  recordName: 'FProgModel',
  kindName: 'FProgModel',
  decode: progFromJson,
  encode: progToJson,
  fromJson: progFromJson,
  tryFromJson(value) {
    try {
      return progFromJson(value);
    } catch {
      return null;
    }
  },
  fromJsonText: (text) => progFromJson(OrderedJson.parse(text)),
  listFromJson: (value) =>
    FProgFields.listFromJson(value).map((base) => ({ ...base, id: base.program, name: base.program })),
  toJson: progToJson,
  toJsonText: (model) => FProgFields.toJsonText(model),
  create: (values) => values,
};

/** A number range of the selection: the two bounds as received (texts in a selection; null for an absent bound). */
export interface FnumModel {
  from: JsonValue;
  to: JsonValue;
}

export function fnumToJson(range: FnumModel): JsonObject {
  return new JsonObject([
    ['from', range.from],
    ['to', range.to],
  ]);
}

/** What the filter screens read of an item without knowing its class. */
export interface FilterValueItem {
  id?: number | string | null;
  name?: string | null;
  title?: string | null;
  count?: number | null;
  program?: string;
}
