/** Period bounds the way the client computes them, in the local time of the machine. */
export function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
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
