import { Badge } from '@capawesome/capacitor-badge';
import { isNativePlatform } from '../isNativePlatform';

/** The count on the application's launcher icon. */
export interface LauncherBadge {
  /** Whether the platform can show a count on the launcher icon. */
  isSupported(): Promise<boolean>;
  /** Shows `count` (0 clears the badge); failures are ignored. */
  set(count: number): Promise<void>;
}

/** The web's Badging API, where the browser has it (an installed web application). */
interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const webBadge: LauncherBadge = {
  async isSupported() {
    return (
      typeof navigator !== 'undefined' && typeof (navigator as BadgingNavigator).setAppBadge === 'function'
    );
  },
  async set(count) {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // Not allowed here (a page that is not installed): nothing to show.
    }
  },
};

const capacitorBadge: LauncherBadge = {
  async isSupported() {
    try {
      return (await Badge.isSupported()).isSupported;
    } catch {
      return false;
    }
  },
  async set(count) {
    try {
      if (count > 0) await Badge.set({ count });
      else await Badge.clear();
    } catch {
      // The launcher shows no counts.
    }
  },
};

/** The launcher badge of the platform the application runs on. */
export function platformLauncherBadge(): LauncherBadge {
  return isNativePlatform() ? capacitorBadge : webBadge;
}
