import { isJsonNumber } from '#/framework/json/jsonTree';
import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kindMismatch, kinds, objectEntries } from '#/framework/record/Kind';
import type { TagId } from '#/features/feed/models/TagModel';

/** A tag identifier of the groups reply, kept as sent: a number or a text. */
const tagIdKind = kinds.custom<TagId>(
  'tag id',
  (value) => {
    if (isJsonNumber(value)) return value.value;
    if (typeof value === 'number' || typeof value === 'string') return value;
    throw kindMismatch('number or text', value);
  },
  (value) => (typeof value === 'number' ? kinds.int.encode(value) : value),
);

/** A group a tag belongs to. */
export const MyGroup = defineRecord('MyGroup', {
  id: field('id', kinds.int),
  name: field('name', kinds.string),
});
export type MyGroup = RecordOf<typeof MyGroup>;

/** One tag as the groups reply describes it; `colorKey` is the colour index chosen on the host. */
export const MyItem = defineRecord('MyItem', {
  groups: field('groups', kinds.list(MyGroup)).optional(),
  id: field('id', tagIdKind),
  colorKey: field('colorKey', kinds.int).optional(),
  name: field('name', kinds.string),
});
export type MyItem = RecordOf<typeof MyItem>;

/** The tags of one topic in the groups reply, by key, in reply order. */
export interface MyItems {
  items: Map<string, MyItem>;
}

const itemsKind = kinds.map(MyItem);

/** The reply of `v2/theme.tagsWithGroups`: each topic's tags by topic id; `themes` is null when `data` was no object. */
export interface TagsGroupModel {
  themes: Map<string, MyItems> | null;
}

export const TagsGroupModel = {
  /** Reads every topic key; a topic whose value is not an object holds no tags (an empty list stands for none). */
  fromJson(data: unknown): TagsGroupModel {
    const topics = objectEntries(data);
    if (!topics) return { themes: null };
    const themes = new Map<string, MyItems>();
    for (const [themeId, value] of topics) {
      themes.set(themeId, { items: objectEntries(value) ? itemsKind.decode(value) : new Map() });
    }
    return { themes };
  },
};
