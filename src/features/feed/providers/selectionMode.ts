import type { MultiSelectController } from '#/framework/controllers/MultiSelectController';

/** The main screen's multi-selection switches, as the lists use them. */
export interface SelectionModeHost {
  readonly isEditMode: boolean;
  readonly isEditModeSearch: boolean;
  changeEditMode(): void;
  changeEditModeSearch(): void;
}

export type SelectionKind = 'index' | 'search';

/** Whether the main screen's multi-selection of the kind's list is on. */
export function isSelectionMode(host: SelectionModeHost, kind: SelectionKind): boolean {
  return kind === 'index' ? host.isEditMode : host.isEditModeSearch;
}

function flip(host: SelectionModeHost, kind: SelectionKind): void {
  if (kind === 'index') host.changeEditMode();
  else host.changeEditModeSearch();
}

/**
 * Starts a multi-selection with one message selected (a long press, or the card menu's "Выбрать"). A
 * selection left over from a mode that was ended elsewhere is dropped first, so the count starts at one.
 */
export function enterSelectionMode(
  host: SelectionModeHost,
  controller: MultiSelectController,
  kind: SelectionKind,
  hash: string,
): void {
  if (!isSelectionMode(host, kind)) {
    controller.setEditing(false);
    flip(host, kind);
  }
  controller.setEditing(true);
  controller.select(hash);
}

/** Ends the multi-selection ("Отмена"): the mode goes off and the selection is emptied. */
export function leaveSelectionMode(
  host: SelectionModeHost,
  controller: MultiSelectController,
  kind: SelectionKind,
): void {
  if (isSelectionMode(host, kind)) flip(host, kind);
  controller.setEditing(false);
}
