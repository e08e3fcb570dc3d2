import { DEMO_TIME_ZONE, TimeZone } from '../time/TimeZone';

/**
 * Period bounds the way the client computes them in the tests: on the clock of the host's time zone,
 * which the tests' clients run in too.
 */
const zone = new TimeZone(DEMO_TIME_ZONE);

export function startOfToday(): number {
  return zone.startOfDay(Math.floor(Date.now() / 1000));
}

export function endOfToday(): number {
  return startOfToday() + 86399;
}

export function week(): { timeFrom: number; timeTo: number } {
  return { timeFrom: startOfToday() - 518400, timeTo: endOfToday() };
}

export function today(): { timeFrom: number; timeTo: number } {
  return { timeFrom: startOfToday(), timeTo: endOfToday() };
}

export function days(n: number): { timeFrom: number; timeTo: number } {
  return { timeFrom: startOfToday() - n * 86400, timeTo: endOfToday() };
}
