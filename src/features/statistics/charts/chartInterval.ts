import { Period } from '#/framework/period/Period';

/**
 * Whether the charts show one day: the period is today, or a custom range whose first and last day are the
 * same calendar day (day, month and year; a range from a date to the same date a year later spans many days).
 */
export function isOneDayView(
  period: Period,
  dateFrom: Date | null | undefined,
  dateTo: Date | null | undefined,
): boolean {
  if (period === Period.today) return true;
  if (period !== Period.arbitraryPeriod || !dateFrom || !dateTo) return false;
  return (
    dateFrom.getDate() === dateTo.getDate() &&
    dateFrom.getMonth() === dateTo.getMonth() &&
    dateFrom.getFullYear() === dateTo.getFullYear()
  );
}

/** The slot size the value series ask for: hourly slots in the one-day view, daily otherwise. */
export function chartInterval(
  period: Period,
  dateFrom: Date | null | undefined,
  dateTo: Date | null | undefined,
): 'hour' | 'day' {
  return isOneDayView(period, dateFrom, dateTo) ? 'hour' : 'day';
}
