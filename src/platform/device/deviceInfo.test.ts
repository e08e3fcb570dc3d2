/*
 * Feeds stub sources to nativeDeviceInfo and checks the single record it merges from them.
 */
import { describe, expect, it } from 'vitest';
import { nativeDeviceInfo } from './deviceInfo';

describe('the device information of the Android package', () => {
  it('takes the build identifier, the product name and the short time-zone name from the package, not the OS version or the phone’s name', async () => {
    const device = {
      // osVersion and name are decoys: the web path would use them, giving buildId 16 here.
      // isVirtual false must come out inverted, as isPhysicalDevice true.
      getInfo: async () => ({ model: 'Pixel 8', isVirtual: false, osVersion: '16', name: 'Телефон Анны' }),
    };
    const details = {
      get: async () => ({ buildId: 'BP2A.250605.031', product: 'shiba', timeZoneName: 'MSK' }),
    };
    expect(await nativeDeviceInfo(device, details)).toEqual({
      model: 'Pixel 8',
      buildId: 'BP2A.250605.031',
      product: 'shiba',
      isPhysicalDevice: true,
      timeZoneName: 'MSK',
    });
  });
});
