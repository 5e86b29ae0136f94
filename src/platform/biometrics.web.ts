/*
 * Answers each call of the shared biometrics interface with a fixed result, without asking the
 * browser, so no prompt ever appears.
 */
import type { BiometricService } from './biometrics.types';

export type { BiometricKind, BiometricResult, BiometricService } from './biometrics.types';

// A browser offers no biometric sign-in here.
export const biometrics: BiometricService = {
  isDeviceSupported: async () => false,
  availableKinds: async () => [],
  authenticate: async () => ({ outcome: 'platformError', message: 'Biometrics are not available here' }),
};
