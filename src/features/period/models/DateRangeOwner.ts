/** A picked date range; `endDate` is null while only the first day has been tapped. */
export class PickerDateRange {
  constructor(
    readonly startDate: Date | null,
    readonly endDate: Date | null,
  ) {}
}

/** What the date-range picker reports on every change of its selection. */
export interface DateRangePickerSelectionChangedArgs {
  value: unknown;
}

/**
 * The members the date-range screen uses of the state object that pushed it (the topic page's or the
 * notification list's): the current bounds, the date conversion, the selection callback and the apply step.
 */
export interface DateRangeOwner {
  /** Start of the current period, Unix seconds. */
  from_date: number;
  /** End of the current period, Unix seconds. */
  to_date: number;
  /** The local date-time at `seconds` × 1000 ms. */
  getFormmatedDateDatePicker(seconds: number): Date;
  /** The picker's selection callback: keeps a reported range (its start again when it has no end) and notifies. */
  readonly onSelectionChangedRange: (args: DateRangePickerSelectionChangedArgs) => void;
  /** Applies the kept range (or the bounds shown at first), pops the screen and reloads the list. */
  rangeApply(): Promise<void>;
}
