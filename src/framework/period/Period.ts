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

/** "Period." followed by the member's name, e.g. "Period.week". */
export function periodText(period: Period): string {
  return `Period.${Period[period]}`;
}
