import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/**
 * The descriptor of one filter criterion: `id` is the filter key ("ftone", "flang", ...), `type` the kind of
 * control ("multiselect", "searchlist" and "searchablemultiselect" are value lists, anything else a range).
 */
export const Filter = defineRecord('Filter', {
  id: field('id', kinds.string),
  type: field('type', kinds.string),
  title: field('title', kinds.string),
});
export type Filter = RecordOf<typeof Filter>;
