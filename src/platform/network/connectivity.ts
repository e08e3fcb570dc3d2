import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

async function platformCheck(): Promise<ConnectionKind> {
  try {
    const status = await Network.getStatus();
    return status.connectionType;
  } catch {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return 'unknown';
  }
}

/**
 * The device's network state: 'none' when no network of any kind is available. It sends nothing.
 * Tests replace the check with `override`.
 */
export const connectivity = {
  check: platformCheck as () => Promise<ConnectionKind>,
  override(check: (() => Promise<ConnectionKind>) | null): void {
    this.check = check ?? platformCheck;
  },
};
