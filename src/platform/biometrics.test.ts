/*
 * Checks how the phone implementation translates the native module's answers into its own kinds
 * and outcomes. The whole module is mocked as an enrolled device whose prompt succeeds. A test
 * overrides a single answer with a `Once` value, which the next call uses up, so the defaults
 * apply again afterwards.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { biometrics } from './biometrics';

// The enum has to be part of the mock, because the lookup table of kinds is built from it while
// the implementation loads.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1, 2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const local = jest.mocked(LocalAuthentication);

describe('biometrics', () => {
  it('lists the enrolled kinds, none when nothing is enrolled', async () => {
    await expect(biometrics.availableKinds()).resolves.toEqual(['fingerprint', 'face']);
    // With nothing enrolled the method returns before it asks for the supported types, so the
    // mocked `[1, 2]` plays no part.
    local.isEnrolledAsync.mockResolvedValueOnce(false);
    await expect(biometrics.availableKinds()).resolves.toEqual([]);
  });

  it('accepts the device credential and asks for confirmation', async () => {
    await expect(biometrics.authenticate('Why')).resolves.toEqual({ outcome: 'confirmed' });
    expect(local.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Why',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it.each([
    [{ success: false, error: 'user_cancel' }, { outcome: 'notConfirmed' }],
    [{ success: false, error: 'authentication_failed' }, { outcome: 'notConfirmed' }],
    [
      { success: false, error: 'lockout' },
      { outcome: 'platformError', message: 'lockout' },
    ],
    [
      { success: false, error: 'not_enrolled', warning: 'No biometrics' },
      { outcome: 'platformError', message: 'No biometrics' },
    ],
  ] as const)('reads %p as %p', async (answer, outcome) => {
    // A lockout carries no warning, so its error code becomes the message; where a warning exists,
    // its text wins.
    local.authenticateAsync.mockResolvedValueOnce(answer as LocalAuthentication.LocalAuthenticationResult);
    await expect(biometrics.authenticate('Why')).resolves.toEqual(outcome);
  });

  it('turns a thrown error into a platform error', async () => {
    // The rejection is caught inside `authenticate`, so callers still get a resolved outcome.
    local.authenticateAsync.mockRejectedValueOnce(new Error('activity gone'));
    await expect(biometrics.authenticate('Why')).resolves.toEqual({
      outcome: 'platformError',
      message: 'activity gone',
    });
  });
});
