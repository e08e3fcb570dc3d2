import type { FillterField } from '../models/FillterModel';
import type { FilterValueItem } from '../models/filterItemRecords';

export type TickedId = number | string;

/** The identifier a value is ticked by: the program of a "fprog" value, the id of any other. */
export function tickedIdOf(key: string, item: FilterValueItem): TickedId | null | undefined {
  return key === 'fprog' ? item.program : item.id;
}

/** The identifiers of the values selected for `key`, in their order. */
export function selectedIds(key: string, value: FillterField): TickedId[] {
  const ids: TickedId[] = [];
  if (!Array.isArray(value)) return ids;
  for (const item of value) {
    const id = tickedIdOf(key, item);
    if (id !== null && id !== undefined) ids.push(id);
  }
  return ids;
}

/**
 * The key's new selection: the ticked values in the order ticked, each taken from the offered values, else from
 * the current selection; an identifier found in neither is left out.
 */
export function tickedValues(
  key: string,
  ticked: readonly TickedId[],
  offered: readonly FilterValueItem[],
  current: readonly FilterValueItem[],
): FilterValueItem[] {
  const next: FilterValueItem[] = [];
  for (const id of ticked) {
    const found =
      offered.find((item) => tickedIdOf(key, item) === id) ??
      current.find((item) => tickedIdOf(key, item) === id);
    if (found) next.push(found);
  }
  return next;
}
