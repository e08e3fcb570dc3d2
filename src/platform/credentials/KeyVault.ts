/** A sealed value: AES-GCM cipher text with its initialisation vector. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Where the web credential store keeps its key and its sealed values. The browser one is IndexedDB
 * (`IndexedDbKeyVault`). Both keep the CryptoKey object itself, never its bytes.
 */
export interface KeyVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  getSealed(name: string): Promise<SealedValue | undefined>;
  putSealed(name: string, value: SealedValue): Promise<void>;
  deleteSealed(name: string): Promise<void>;
}
