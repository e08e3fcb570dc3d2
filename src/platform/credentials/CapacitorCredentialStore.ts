import type { CredentialStore } from './CredentialStore';

/** The plugin, loaded with the first call (a browser never makes one). */
const secureStorage = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

/** The Android credential store: the secure-storage plugin (Android Keystore). */
export class CapacitorCredentialStore implements CredentialStore {
  async get(name: string): Promise<string | null> {
    const SecureStoragePlugin = await secureStorage();
    try {
      const { value } = await SecureStoragePlugin.get({ key: name });
      return value;
    } catch {
      // The plugin rejects for a key that was never stored.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await (await secureStorage()).set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    const SecureStoragePlugin = await secureStorage();
    try {
      await SecureStoragePlugin.remove({ key: name });
    } catch {
      // Nothing stored under the key.
    }
  }
}
