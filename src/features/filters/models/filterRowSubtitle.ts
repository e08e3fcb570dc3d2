import type { FilterItem } from './FilterItem';
import type { FilterValueItem, FnumModel } from './filterItemRecords';
import { formatBoundText } from './rangeBounds';

export const ANY_VALUE = 'любой';

function boundText(bound: FnumModel['from']): string {
  if (bound === null || bound === '') return '';
  if (typeof bound === 'string') return formatBoundText(bound) || bound;
  return String(bound);
}

/** "от 1 000 до 5 000", or one side of it; "любой" when both bounds are empty. */
export function rangeSubtitle(range: FnumModel): { text: string; selected: boolean } {
  const from = boundText(range.from);
  const to = boundText(range.to);
  if (from === '' && to === '') return { text: ANY_VALUE, selected: false };
  const lower = from === '' ? '' : `от ${from}`;
  const upper = to === '' ? '' : `до ${to}`;
  return { text: `${lower} ${upper}`, selected: true };
}

/** The subtitle of a filter list row and whether it shows a selection (drawn green). */
export function filterRowSubtitle(
  row: Pick<FilterItem, 'selectedValue' | 'selectedCount'>,
  selectedString: (items: readonly FilterValueItem[]) => string,
): { text: string; selected: boolean } {
  const value = row.selectedValue;
  if (Array.isArray(value)) {
    if (row.selectedCount === 0 || value.length === 0) return { text: ANY_VALUE, selected: false };
    return { text: selectedString(value), selected: true };
  }
  if (value === null || value === undefined) return { text: ANY_VALUE, selected: false };
  return rangeSubtitle(value);
}
