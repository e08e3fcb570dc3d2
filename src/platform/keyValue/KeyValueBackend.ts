/**
 * The platform's persistent key-value store as the app sees it: string values only, loaded once
 * into memory at start (see SharedPreferencesService), written back afterwards.
 */
export interface KeyValueBackend {
  /** Every stored entry, read once at start. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry this app stored. */
  clear(): Promise<void>;
}
