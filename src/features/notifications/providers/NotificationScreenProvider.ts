import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { navigatorKey } from '#/framework/navigatorKey';
import { Period } from '#/features/period/models/Period';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** The notification list's period bounds: today, week (six days back), month (28 days in March, else 30). */
export function notificationBounds(period: Period, now: Date = new Date()): { from: number; to: number } {
  const today = startOfDay(now);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59);
  const back = period === Period.today ? 0 : period === Period.week ? 6 : today.getMonth() === 2 ? 28 : 30;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return { from: seconds(start), to: seconds(end) };
}

interface RangeValue {
  startDate?: Date | null;
  endDate?: Date | null;
}

/**
 * The notification list's state (least form): its period with the date-range screen's five members, and the
 * read-selected step the main screen calls. The list itself comes with the notifications feature.
 */
export class NotificationScreenProvider extends ChangeNotifier {
  period = Period.week;
  from_date: number;
  to_date: number;
  isLoading = false;
  notifications: unknown[] = [];
  private range: { start: Date; end: Date } | null = null;

  constructor(now: Date = new Date()) {
    super();
    const { from, to } = notificationBounds(this.period, now);
    this.from_date = from;
    this.to_date = to;
  }

  getFormmatedDateDatePicker(secondsValue: number): Date {
    return new Date(secondsValue * 1000);
  }

  get onSelectionChangedRange(): (args: { value: unknown }) => void {
    return ({ value }) => {
      const range = value as RangeValue | null;
      if (!range || typeof range !== 'object' || !(range.startDate instanceof Date)) return;
      this.range = { start: range.startDate, end: range.endDate instanceof Date ? range.endDate : range.startDate };
      this.notifyListeners();
    };
  }

  async rangeApply(): Promise<void> {
    this.period = Period.arbitraryPeriod;
    navigatorKey.navigator?.pop();
    const start = this.range?.start ?? new Date(this.from_date * 1000);
    const end = this.range?.end ?? new Date(this.to_date * 1000);
    this.from_date = seconds(startOfDay(start));
    this.to_date = Math.floor(new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999).getTime() / 1000);
    this.notifyListeners();
  }

  /** The read-selected step of the multi-selection: does nothing. */
  readSelected(): void {}
}
