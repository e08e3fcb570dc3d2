import { version as builtVersion } from '../../../package.json';
import { isNativePlatform } from '#/platform/isNativePlatform';

/** The application's version text as the platform's package information gives it; null when it cannot be had. */
export async function readAppVersion(): Promise<string | null> {
  if (!isNativePlatform()) return builtVersion;
  try {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  } catch {
    return null;
  }
}
