/** What the package's bridge, set up before any of the page's scripts run, offers on `window.Capacitor`. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android package, false in a browser (and in Node tests). Asked of the package's bridge itself, so
 * that a browser loads none of the platform's code to learn that it has none.
 */
export function isNativePlatform(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
