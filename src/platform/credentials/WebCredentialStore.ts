import type { CredentialStore } from './CredentialStore';
import type { KeyVault } from './KeyVault';

/**
 * The web credential store: every value is sealed with AES-GCM (random 96-bit IV per write) under one
 * non-extractable key that is generated on first use and kept, as a CryptoKey object, in the vault.
 * Script can use the key but never read its bytes; nothing in clear text is stored anywhere.
 */
export class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: KeyVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.vault.loadKey();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.vault.saveKey(created);
      return created;
    })();
    // A failed creation is tried again by the next call.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const sealed = await this.vault.getSealed(name);
    if (!sealed) return null;
    try {
      const key = await this.getKey();
      const iv = new Uint8Array(sealed.iv);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: treat as not saved.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.getKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await this.vault.putSealed(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.vault.deleteSealed(name);
  }
}
