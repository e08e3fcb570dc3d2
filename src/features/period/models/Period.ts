/**
 * The report period. The member's index is its position; holders start with `week`.
 * The period is never stored or sent: requests carry only the bounds computed from it.
 */
export enum Period {
  today = 0,
  week = 1,
  month = 2,
  arbitraryPeriod = 3,
}

export interface PeriodRow {
  period: Period;
  /** Russian and English labels of the period sheet's row. */
  ru: string;
  en: string;
  icon: string;
}

export const periodRows: readonly PeriodRow[] = [
  {
    period: Period.today,
    ru: 'Сегодня',
    en: 'Today',
    icon: 'assets/icons-svg/calendar/icon44_calendar_today.svg',
  },
  {
    period: Period.week,
    ru: 'Неделя',
    en: 'Week',
    icon: 'assets/icons-svg/calendar/icon44_calendar_week.svg',
  },
  {
    period: Period.month,
    ru: 'Месяц',
    en: 'Month',
    icon: 'assets/icons-svg/calendar/icon44_calendar_month.svg',
  },
  {
    period: Period.arbitraryPeriod,
    ru: 'Произвольный период',
    en: 'Custom Period',
    icon: 'assets/icons-svg/calendar/icon44_calendar_period.svg',
  },
];

/** "Period." followed by the member's name, e.g. "Period.week". */
export function periodText(period: Period): string {
  return `Period.${Period[period]}`;
}
