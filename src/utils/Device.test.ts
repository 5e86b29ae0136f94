/*
 * Runs the device helpers against stubbed answers and checks the value each one settles to. Most
 * tests spy on the shared deviceInfo and push adapters; the photo-library tests and some token
 * tests set answers on the mocked Expo functions instead, so the adapter's own code runs as well.
 * The failure cases matter most: tokens and permissions fall back to '' or false, while a build
 * number that cannot be read rejects.
 */
import * as Notifications from 'expo-notifications';

import { showReal } from '@/core/json/readers';
import { deviceInfo, type PermissionAnswer } from '@/platform/device';
import { push } from '@/platform/push';
import { Device, FormatError } from './Device';

afterEach(() => {
  // The spies sit on objects shared by the tests here, so a stubbed build number or permission
  // answer would otherwise carry into the next test.
  jest.restoreAllMocks();
});

describe('Device', () => {
  it('reports the Android device type', async () => {
    await expect(Device.getDeviceType()).resolves.toBe(1);
  });

  it("gives the push service's token of the device", async () => {
    await expect(Device.getDeviceToken()).resolves.toBe('push-token-of-test-device');
  });

  const pushToken = jest.mocked(Notifications.getDevicePushTokenAsync);
  // Each row holds a function, not a finished setup, because the table is built before the tests
  // run; calling it in the test body arms the failure for that row alone.
  it.each<[string, () => void]>([
    ['the service rejects', () => pushToken.mockRejectedValueOnce(new Error('no FCM'))],
    ['the service gives no token', () => pushToken.mockResolvedValueOnce({ type: 'android', data: '' })],
    [
      'the adapter throws at once',
      () =>
        jest.spyOn(push, 'getToken').mockImplementationOnce(() => {
          // This throws before there is a promise to wait for. It still ends as '' because
          // getDeviceToken calls push.getToken() inside its try block.
          throw new Error('not ready');
        }),
    ],
  ])('gives an empty token when %s', async (_case, fail) => {
    fail();
    await expect(Device.getDeviceToken()).resolves.toBe('');
  });

  it('gives up a token call that never answers after 5 s (the sign-out goes on with an empty token)', async () => {
    // The fake clock has to be in place before getDeviceToken is called, so that a timer started
    // by the wait belongs to it.
    jest.useFakeTimers();
    jest.spyOn(push, 'getToken').mockReturnValueOnce(new Promise<string>(() => undefined));
    const token = Device.getDeviceToken();
    // The 5,000 ms match PUSH_TOKEN_WAIT_MS; with a longer wait the token would still be pending
    // here.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(token).resolves.toBe('');
    jest.useRealTimers();
  });

  // ' 107 ' passes because the text is trimmed before the pattern sees it.
  it.each([
    ['25', 25, '25.0'],
    ['3', 3, '3.0'],
    [' 107 ', 107, '107.0'],
    ['2.5', 2.5, '2.5'],
  ])('reads build number %p as the real number %p', async (build, version, shown) => {
    jest.spyOn(deviceInfo, 'buildNumber').mockReturnValue(build);
    const read = await Device.getAppVersion();
    expect(read).toBe(version);
    expect(showReal(read)).toBe(shown);
  });

  // null turns into '' before the check. Number() alone would read '' as 0 and '0x1A' as 26, so
  // these rows hold the pattern in place.
  it.each([null, '', 'abc', '1.2.3', '0x1A', 'Infinity', '25b'])(
    'raises a format error for build number %p',
    async (build) => {
      jest.spyOn(deviceInfo, 'buildNumber').mockReturnValue(build);
      await expect(Device.getAppVersion()).rejects.toBeInstanceOf(FormatError);
    },
  );

  it('gives the id the device reports', async () => {
    jest.spyOn(deviceInfo, 'deviceId').mockResolvedValue('a1b2c3d4e5f60708');
    await expect(Device.getDeviceId()).resolves.toBe('a1b2c3d4e5f60708');
  });
});

describe('Device.requestStoragePermissionForAndroid', () => {
  // Returns the spies so that a test can count calls or replace an answer afterwards.
  function stub(granted: boolean, answer: PermissionAnswer) {
    return {
      ask: jest.spyOn(deviceInfo, 'requestPhotos').mockResolvedValue(answer),
      settings: jest.spyOn(deviceInfo, 'openAppSettings').mockResolvedValue(),
      granted: jest.spyOn(deviceInfo, 'photosGranted').mockResolvedValue(granted),
    };
  }

  // The first row answers 'denied' yet expects true, which shows that an existing grant is enough.
  // A blocked answer opens the settings and still gives false for this call.
  it.each<[string, boolean, PermissionAnswer, boolean, boolean, boolean]>([
    // case, granted already, answer, result, asked, settings opened
    ['granted already', true, 'denied', true, false, false],
    ['granted when asked', false, 'granted', true, true, false],
    ['denied for good', false, 'blocked', false, true, true],
    ['denied this time', false, 'denied', false, true, false],
  ])('when %s', async (_case, granted, answer, result, asked, opened) => {
    const { ask, settings } = stub(granted, answer);
    await expect(Device.requestStoragePermissionForAndroid()).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(settings).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('gives false when the settings page cannot be opened', async () => {
    stub(false, 'blocked').settings.mockRejectedValue(new Error('no settings app'));
    await expect(Device.requestStoragePermissionForAndroid()).resolves.toBe(false);
  });

  it('gives false when the permission service fails', async () => {
    // The first step rejects, so the stubbed 'granted' answer is not reached and false comes from
    // the outer catch.
    stub(false, 'granted').granted.mockRejectedValue(new Error('module missing'));
    await expect(Device.requestStoragePermissionForAndroid()).resolves.toBe(false);
  });
});

describe('photo access through the media library', () => {
  // The library's own answers: limited access reads as granted once the user has chosen it.
  const { getPermissionsAsync, requestPermissionsAsync } = jest.requireMock('expo-media-library') as {
    getPermissionsAsync: jest.Mock;
    requestPermissionsAsync: jest.Mock;
  };
  const limited = { granted: true, canAskAgain: true, accessPrivileges: 'limited' };

  it('gives the same answer for limited access at every call', async () => {
    // Only the first read reports no access; later reads report limited access. Since that object
    // has granted set to true, three false results mean that granted alone does not decide.
    getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      canAskAgain: true,
      accessPrivileges: 'none',
    });
    getPermissionsAsync.mockResolvedValue(limited);
    requestPermissionsAsync.mockResolvedValue(limited);
    const answers = [];
    for (let call = 0; call < 3; call += 1) answers.push(await Device.requestStoragePermissionForAndroid());
    expect(answers).toEqual([false, false, false]);
  });

  it('gives true for full access without asking again', async () => {
    getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true, accessPrivileges: 'all' });
    // Drops calls recorded earlier on this shared mock, so the last check counts this test's calls
    // only.
    requestPermissionsAsync.mockClear();
    await expect(Device.requestStoragePermissionForAndroid()).resolves.toBe(true);
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
