/** A sealed value: AES-GCM cipher text with its initialisation vector. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Where the web credential store keeps its key and its sealed values. The browser one is IndexedDB
 * (`IndexedDbKeyVault`); tests give a memory one. Both keep the CryptoKey object itself, never its bytes.
 */
export interface KeyVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  getSealed(name: string): Promise<SealedValue | undefined>;
  putSealed(name: string, value: SealedValue): Promise<void>;
  deleteSealed(name: string): Promise<void>;
}

export class MemoryKeyVault implements KeyVault {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedValue>();

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }

  async getSealed(name: string): Promise<SealedValue | undefined> {
    return this.sealed.get(name);
  }

  async putSealed(name: string, value: SealedValue): Promise<void> {
    this.sealed.set(name, value);
  }

  async deleteSealed(name: string): Promise<void> {
    this.sealed.delete(name);
  }
}
