import { isNativePlatform } from '../isNativePlatform';
import { browserConnection } from './browserConnection';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The package's network plugin, loaded with the first check there. */
async function nativeCheck(): Promise<ConnectionKind> {
  const { Network } = await import('@capacitor/network');
  return (await Network.getStatus()).connectionType;
}

async function platformCheck(): Promise<ConnectionKind> {
  try {
    return isNativePlatform() ? await nativeCheck() : browserConnection();
  } catch {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return 'unknown';
  }
}

/**
 * In a browser the platform's answer is the browser's online flag, which can say "online" while nothing gets
 * through (it is not kept for a page that was loaded again with the network gone, for one). A request to the
 * page's own origin, past every cache, tells for sure: any answer means a network, a failure means none.
 */
async function originAnswers(): Promise<boolean> {
  const origin = globalThis.location?.origin;
  if (!origin || !/^https?:/.test(origin)) return true;
  try {
    await fetch(new URL(import.meta.env.BASE_URL ?? '/', origin), {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The device's network state: 'none' when no network of any kind is available. `check` sends nothing;
 * `checkReachable` (the start-up gate's check) also makes sure, in a browser, that a request gets through.
 * Tests replace the platform's answer with `override`.
 */
export const connectivity = {
  check: platformCheck as () => Promise<ConnectionKind>,
  async checkReachable(): Promise<ConnectionKind> {
    const kind = await this.check();
    if (kind === 'none' || isNativePlatform() || this.check !== platformCheck) return kind;
    return (await originAnswers()) ? kind : 'none';
  },
  override(check: (() => Promise<ConnectionKind>) | null): void {
    this.check = check ?? platformCheck;
  },
};
