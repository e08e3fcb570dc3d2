import { SCHEMA, SCHEMA_VERSION } from './db/schema';
import { Store } from './db/Store';
import { seed } from './seed/seed';

/** Seeded database bytes; later fresh hosts of the process start from a copy while it is fresh. */
let template: { bytes: Uint8Array; seedMs: number; madeAt: number } | undefined;

/** How long a seeded template may stand in for a new seed: its times shift into the past as it ages. */
export const TEMPLATE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Whether a template seeded at `madeAt` still gives data relative to `now` (both in ms): young enough,
 * and seeded on the same local day, so that "today" holds today's messages.
 */
export function templateIsFresh(madeAt: number, now: number): boolean {
  if (now < madeAt || now - madeAt >= TEMPLATE_LIFETIME_MS) return false;
  return new Date(madeAt).toDateString() === new Date(now).toDateString();
}

export interface OpenedStore {
  store: Store;
  /** Milliseconds spent seeding, 0 when an existing file or the template was used. */
  seedMs: number;
}

async function seeded(file: string | undefined, reuseTemplate: boolean): Promise<OpenedStore> {
  if (reuseTemplate && template && templateIsFresh(template.madeAt, Date.now())) return { store: await Store.open(template.bytes.slice(), file), seedMs: 0 };
  const started = performance.now();
  const madeAt = Date.now();
  const store = await Store.open(undefined, file);
  store.exec(SCHEMA);
  seed(store, Math.floor(madeAt / 1000));
  const bytes = store.bytes();
  const seedMs = performance.now() - started;
  template = { bytes: bytes.slice(), seedMs, madeAt };
  return { store, seedMs };
}

/**
 * Opens the data file, or seeds a new database when `fresh` is set or the file is missing or
 * unreadable. The new database is saved at once.
 */
export async function openStore(
  file: string | undefined,
  fresh: boolean,
  reuseTemplate = true,
): Promise<OpenedStore> {
  if (!fresh && file) {
    const bytes = Store.readFile(file);
    if (bytes) {
      try {
        const store = await Store.open(bytes, file);
        const version = store.value("SELECT value FROM meta WHERE key = 'schema_version'");
        if (version === SCHEMA_VERSION) return { store, seedMs: 0 };
        store.close();
      } catch {
        /* a broken file, or one of another version, is replaced by a fresh seed */
      }
    }
  }
  const opened = await seeded(file, reuseTemplate);
  opened.store.save(true);
  return opened;
}
