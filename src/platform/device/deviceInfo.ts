import { Device, type DeviceInfo } from '@capacitor/device';
import { isNativePlatform } from '../isNativePlatform';
import { deviceDetailsPlugin, type DeviceDetailsPlugin } from './deviceDetails';

export interface PlatformDeviceInfo {
  model: string;
  buildId: string;
  product: string;
  isPhysicalDevice: boolean;
  /** The local time zone's name as the platform gives it (an abbreviation where one exists). */
  timeZoneName: string;
}

function timeZoneName(): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

/** In a browser: what the browser tells of itself. */
async function webDeviceInfo(): Promise<PlatformDeviceInfo> {
  try {
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => ({ identifier: '' }));
    return {
      model: info.model,
      buildId: info.osVersion || id.identifier,
      product: info.name ?? info.model,
      isPhysicalDevice: !info.isVirtual,
      timeZoneName: timeZoneName(),
    };
  } catch {
    return {
      model: 'web',
      buildId: '',
      product: 'web',
      isPhysicalDevice: true,
      timeZoneName: timeZoneName(),
    };
  }
}

/**
 * In the package: the model and the emulator flag from the device plugin, the build identifier, the product name
 * and the time zone's short name from the package's own native code.
 */
export async function nativeDeviceInfo(
  device: { getInfo(): Promise<Pick<DeviceInfo, 'model' | 'isVirtual'>> },
  details: DeviceDetailsPlugin,
): Promise<PlatformDeviceInfo> {
  const [info, own] = await Promise.all([device.getInfo(), details.get()]);
  return {
    model: info.model,
    buildId: own.buildId,
    product: own.product,
    isPhysicalDevice: !info.isVirtual,
    timeZoneName: own.timeZoneName,
  };
}

/** The device information the push registration sends. */
export async function readDeviceInfo(): Promise<PlatformDeviceInfo> {
  if (!isNativePlatform()) return webDeviceInfo();
  try {
    return await nativeDeviceInfo(Device, deviceDetailsPlugin);
  } catch (error) {
    console.warn('device details not read', error);
    return webDeviceInfo();
  }
}
