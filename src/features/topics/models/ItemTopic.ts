import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/**
 * One monitored topic of the account. Stored as the selected topic under "themeSelected".
 * `typeId` absent means unknown (the feed counts it as 1).
 */
export const ItemTopic = defineRecord('ItemTopic', {
  id: field('id', kinds.string),
  name: field('name', kinds.string),
  isSelected: field('isSelected', kinds.bool),
  typeId: field('typeId', kinds.int).optional(),
  role: field('role', kinds.string).optional(),
  permissions: field('permissions', kinds.list(kinds.json)).optional(),
});
export type ItemTopic = RecordOf<typeof ItemTopic>;
