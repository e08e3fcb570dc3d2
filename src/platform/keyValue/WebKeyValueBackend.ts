import type { KeyValueBackend } from './KeyValueBackend';

/** The key prefix the app's entries carry in localStorage, so clearing leaves other entries alone. */
export const WEB_KEY_PREFIX = 'mm.';

/** The web store: localStorage (or any `Storage`, for tests) under the prefix `mm.`. */
export class WebKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(WEB_KEY_PREFIX)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) out.set(name.slice(WEB_KEY_PREFIX.length), value);
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_KEY_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(WEB_KEY_PREFIX)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }
}
