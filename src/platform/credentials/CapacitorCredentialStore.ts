import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { CredentialStore } from './CredentialStore';

/** The Android credential store: the secure-storage plugin (Android Keystore). */
export class CapacitorCredentialStore implements CredentialStore {
  async get(name: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key: name });
      return value;
    } catch {
      // The plugin rejects for a key that was never stored.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key: name });
    } catch {
      // Nothing stored under the key.
    }
  }
}
