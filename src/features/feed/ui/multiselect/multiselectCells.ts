import { DELETE, EDIT_TONE } from '#/features/feed/ui/card/cardActions';

export type MultiselectAction = 'tags' | 'worked' | 'favorite' | 'tone' | 'remove';

/** One cell of the multi-selection bar: its action, picture, name and the topic right it needs. */
export interface MultiselectCell {
  readonly action: MultiselectAction;
  readonly icon: string;
  readonly label: string;
  readonly permission: typeof EDIT_TONE | typeof DELETE;
}

/** The bar's five cells, left to right. */
export const MULTISELECT_CELLS: readonly MultiselectCell[] = [
  { action: 'tags', icon: 'assets/icons/icon-20-tag.svg', label: 'Теги', permission: EDIT_TONE },
  { action: 'worked', icon: 'assets/icons/icon-20-done.svg', label: 'Обработано', permission: EDIT_TONE },
  { action: 'favorite', icon: 'assets/icons/icon-20-i.svg', label: 'В избранное', permission: EDIT_TONE },
  {
    action: 'tone',
    icon: 'assets/icons/icon-20-ton-positive.svg',
    label: 'Тональность',
    permission: EDIT_TONE,
  },
  { action: 'remove', icon: 'assets/icons/icon-20-delete.svg', label: 'Удалить', permission: DELETE },
];

/** A cell without its right is drawn at this opacity and does nothing. */
export const DISABLED_OPACITY = 0.3;

/** The cells with whether each is active, by the topic rights `checkRole` grants. */
export function multiselectCells(
  checkRole: (permission: string) => boolean,
): { cell: MultiselectCell; enabled: boolean }[] {
  return MULTISELECT_CELLS.map((cell) => ({ cell, enabled: checkRole(cell.permission) }));
}
