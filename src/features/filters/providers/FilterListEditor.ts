import { checkRangeBounds } from '../models/checkRangeBounds';
import type { FillterModel } from '../models/FillterModel';
import { isSentRangeKey, type RangeKey } from '../models/filterKeys';
import { isListFilter, type FilterDescriptor, type FilterItem } from '../models/FilterItem';
import { stripBoundGrouping } from '../models/rangeBounds';
import { selectedIds, tickedValues, type TickedId } from './tickedValues';

/** What the list editing needs around it: the selection it edits, the alert band, and the opening of a row. */
export interface FilterListEditorDeps {
  selection: () => FillterModel;
  showError: (text: string) => void;
  /** Takes an error text off the alert band if it is still shown there. */
  withdrawError: (text: string) => void;
  open: (descriptor: FilterDescriptor) => void;
}

/**
 * The editing of the selection on the filter screens: the rows of the filter list (one per filter of the
 * topic's type), the values ticked on the open details screen, and the typed bounds of a range filter.
 */
export class FilterListEditor {
  /** Values ticked on the open details screen, in the order ticked. */
  tickedIds: TickedId[] = [];
  /** Filters the selected topic's type offers, in server order; null until the topic page asks. */
  filters: FilterDescriptor[] | null = null;
  /** Rows of the filter list, one per descriptor. */
  filterItems: FilterItem[] = [];
  /** The last complaint about typed range bounds shown in the alert band, until bounds pass. */
  private rangeError: string | null = null;

  constructor(private readonly deps: FilterListEditorDeps) {}

  /** Forgets the filters, their rows and the ticks (log-out). */
  clear(): void {
    this.tickedIds = [];
    this.filters = null;
    this.filterItems = [];
  }

  rebuildRows(): void {
    const selection = this.deps.selection();
    this.filterItems = (this.filters ?? []).map((descriptor) => {
      const value = selection.get(descriptor.id);
      const list = isListFilter(descriptor);
      return {
        // A greyed-out row (regions and cities before a country is chosen) does not open.
        onTap: () => {
          if (this.isEnabled(descriptor)) this.deps.open(descriptor);
        },
        selectedValue: value,
        selectedCount: list && Array.isArray(value) ? value.length : 0,
        name: descriptor.id,
        isEnabled: this.isEnabled(descriptor),
      };
    });
  }

  /** Regions and cities are offered only once a country is selected. */
  isEnabled(descriptor: Pick<FilterDescriptor, 'id'>): boolean {
    if (descriptor.id === 'fr' || descriptor.id === 'fc') return this.deps.selection().fg.length > 0;
    return true;
  }

  /** Ticks the values already selected for the key. */
  tickSelected(key: string): void {
    this.tickedIds.push(...selectedIds(key, this.deps.selection().get(key)));
  }

  /** Ticks a value, or unticks it when it is ticked. */
  toggle(id: TickedId): void {
    const at = this.tickedIds.indexOf(id);
    if (at >= 0) this.tickedIds.splice(at, 1);
    else this.tickedIds.push(id);
  }

  /**
   * The key's selection becomes the ticked values in the order ticked, each taken from the available values,
   * else kept from the current selection. The new list is built first and swapped in whole, so a failed or
   * stale lookup never half-empties the selection.
   */
  applyTicked(key: string, available: FillterModel | null): void {
    const target = this.deps.selection().get(key);
    if (!Array.isArray(target)) return;
    const offered = available?.get(key);
    const next = tickedValues(key, this.tickedIds, Array.isArray(offered) ? offered : [], target);
    target.splice(0, target.length, ...next);
  }

  /** Validates the two typed bounds of a range filter and shows the first error; true when they may be applied. */
  checkBounds(key: string, from: string, to: string): boolean {
    const error = checkRangeBounds(key, from, to);
    if (error !== null) {
      this.rangeError = error;
      this.deps.showError(error);
      return false;
    }
    // The bounds are right now: the complaint about the earlier ones goes.
    if (this.rangeError !== null) this.deps.withdrawError(this.rangeError);
    this.rangeError = null;
    return true;
  }

  /** The bounds (grouping removed) become the key's range; true when they passed the check. */
  applyRange(key: string, from: string, to: string): boolean {
    if (!this.checkBounds(key, from, to)) return false;
    if (isSentRangeKey(key))
      this.deps
        .selection()
        .setRange(key as RangeKey, { from: stripBoundGrouping(from), to: stripBoundGrouping(to) });
    return true;
  }
}
