import { format } from 'date-fns';
import { periodBounds, periodCaption, type PeriodBounds } from '#/framework/period/periodBounds';
import { Period } from '#/framework/period/Period';

/** How many days back the notification list's `month` reaches: 28 in March, 30 otherwise. */
export function notificationMonthDaysBack(now: Date): number {
  return now.getMonth() === 2 ? 28 : 30;
}

/**
 * The Unix-second range of the notification list: today, week (six days back) and month start at 00:00 and end
 * today at 23:59:59; the custom period covers `dateFrom`'s day from 00:00:00 to `dateTo`'s day at 23:59:59.
 */
export function notificationBounds(period: Period, now: Date, dateFrom: Date, dateTo: Date): PeriodBounds {
  return periodBounds(period, now, dateFrom, dateTo, notificationMonthDaysBack);
}

/** The app bar's period caption, such as "10 декабря-16 декабря". */
export function notificationCaption(
  period: Period,
  now: Date,
  dateFrom: Date,
  dateTo: Date,
  locale: string,
): string {
  return periodCaption(period, now, dateFrom, dateTo, locale, notificationMonthDaysBack);
}

const CARD_DATE: Record<Period, string> = {
  [Period.today]: 'HH:mm',
  [Period.week]: 'dd.MM HH:mm',
  [Period.month]: 'dd.MM.yyyy HH:mm',
  [Period.arbitraryPeriod]: 'dd.MM.yyyy HH:mm',
};

/** The card's date of a notification created at `seconds`, as precise as the period needs. */
export function cardDate(period: Period, seconds: number): string {
  return format(new Date(seconds * 1000), CARD_DATE[period]);
}

/** The details' date, "dd.MM.yyyy HH:mm " (with the trailing blank). */
export function detailsDate(seconds: number): string {
  return format(new Date(seconds * 1000), 'dd.MM.yyyy HH:mm ');
}

const NAME_LIMIT: Record<Period, number> = {
  [Period.today]: 35,
  [Period.week]: 30,
  [Period.month]: 25,
  [Period.arbitraryPeriod]: 25,
};

/** How many characters of the topic name a card shows for the period. */
export function topicNameLimit(period: Period): number {
  return NAME_LIMIT[period];
}
