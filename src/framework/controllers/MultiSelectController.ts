/**
 * The selection of a list's cells in multi-selection mode. It holds the selected messages by `hash`
 * (in the order they were selected), never by position, so a list that is reloaded, shortened or
 * extended underneath never turns a selection into other messages.
 */
export class MultiSelectController {
  private selected: string[] = [];
  private editing = false;

  constructor(private readonly onSelectionChanged: () => void = () => {}) {}

  get isEditing(): boolean {
    return this.editing;
  }

  /** The selected hashes in selection order. */
  get selectedHashes(): readonly string[] {
    return this.selected;
  }

  isSelected(hash: string): boolean {
    return this.selected.includes(hash);
  }

  /** Selects or deselects one cell; selecting switches the editing mode on. */
  select(hash: string, on = true): void {
    const at = this.selected.indexOf(hash);
    if (on && at < 0) {
      this.selected.push(hash);
      this.editing = true;
    } else if (!on && at >= 0) {
      this.selected.splice(at, 1);
    } else {
      return;
    }
    this.onSelectionChanged();
  }

  toggle(hash: string): void {
    this.select(hash, !this.isSelected(hash));
  }

  selectAll(hashes: Iterable<string>): void {
    for (const hash of hashes) if (!this.selected.includes(hash)) this.selected.push(hash);
    this.editing = true;
    this.onSelectionChanged();
  }

  deselectAll(): void {
    if (this.selected.length === 0) return;
    this.selected = [];
    this.onSelectionChanged();
  }

  /** Switches the editing mode; switching it off also empties the selection. */
  setEditing(on: boolean): void {
    const changed = this.editing !== on || (!on && this.selected.length > 0);
    this.editing = on;
    if (!on) this.selected = [];
    if (changed) this.onSelectionChanged();
  }

  /** The selected records of `list`, in selection order; hashes no longer in the list are skipped. */
  selectedIn<T extends { hash: string }>(list: readonly T[] | null | undefined): T[] {
    if (!list) return [];
    const out: T[] = [];
    for (const hash of this.selected) {
      const found = list.find((item) => item.hash === hash);
      if (found) out.push(found);
    }
    return out;
  }
}
