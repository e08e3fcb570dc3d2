import type { KeyValueBackend } from './KeyValueBackend';

/** The plugin, loaded with the first call (a browser never makes one). */
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** The Android store: Capacitor Preferences (SharedPreferences). */
export class CapacitorKeyValueBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const Preferences = await preferences();
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await (await preferences()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferences()).remove({ key });
  }

  async clear(): Promise<void> {
    await (await preferences()).clear();
  }
}
