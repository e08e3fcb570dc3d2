import { startOfDay } from 'date-fns';

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The selection after a tap on `day`: a tap starts a new range unless exactly its first day is picked,
 * in which case it ends the range (the two days in calendar order).
 */
export function pickRange(current: DayRange, day: Date): DayRange {
  const tapped = startOfDay(day);
  if (current.start !== null && current.end === null) {
    const start = startOfDay(current.start);
    return tapped < start ? { start: tapped, end: start } : { start, end: tapped };
  }
  return { start: tapped, end: null };
}
