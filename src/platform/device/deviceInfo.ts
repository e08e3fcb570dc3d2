import { Device } from '@capacitor/device';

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

/** The device information the push registration sends. */
export async function readDeviceInfo(): Promise<PlatformDeviceInfo> {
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
