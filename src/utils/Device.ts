import { registerSecret } from '@/core/http/devLog';
import { deviceInfo } from '@/platform/device';
import { push } from '@/platform/push';
import { settleWithin } from './settleWithin';

/** The push service's token call may never answer: sign-in and sign-out wait this long for it. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/** A build number that is not a number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// Decimal numbers only: Number() would also take "", "0x1A" and "Infinity".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export class Device {
  /** Always 1, the device-type code the server knows for Android. */
  static async getDeviceType(): Promise<number> {
    return 1;
  }

  /** This device's push-service token, or '' when the service has none, fails or does not answer in time. */
  static async getDeviceToken(): Promise<string> {
    try {
      const token = await settleWithin(push.getToken(), PUSH_TOKEN_WAIT_MS);
      if (typeof token !== 'string') return '';
      // The push token never reaches the developer log.
      registerSecret(token);
      return token;
    } catch {
      return '';
    }
  }

  /** The build number as a real number (build 25 gives 25.0). */
  static async getAppVersion(): Promise<number> {
    const build = deviceInfo.buildNumber()?.trim() ?? '';
    if (!DECIMAL.test(build)) throw new FormatError(`The build number "${build}" is not a number`);
    return Number(build);
  }

  static async getDeviceId(): Promise<string> {
    return deviceInfo.deviceId();
  }

  /** Whether the app may read the user's pictures; asks when it may not yet. */
  static async requestStoragePermissionForAndroid(): Promise<boolean> {
    // A permission service that fails counts as no access: the folder simply stays closed.
    try {
      if (await deviceInfo.photosGranted()) return true;
      const answer = await deviceInfo.requestPhotos();
      if (answer === 'granted') return true;
      if (answer === 'blocked') await deviceInfo.openAppSettings().catch(() => undefined);
      return false;
    } catch {
      return false;
    }
  }
}
