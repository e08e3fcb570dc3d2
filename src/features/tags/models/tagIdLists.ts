import type { TagId } from '#/features/feed/models/TagModel';

/** Removes the first element equal to `item` (by `same`); gives whether one was there. */
export function removeFirst<T>(list: T[], item: T, same: (a: T, b: T) => boolean = Object.is): boolean {
  const at = list.findIndex((x) => same(x, item));
  if (at >= 0) list.splice(at, 1);
  return at >= 0;
}

export const isTagId = (value: unknown): value is TagId =>
  typeof value === 'string' || typeof value === 'number';

/** Tag ids come as numbers from some answers and as their decimal text from others. */
export const sameAsText = (a: unknown, b: unknown) => String(a) === String(b);

/** Two id lists with the same elements in the same order (numbers and their decimal text count as equal). */
export function listEquals(a: readonly unknown[] | null | undefined, b: readonly unknown[]): boolean {
  return !!a && a.length === b.length && a.every((x, i) => sameAsText(x, b[i]));
}
