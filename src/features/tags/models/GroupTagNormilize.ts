import { sameTagId, tagModel, type FlatTag, type TagModel } from '#/features/feed/models/TagModel';
import type { MyItem } from './TagsGroupModel';

/** One tag group as the tag screens show it: its id, its name and its tags in reply order. */
export interface GroupTagNormilize {
  id: number;
  name: string;
  tags: TagModel[];
}

/** A new list with the first group of each id, in the order of first appearance. */
export function removeDuplicates(groups: readonly GroupTagNormilize[]): GroupTagNormilize[] {
  const seen = new Set<number>();
  return groups.filter((group) => !seen.has(group.id) && (seen.add(group.id), true));
}

/**
 * The groups of one topic's tags: unique by id (the first occurrence names the group), in the order of first
 * appearance, each holding its tags in reply order. A tag without groups belongs to none.
 */
export function groupsOf(items: Iterable<MyItem>): GroupTagNormilize[] {
  const list = [...items];
  const groups = removeDuplicates(
    list.flatMap((item) => (item.groups ?? []).map((g) => ({ id: g.id, name: g.name, tags: [] }))),
  );
  const byId = new Map(groups.map((group) => [group.id, group]));
  for (const item of list) {
    for (const group of item.groups ?? [])
      byId.get(group.id)!.tags.push(tagModel(item.id, item.name, item.colorKey ?? null));
  }
  return groups;
}

/**
 * Gives the flat tags the colour the host chose for them: every flat tag whose id equals an item's id as text
 * takes the item's `colorKey`, unless that key is 0. Changes the tags in place.
 */
export function recolour(flat: readonly FlatTag[], items: Iterable<MyItem>): void {
  for (const item of items) {
    if (item.colorKey === 0) continue;
    for (const tag of flat) if (sameTagId(tag.id, item.id)) tag.colorIndex = item.colorKey ?? null;
  }
}
