import type { KeyValueBackend } from './KeyValueBackend';

/** A store that lives in memory only (tests, and places without any persistent store). */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  constructor(initial?: Iterable<readonly [string, string]>) {
    if (initial) for (const [k, v] of initial) this.entries.set(k, v);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
