import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { Period } from '#/framework/period/Period';
import { periodBounds, periodCaption } from '#/framework/period/periodBounds';
import type { DateRangePickerSelectionChangedArgs } from '#/features/period/models/DateRangeOwner';
import { dateFromUnix } from '#/ui/l10n/dateFromUnix';

/** The range a picker report holds (its start again when it has no end yet), or null when it holds none. */
export function pickedRange(args: DateRangePickerSelectionChangedArgs): { start: Date; end: Date } | null {
  const value = args.value;
  if (!value || typeof value !== 'object' || !('startDate' in value)) return null;
  const { startDate } = value;
  if (!(startDate instanceof Date)) return null;
  const endDate = 'endDate' in value ? value.endDate : null;
  return { start: startDate, end: endDate instanceof Date ? endDate : startDate };
}

const SIX_DAYS_MS = 518_400_000;

/** Where the period part of the topic page's state reads the time and the language of month names. */
export interface PeriodClock {
  now(): Date;
  locale(): string;
}

/**
 * The period part of the topic page's state: the report period, its bounds in Unix seconds as of the last
 * computation, and the custom range of the date-range screen. The bounds change only when they are computed
 * again (`generateUnixTime`), never on a timer.
 */
export abstract class TopicPeriod extends ChangeNotifier {
  period: Period = Period.week;
  from_date = 0;
  to_date = 0;
  /** The custom range, used by `arbitraryPeriod`. */
  dateFrom: Date | null = null;
  dateTo: Date | null = null;
  /** The picker has reported a range, or an apply took the bounds shown as the range; never cleared. */
  isRangePicked = false;
  /** "Показать" ran since the date-range screen was opened. */
  isRangeApplied = false;

  protected abstract readonly clock: PeriodClock;

  generateUnixTime(): void {
    const { from, to } = periodBounds(this.period, this.clock.now(), this.dateFrom, this.dateTo);
    this.from_date = from;
    this.to_date = to;
    this.notifyListeners();
  }

  getDateString(): string {
    return periodCaption(this.period, this.clock.now(), this.dateFrom, this.dateTo, this.clock.locale());
  }

  getDateFromUnix(seconds: number): string {
    return dateFromUnix(seconds);
  }

  getFormmatedDateDatePicker(seconds: number): Date {
    return new Date(seconds * 1000);
  }

  /** Keeps the range a picker report holds (a report without one is ignored). */
  readonly onSelectionChangedRange = (args: DateRangePickerSelectionChangedArgs): void => {
    const range = pickedRange(args);
    if (!range) return;
    this.dateFrom = range.start;
    this.dateTo = range.end;
    this.isRangePicked = true;
    this.notifyListeners();
  };

  /** The first custom range: the last six days up to now. */
  startRange(): void {
    const now = this.clock.now();
    this.dateFrom = new Date(now.getTime() - SIX_DAYS_MS);
    this.dateTo = now;
  }

  /** Makes the custom period current; without a picked range, the bounds the date-range screen showed are the range. */
  applyRange(): void {
    this.isRangeApplied = true;
    this.period = Period.arbitraryPeriod;
    if (this.isRangePicked) return;
    this.dateFrom = new Date(this.from_date * 1000);
    this.dateTo = new Date(this.to_date * 1000);
    this.isRangePicked = true;
    this.notifyListeners();
  }
}
