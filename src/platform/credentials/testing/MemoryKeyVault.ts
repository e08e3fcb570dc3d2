import type { KeyVault, SealedValue } from '#/platform/credentials/KeyVault';

/** A vault held in memory: the key and the sealed values of one test. */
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
