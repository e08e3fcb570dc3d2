import { isNativePlatform } from '../isNativePlatform';
import type { SystemBarsStyler } from './systemBarsStyler';

/**
 * Sets the system bars' style for the app's theme in the package (see `createSystemBarsStyler`), whose platform code
 * loads with the first call there; in a browser nothing happens and nothing loads.
 */
export const setSystemBarsStyle: SystemBarsStyler = async (dark) => {
  if (!isNativePlatform()) return;
  const { nativeSystemBarsStyler } = await import('./systemBarsStyler');
  await nativeSystemBarsStyler(dark);
};
