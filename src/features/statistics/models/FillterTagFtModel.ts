import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';
import { StatisticFtoneModel } from './StatisticFtoneModel';

/** One tag bucket of the tag distribution, with its own tone buckets. */
export const FillterTagFtModel = defineRecord('FillterTagFtModel', {
  id: field('id', kinds.int),
  name: field('name', kinds.string),
  count: field('count', kinds.int),
  percent: field('percent', kinds.number),
  ftone: field('ftone', kinds.list(StatisticFtoneModel)),
});
export type FillterTagFtModel = RecordOf<typeof FillterTagFtModel>;
