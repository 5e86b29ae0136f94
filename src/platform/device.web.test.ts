/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceInfo } from './device';

describe('device facts on the web build', () => {
  it('keeps one device id for the whole page run, different from the next run', async () => {
    const first = await deviceInfo.deviceId();
    expect(first).toMatch(/^web-.{8,}$/);
    await expect(deviceInfo.deviceId()).resolves.toBe(first);

    let next = '';
    // isolateModulesAsync gives the require inside it a fresh module registry, so ./device is
    // evaluated again and starts with its run id unset, as after a page reload. Outside it,
    // require would return the module already loaded and the same id.
    await jest.isolateModulesAsync(async () => {
      next = await (require('./device') as typeof import('./device')).deviceInfo.deviceId();
    });
    expect(next).not.toBe(first);
  });

  it('needs no photos permission and has no settings page to open', async () => {
    await expect(deviceInfo.photosGranted()).resolves.toBe(true);
    await expect(deviceInfo.requestPhotos()).resolves.toBe('granted');
    await expect(deviceInfo.openAppSettings()).resolves.toBeUndefined();
  });
});
