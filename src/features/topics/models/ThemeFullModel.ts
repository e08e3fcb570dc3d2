import type { JsonValue } from '#/framework/json/jsonTree';
import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kindMismatch, kinds } from '#/framework/record/Kind';

export const TypeName = defineRecord('TypeName', {
  full: field('full', kinds.string),
  short: field('short', kinds.string),
});

/** A topic's type: `id` is the type identifier a topic's `typeId` carries. */
export const Type = defineRecord('Type', {
  id: field('id', kinds.int),
  typeName: field('type_name', TypeName),
});

export const DataItem = defineRecord('DataItem', {
  id: field('id', kinds.int),
  name: field('name', kinds.string),
  type: field('type', Type),
  role: field('role', kinds.string).orElse(() => ''),
  permissions: field('permissions', kinds.list(kinds.json)).orElse((): JsonValue[] => []),
});
export type DataItem = RecordOf<typeof DataItem>;

const items = kinds.map(DataItem);

/** The full-information answer: topic id → DataItem, in the server's order. */
export class ThemeFullModel {
  constructor(readonly items: Map<string, DataItem>) {}

  static fromJson(value: unknown): ThemeFullModel {
    if (value === null || value === undefined) throw kindMismatch('object (ThemeFullModel)', value);
    return new ThemeFullModel(items.decode(value));
  }

  /** The type identifier of the entry for a topic id (its key, or an entry whose id matches), or null. */
  typeIdOf(topicId: string): number | null {
    const direct = this.items.get(topicId);
    if (direct) return direct.type.id;
    for (const item of this.items.values()) if (String(item.id) === topicId) return item.type.id;
    return null;
  }
}
