import { registerPlugin } from '@capacitor/core';

/** What the package's own native code reads of the device: Android's build fields and the default time zone. */
export interface DeviceDetails {
  /** The build identifier (`Build.ID`, such as "UP1A.231005.007"). */
  buildId: string;
  /** The product name (`Build.PRODUCT`, such as "husky"). */
  product: string;
  /** The default time zone's short name for the current moment, as Android gives it (such as "MSK"). */
  timeZoneName: string;
}

/** The package's `DeviceDetails` plugin (android/app/src/main/java/.../DeviceDetailsPlugin.java). */
export interface DeviceDetailsPlugin {
  get(): Promise<DeviceDetails>;
}

export const deviceDetailsPlugin = registerPlugin<DeviceDetailsPlugin>('DeviceDetails');
