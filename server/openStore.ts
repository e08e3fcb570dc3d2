import { existsSync } from 'node:fs';
import { SCHEMA, SCHEMA_VERSION } from './db/schema';
import { DamagedFileError, type DataFile, type JournalRead } from './db/DataFile';
import { Store } from './db/Store';
import { seed } from './seed/seed';
import { DEMO_TIME_ZONE, TimeZone } from './time/TimeZone';

/** Seeded database bytes; later fresh hosts of the process start from a copy while it is fresh. */
let template: { bytes: Uint8Array; seedMs: number; madeAt: number; zone: string } | undefined;

/** How long a seeded template may stand in for a new seed: its times shift into the past as it ages. */
export const TEMPLATE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Whether a template seeded at `madeAt` still gives data relative to `now` (both in ms): young enough,
 * and seeded on the same day of the zone, so that "today" holds today's messages.
 */
export function templateIsFresh(madeAt: number, now: number, zone: TimeZone): boolean {
  if (now < madeAt || now - madeAt >= TEMPLATE_LIFETIME_MS) return false;
  return zone.sameDay(Math.floor(madeAt / 1000), Math.floor(now / 1000));
}

export interface OpenedStore {
  store: Store;
  /** Milliseconds spent seeding, 0 when an existing file or the template was used. */
  seedMs: number;
}

/** A data file that the host refuses to start on; the message names the file and what to do. */
export class DataFileError extends Error {
  override readonly name = 'DataFileError';
}

/** A database of the demo data in the zone's days, not saved yet; a copy of the template while it is fresh. */
export async function seededStore(
  file: DataFile | undefined,
  zone: TimeZone,
  reuseTemplate = true,
): Promise<OpenedStore> {
  if (
    reuseTemplate &&
    template &&
    template.zone === zone.name &&
    templateIsFresh(template.madeAt, Date.now(), zone)
  ) {
    const store = await Store.open(template.bytes.slice(), file);
    store.markUnsaved();
    return { store, seedMs: 0 };
  }
  const started = performance.now();
  const madeAt = Date.now();
  const store = await Store.open(undefined, file);
  store.exec(SCHEMA);
  seed(store, Math.floor(madeAt / 1000), zone);
  const bytes = store.bytes();
  const seedMs = performance.now() - started;
  template = { bytes: bytes.slice(), seedMs, madeAt, zone: zone.name };
  return { store, seedMs };
}

/** Why a snapshot's database (its checksum already checked) is not a database of this host, or undefined. */
export async function damageOf(bytes: Uint8Array): Promise<string | undefined> {
  let probe: Store | undefined;
  try {
    probe = await Store.open(bytes, undefined);
    const check = probe.rows('PRAGMA quick_check').map((row) => String(row[0]));
    if (check.join() !== 'ok') return `its pages are damaged (${check.slice(0, 3).join('; ')})`;
    const hasMeta = probe.value("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'meta'");
    const version = hasMeta ? probe.value("SELECT value FROM meta WHERE key = 'schema_version'") : undefined;
    if (version === undefined) return 'it holds no data of this host';
    if (version !== SCHEMA_VERSION)
      return `it was written by another version of the host (schema ${String(version)}, this host reads ${SCHEMA_VERSION})`;
    return undefined;
  } catch (error) {
    return `SQLite cannot read it (${error instanceof Error ? error.message : String(error)})`;
  } finally {
    await probe?.close();
  }
}

const JOURNAL_WITHOUT_FILE = 'its journal is there, but the database it belongs to is not';

/**
 * The data file opened with its journal applied, or why it cannot be used: a text for the snapshot,
 * or the DamagedFileError of the file that is damaged (which names it).
 */
async function openExisting(
  file: DataFile,
  log: (line: string) => void,
): Promise<Store | string | DamagedFileError> {
  let bytes: Uint8Array | undefined;
  let read: JournalRead;
  try {
    bytes = file.read();
    if (!bytes) return JOURNAL_WITHOUT_FILE;
  } catch (error) {
    if (error instanceof DamagedFileError) return error;
    throw error;
  }
  const damage = await damageOf(bytes);
  if (damage) return damage;
  const store = await Store.open(bytes, file);
  try {
    read = file.readJournal(store.snapshotSeq());
    store.replay(read.entries);
  } catch (error) {
    store.discard();
    if (error instanceof DamagedFileError) return error;
    return `its journal cannot be applied (${error instanceof Error ? error.message : String(error)})`;
  }
  if (read.tornBytes) {
    log(
      `Journal ${file.journalPath} ends in an entry torn by a crash while it was written (${read.tornBytes} bytes, ` +
        'never acknowledged): left it out.',
    );
  }
  // Changes read back from the journal (and a torn end) are folded into a new snapshot at start.
  if (read.entries.length || read.tornBytes) store.markUnsaved();
  // Indexes added since the file was written are built now.
  const objects = () => store.value('SELECT count(*) FROM sqlite_master');
  const before = objects();
  store.db.exec(SCHEMA);
  if (objects() !== before) store.markUnsaved();
  return store;
}

/**
 * Opens the data file (applying its journal), or seeds a new database when there is no file or
 * `fresh` is set. A file that cannot be used is never replaced unasked: without `fresh` the host
 * refuses to start, with it the file is moved aside. Temporary files of a save that was killed are
 * removed. The store that is answered may hold changes that are not saved yet.
 */
export async function openStore(
  file: DataFile | undefined,
  fresh: boolean,
  options: { reuseTemplate?: boolean; log?: (line: string) => void; zone?: TimeZone } = {},
): Promise<OpenedStore> {
  const log = options.log ?? (() => undefined);
  if (file) {
    for (const name of file.removeLeftovers())
      log(`Removed ${name}, left behind by a save that did not finish.`);
    if (existsSync(file.path) || existsSync(file.journalPath)) {
      const opened = await openExisting(file, log);
      if (opened instanceof Store) {
        if (!fresh) return { store: opened, seedMs: 0 };
        opened.discard();
        await file.removeJournal();
      } else {
        const why =
          typeof opened === 'string' ? `Data file ${file.path} cannot be used: ${opened}` : opened.message;
        if (!fresh) {
          throw new DataFileError(
            `${why}. It was left as it is. ` +
              'Start the host with --fresh (npm start -- --fresh) to move it aside and seed new demo data.',
          );
        }
        log(`${why}. Moved it aside to ${file.moveAside('damaged')}.`);
      }
    }
  }
  return seededStore(file, options.zone ?? new TimeZone(DEMO_TIME_ZONE), options.reuseTemplate ?? true);
}
