/**
 * Read access to stored texts. On the interface thread this is SharedPreferencesService; inside a background
 * worker it is the snapshot of stored values that the request message carried (`SnapshotStoreReader`).
 */
export interface StoreReader {
  getString(key: string): string | null;
}

export class SnapshotStoreReader implements StoreReader {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  getString(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : null;
  }
}
