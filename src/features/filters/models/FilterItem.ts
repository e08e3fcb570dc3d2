import type { FillterField } from './FillterModel';

/** One row of the filter list: the state of one filter as it was when the rows were built. */
export interface FilterItem {
  /** Opens the filter's details screen (list mode for a list filter, range mode otherwise). */
  onTap: () => void;
  /** The selection's own field for the key (a list edited in place shows through), or nothing. */
  selectedValue: FillterField;
  /** Selected items of a list filter when the rows were built; 0 for a range filter. */
  selectedCount: number;
  /** The filter key. */
  name: string;
  isEnabled: boolean;
}

/** The descriptor of one filter offered by a topic type (the server parameters' `Filter`). */
export interface FilterDescriptor {
  id: string;
  type: string;
  title: string;
}

const LIST_TYPES = new Set(['multiselect', 'searchlist', 'searchablemultiselect']);

/** A list filter is edited by ticking values; every other type is a number range. */
export function isListFilter(descriptor: Pick<FilterDescriptor, 'type'>): boolean {
  return LIST_TYPES.has(descriptor.type);
}
