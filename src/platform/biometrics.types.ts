/** An enrolled kind of biometric. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** How an authentication ended: confirmed, not confirmed (cancelled, failed), or a platform error. */
export type BiometricResult =
  | { readonly outcome: 'confirmed' }
  | { readonly outcome: 'notConfirmed' }
  | { readonly outcome: 'platformError'; readonly message: string };

export interface BiometricService {
  /** Whether the device can authenticate with biometrics at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled on the device; empty when none is. */
  availableKinds(): Promise<BiometricKind[]>;
  /** Asks the user to confirm; the device's own credential (PIN, pattern) is accepted too. */
  authenticate(reason: string): Promise<BiometricResult>;
}
