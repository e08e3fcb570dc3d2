import type { SqlValue } from '../db/sqlValues';
import type { TimeZone } from './TimeZone';

/** The most slots one statistics answer holds; a longer period keeps its last ones. */
export const MAX_SLOTS = 5000;

/** Local hours or days covering a period, in the host's time zone. */
export interface Slots {
  zone: TimeZone;
  /** 3600 (hours) or 86400 (days), of the zone's clock. */
  step: number;
  /** The wall time of the first slot's start, and the instant it begins. */
  firstWall: number;
  start: number;
  count: number;
}

const mod = (value: number, by: number) => ((value % by) + by) % by;

/** Slots of `step` seconds of the zone's clock covering [from, to], aligned to its hours or days; at most MAX_SLOTS. */
export function slotsOf(zone: TimeZone, from: number, to: number, step: number): Slots {
  const fromWall = zone.wallOf(from);
  let firstWall = fromWall - mod(fromWall, step);
  let count = Math.floor((zone.wallOf(to) - firstWall) / step) + 1;
  if (count > MAX_SLOTS) {
    firstWall += (count - MAX_SLOTS) * step;
    count = MAX_SLOTS;
  }
  return { zone, step, firstWall, start: zone.instantOf(firstWall), count: Math.max(0, count) };
}

/** The wall time at which slot `i` begins. */
export function slotWall(slots: Slots, i: number): number {
  return slots.firstWall + i * slots.step;
}

/**
 * SQL of the slot number of `m.time_create` (up to `to`), with its parameters: the message's time on
 * the zone's clock, by the zone's offsets over the slots, counted in steps from the first slot.
 */
export function slotSql(slots: Slots, to: number): { sql: string; params: SqlValue[] } {
  const segments = slots.zone.offsets(slots.start, to);
  const params: SqlValue[] = [];
  let offset = '?';
  if (segments.length > 1) {
    const whens = segments.slice(1).map((next, i) => {
      params.push(next.from, segments[i]!.offset);
      return 'WHEN m.time_create < ? THEN ?';
    });
    offset = `CASE ${whens.join(' ')} ELSE ? END`;
  }
  params.push(segments.at(-1)!.offset, slots.firstWall, slots.step);
  return { sql: `(m.time_create + ${offset} - ?) / ?`, params };
}
