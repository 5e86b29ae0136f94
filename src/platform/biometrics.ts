import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricKind, BiometricResult, BiometricService } from './biometrics.types';

export type { BiometricKind, BiometricResult, BiometricService } from './biometrics.types';

const kinds: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The user ended the prompt, or it did not recognise them: nothing to report.
const notConfirmed: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
];

export const biometrics: BiometricService = {
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),

  async availableKinds() {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => kinds[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },

  async authenticate(reason): Promise<BiometricResult> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Not biometric only: the device's PIN or pattern confirms too.
        disableDeviceFallback: false,
        // A sensitive transaction: Android waits for an explicit confirmation after a face match.
        requireConfirmation: true,
      });
      if (result.success) return { outcome: 'confirmed' };
      if (notConfirmed.includes(result.error)) return { outcome: 'notConfirmed' };
      return { outcome: 'platformError', message: result.warning ?? result.error };
    } catch (error) {
      return { outcome: 'platformError', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
