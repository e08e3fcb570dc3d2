import type { CannedAnswer } from './CannedAnswer';
import type { Store } from './db/Store';
import type { JsonValue } from './json/Json';
import type { TimeZone } from './time/TimeZone';

/** Settings of the test controls that shape how the next API answers behave. */
export interface Faults {
  failCount: number;
  failStatus: number;
  dropCount: number;
  delayMs: number;
  /** Raw answers waiting for their requests, oldest first. */
  answers: CannedAnswer[];
}

/** The settings of a host without faults. */
export function noFaults(): Faults {
  return { failCount: 0, failStatus: 500, dropCount: 0, delayMs: 0, answers: [] };
}

/** Everything a route needs: the database and the live control settings. */
export interface HostState {
  store: Store;
  /** The host's time zone: the days of its statistics and of its demo data. */
  zone: TimeZone;
  faults: Faults;
  /** Pushes waiting for a listener of the push source. */
  pushQueue: JsonValue[];
  /** Sends queued pushes to connected listeners, if any. */
  flushPushes(): void;
  /** Reseeds the database in place. */
  reseed(): Promise<void>;
}
