export interface BiometricService {
  /** Whether fingerprint sign-in can be offered on this platform. */
  isSupported(): Promise<boolean>;
  /**
   * Shows the platform prompt (biometrics only, no device-PIN fallback).
   * True when the user was recognised, false when cancelled or not recognised;
   * rejects with a platform error (no hardware, none enrolled, locked out).
   */
  authenticate(reason: string): Promise<boolean>;
}
