import { OrderedJson } from '#/framework/json/OrderedJson';
import type { CredentialStore } from '../credentials/CredentialStore';
import { platformCredentialStore } from '../credentials/platformCredentialStore';
import type { KeyValueBackend } from './KeyValueBackend';
import { platformKeyValueBackend } from './platformKeyValueBackend';
import { CREDENTIAL_KEYS, DEVICE_KEYS, SEALED_KEYS, StoreKeys } from './StoreKeys';

type Stored =
  | { type: 'text'; value: string }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean };

/** Values are persisted as "<tag>:<text>" so that each key keeps its one type across runs. */
function serialise(stored: Stored): string {
  switch (stored.type) {
    case 'text':
      return `s:${stored.value}`;
    case 'int':
      return `i:${stored.value}`;
    case 'double':
      return `d:${stored.value}`;
    case 'bool':
      return `b:${stored.value ? 1 : 0}`;
  }
}

function deserialise(raw: string): Stored {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { type: 'int', value: Number(body) };
  if (tag === 'd:' && body !== '' && Number.isFinite(Number(body)))
    return { type: 'double', value: Number(body) };
  if (tag === 'b:' && (body === '0' || body === '1')) return { type: 'bool', value: body === '1' };
  if (tag === 's:') return { type: 'text', value: body };
  return { type: 'text', value: raw };
}

/**
 * The key-value store of the app (text, integer, double and boolean values under fixed keys, see StoreKeys)
 * plus the two saved credentials, which live in the protected credential store.
 *
 * The platform store is loaded once into memory by `init`; reads answer from memory, writes change memory at
 * once and reach the platform afterwards, in the order they were made (callers need not await them).
 * Reading a key under another type than it holds is a programming error and throws.
 *
 * The signed-in user (it carries the access token) is persisted sealed in the protected store, never in clear
 * text in the platform store; a clear copy left by an older version is moved there at `init`.
 */
export class SharedPreferencesService {
  private values: Map<string, Stored> | null = null;
  private readonly credentials = new Map<string, string>();
  private opening: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend = platformKeyValueBackend(),
    private readonly credentialStore: CredentialStore = platformCredentialStore(),
  ) {}

  /** Opens the store and loads the saved credentials. Every call shares the one load. */
  init(): Promise<void> {
    this.opening ??= (async () => {
      let loaded = new Map<string, string>();
      try {
        loaded = await this.backend.loadAll();
      } catch (error) {
        console.warn('Key-value store could not be read; starting empty', String(error));
      }
      const values = new Map<string, Stored>();
      for (const [key, raw] of loaded) values.set(key, deserialise(raw));
      for (const key of SEALED_KEYS) {
        if (values.has(key)) {
          // A clear copy: seal it and drop it from the platform store.
          const raw = loaded.get(key)!;
          void this.persist(async () => {
            await this.credentialStore.set(key, raw);
            await this.backend.remove(key);
          }, `sealing of "${key}"`);
          continue;
        }
        try {
          const raw = await this.credentialStore.get(key);
          if (raw !== null) values.set(key, deserialise(raw));
        } catch (error) {
          console.warn(`Sealed value "${key}" could not be read`, String(error));
        }
      }
      this.values = values;
      for (const key of CREDENTIAL_KEYS) {
        try {
          const value = await this.credentialStore.get(key);
          // A value written while the load ran wins over the stored one.
          if (value !== null && !this.credentials.has(key)) this.credentials.set(key, value);
        } catch (error) {
          console.warn(`Saved credential "${key}" could not be read`, String(error));
        }
      }
    })();
    return this.opening;
  }

  get isOpen(): boolean {
    return this.values !== null;
  }

  private open(): Map<string, Stored> {
    if (!this.values) throw new Error('SharedPreferencesService used before init completed');
    return this.values;
  }

  private read(key: string, type: Stored['type']): Stored['value'] | null {
    const stored = this.open().get(key);
    if (!stored) return null;
    if (stored.type !== type) throw new TypeError(`"${key}" holds a ${stored.type} value, read as ${type}`);
    return stored.value;
  }

  private persist(task: () => Promise<void>, what: string): Promise<boolean> {
    const run = this.writes.then(task).then(
      () => true,
      (error: unknown) => {
        console.warn(`Could not persist ${what}`, String(error));
        return false;
      },
    );
    this.writes = run;
    return run;
  }

  private write(key: string, stored: Stored): Promise<boolean> {
    this.open().set(key, stored);
    if (SEALED_KEYS.has(key))
      return this.persist(() => this.credentialStore.set(key, serialise(stored)), `"${key}"`);
    return this.persist(() => this.backend.set(key, serialise(stored)), `"${key}"`);
  }

  getString(key: string): string | null {
    if (CREDENTIAL_KEYS.has(key)) return this.credentials.get(key) ?? null;
    return this.read(key, 'text') as string | null;
  }

  setString(key: string, value: string): Promise<boolean> {
    if (CREDENTIAL_KEYS.has(key)) {
      this.credentials.set(key, value);
      return this.persist(() => this.credentialStore.set(key, value), `saved credential "${key}"`);
    }
    return this.write(key, { type: 'text', value });
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" takes an integer, got ${value}`);
    return this.write(key, { type: 'int', value });
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { type: 'double', value });
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  containsKey(key: string): boolean {
    if (CREDENTIAL_KEYS.has(key)) return this.credentials.has(key);
    return this.open().has(key);
  }

  remove(key: string): Promise<boolean> {
    if (CREDENTIAL_KEYS.has(key)) return Promise.resolve(false);
    this.open().delete(key);
    if (SEALED_KEYS.has(key))
      return this.persist(() => this.credentialStore.remove(key), `removal of "${key}"`);
    return this.persist(() => this.backend.remove(key), `removal of "${key}"`);
  }

  /** The access token of the stored user, or null. A "user" that is not JSON throws (only valid JSON is written). */
  getToken(): string | null {
    const text = this.getString(StoreKeys.user);
    if (text === null) return null;
    const user = OrderedJson.toPlain(OrderedJson.parse(text)) as Record<string, unknown> | null;
    const token = user && typeof user === 'object' ? user['access_token'] : undefined;
    return typeof token === 'string' ? token : null;
  }

  /** Clears the key-value store; the saved credentials and the device's own keys stay. Resolves true at once. */
  removeAll(): Promise<boolean> {
    const values = this.open();
    const kept = [...values].filter(([key]) => DEVICE_KEYS.has(key));
    values.clear();
    for (const [key, stored] of kept) values.set(key, stored);
    void this.persist(async () => {
      await this.backend.clear();
      for (const [key, stored] of kept) await this.backend.set(key, serialise(stored));
      for (const key of SEALED_KEYS) await this.credentialStore.remove(key);
    }, 'clearing of the store');
    return Promise.resolve(true);
  }

  /** Resolves when every write made so far has reached the platform (tests, and the worker hand-over). */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  /**
   * The stored texts a background worker reads (it cannot open the store itself): "user" and
   * "registry_lang_key", when present.
   */
  workerSnapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of [StoreKeys.user, StoreKeys.registryLang]) {
      const stored = this.values?.get(key);
      if (stored?.type === 'text') out[key] = stored.value;
    }
    return out;
  }
}
