import { SystemBars, SystemBarsStyle } from '@capacitor/core';

/** The system-bars calls this facility makes. */
export interface SystemBarsPort {
  setStyle(options: { style: SystemBarsStyle }): Promise<void>;
}

/** Sets the style of the system bars' text and icons for the app's theme; a no-op where there are none. */
export type SystemBarsStyler = (dark: boolean) => Promise<void>;

/**
 * In the package: light text and icons on the dark theme, dark ones on the light theme, for the status bar and
 * the navigation bar alike (both show the app's own bars under them). In a browser nothing happens.
 */
export function createSystemBarsStyler(bars: SystemBarsPort, native: boolean): SystemBarsStyler {
  return async (dark) => {
    if (!native) return;
    try {
      await bars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
    } catch (error) {
      console.warn('system bars style not set', error);
    }
  };
}

/** The package's styler. */
export const nativeSystemBarsStyler: SystemBarsStyler = createSystemBarsStyler(SystemBars, true);
