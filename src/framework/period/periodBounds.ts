import { Period } from '#/framework/period/Period';

const DAY = 86_400;
const WEEK_BACK = 518_400;

/** Unix seconds of a local date-time, the fraction of a second cut off. */
export function unixSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** How many days back a period of `month` reaches from `now`. */
export type MonthDaysBack = (now: Date) => number;

/** How many days back the topic page's `month` reaches from today: 28 in March, 29 in July, 30 otherwise. */
export function monthDaysBack(now: Date): number {
  const month = now.getMonth();
  if (month === 2) return 28;
  if (month === 6) return 29;
  return 30;
}

function secondsIntoDay(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

export interface PeriodBounds {
  from: number;
  to: number;
}

/**
 * The Unix-second bounds of the topic page's period, from the device's local time:
 * today, week (six days back) and month start at 00:00 and end today at 23:59:59;
 * a custom range covers its first day from 00:00:00 to its last day at 23:59:59.
 */
export function periodBounds(
  period: Period,
  now: Date,
  dateFrom?: Date | null,
  dateTo?: Date | null,
  monthBack: MonthDaysBack = monthDaysBack,
): PeriodBounds {
  const startOfToday = Math.trunc((now.getTime() - secondsIntoDay(now) * 1000) / 1000);
  const endOfToday = Math.trunc(
    (now.getTime() +
      ((23 - now.getHours()) * 3600 + (59 - now.getMinutes()) * 60 + (59 - now.getSeconds())) * 1000) /
      1000,
  );
  switch (period) {
    case Period.today:
      return { from: startOfToday, to: endOfToday };
    case Period.week:
      return { from: startOfToday - WEEK_BACK, to: endOfToday };
    case Period.month:
      return { from: startOfToday - monthBack(now) * DAY, to: endOfToday };
    case Period.arbitraryPeriod: {
      const first = dateFrom ?? now;
      const last = dateTo ?? first;
      const from = new Date(first.getFullYear(), first.getMonth(), first.getDate(), 0, 0, 0, 0);
      const to = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999);
      return { from: unixSeconds(from), to: unixSeconds(to) };
    }
  }
}

const DAY_MONTH = {
  ru: new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: 'long' }),
  en: new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'long' }),
};

/** "dd MMMM": the two-digit day and the month's name as a date writes it ("09 мая", "09 May"). */
function dayMonth(date: Date, locale: string): string {
  const parts = DAY_MONTH[locale.startsWith('en') ? 'en' : 'ru'].formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

/** The period caption of the app bar, e.g. "10 мая-16 мая". */
export function periodCaption(
  period: Period,
  now: Date,
  dateFrom: Date | null | undefined,
  dateTo: Date | null | undefined,
  locale = 'ru',
  monthBack: MonthDaysBack = monthDaysBack,
): string {
  switch (period) {
    case Period.today:
      return `${dayMonth(now, locale)}-${dayMonth(now, locale)}`;
    case Period.week:
      return `${dayMonth(new Date(now.getTime() - WEEK_BACK * 1000), locale)}-${dayMonth(now, locale)}`;
    case Period.month:
      return `${dayMonth(new Date(now.getTime() - monthBack(now) * DAY * 1000), locale)}-${dayMonth(now, locale)}`;
    case Period.arbitraryPeriod: {
      const first = dateFrom ?? now;
      return `${dayMonth(first, locale)}-${dayMonth(dateTo ?? first, locale)}`;
    }
  }
}
