import { Period } from '#/framework/period/Period';

export interface PeriodRow {
  period: Period;
  /** Russian and English labels of the period sheet's row. */
  ru: string;
  en: string;
  icon: string;
}

/** The rows of the period sheet, in the order of the members. */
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
