import type { TagModel } from '#/features/feed/models/TagModel';
import { effectiveColorIndex } from './tagPalettes';

/** The tags whose name contains `text`, letter case aside; all of them for an empty text. */
export function tagsMatching<T extends TagModel>(tags: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return tags.filter((tag) => tag.name.toLowerCase().includes(needle));
}

/** Sorts in place by colour index, highest first and the default colour last; equal colours keep their order. */
export function sortByColourDescending(tags: TagModel[]): void {
  const rank = (tag: TagModel) => effectiveColorIndex(tag.colorIndex) || Number.POSITIVE_INFINITY;
  tags.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra === rb) return 0;
    if (ra === Number.POSITIVE_INFINITY) return 1;
    if (rb === Number.POSITIVE_INFINITY) return -1;
    return rb - ra;
  });
}

/** Sorts in place by lower-cased name, by character code. */
export function sortByName(tags: TagModel[]): void {
  tags.sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
