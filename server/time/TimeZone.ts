/** The zone the demo data is made for: its days, and the days its statistics are cut into. */
export const DEMO_TIME_ZONE = 'Europe/Moscow';

const DAY = 86400;

/** The instants (Unix seconds) whose local date the host can write: years 1 to 9999 in any zone. */
export const FIRST_TIME = -62135596800 + DAY;
export const LAST_TIME = 253402300799 - DAY;

/** Seconds of the zone's offset from UTC from `from` on (until the next segment's `from`). */
export interface OffsetSegment {
  from: number;
  offset: number;
}

const mod = (value: number, by: number) => ((value % by) + by) % by;

/**
 * A time zone of the IANA database, as the host's clock: local dates, midnights and hours, whatever
 * the machine's own zone. A wall time is a local date and time written as the seconds of a UTC
 * clock showing the same.
 */
export class TimeZone {
  private readonly format: Intl.DateTimeFormat;

  /** Throws a RangeError for a name the zone database does not know. */
  constructor(readonly name: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** How many seconds the zone's clock is ahead of UTC at instant `t`. */
  offsetAt(t: number): number {
    const whole = Math.floor(t);
    const parts: Record<string, string> = {};
    for (const { type, value } of this.format.formatToParts(whole * 1000)) parts[type] = value;
    const year = parts.era === 'BC' ? 1 - Number(parts.year) : Number(parts.year);
    const wall = new Date(0);
    wall.setUTCFullYear(year, Number(parts.month) - 1, Number(parts.day));
    wall.setUTCHours(Number(parts.hour), Number(parts.minute), Number(parts.second));
    return wall.getTime() / 1000 - whole;
  }

  wallOf(t: number): number {
    return t + this.offsetAt(t);
  }

  /** The instant at which the zone's clock shows `wall` (near it, when the clock skips that time). */
  instantOf(wall: number): number {
    const guess = wall - this.offsetAt(wall);
    return wall - this.offsetAt(guess);
  }

  /** The instant of the local midnight that begins the day of `t`. */
  startOfDay(t: number): number {
    const wall = this.wallOf(t);
    return this.instantOf(wall - mod(wall, DAY));
  }

  /** Whether `a` and `b` (instants) fall on the same local date. */
  sameDay(a: number, b: number): boolean {
    return Math.floor(this.wallOf(a) / DAY) === Math.floor(this.wallOf(b) / DAY);
  }

  /** The zone's offsets over [from, to], as segments in time order (the first from `from`). */
  offsets(from: number, to: number): OffsetSegment[] {
    const segments: OffsetSegment[] = [{ from, offset: this.offsetAt(from) }];
    // Offsets change a few times a year at most: a change within a day is found by halving it.
    for (let at = from; at < to;) {
      const next = Math.min(at + DAY, to);
      const offset = this.offsetAt(next);
      if (offset !== segments.at(-1)!.offset) {
        let low = at;
        let high = next;
        while (high - low > 1) {
          const middle = Math.floor((low + high) / 2);
          if (this.offsetAt(middle) === offset) high = middle;
          else low = middle;
        }
        segments.push({ from: high, offset });
      }
      at = next;
    }
    return segments;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of a wall time. */
export function wallText(wall: number): string {
  const d = new Date(wall * 1000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
