import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/** A geometry: its type and its coordinates, each read as a floating-point number. */
export const Geometry = defineRecord('Geometry', {
  type: field('type', kinds.string),
  coordinates: field('coordinates', kinds.list(kinds.number)),
});
export type Geometry = RecordOf<typeof Geometry>;
