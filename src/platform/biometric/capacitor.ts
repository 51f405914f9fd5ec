import { loadOnFirstUse } from '../load_on_first_use';
import type { BiometricService } from './definitions';

const plugin = loadOnFirstUse(() => import('@aparajita/capacitor-biometric-auth'));

// Answers of the prompt that mean "not recognised" rather than a platform error.
const DECLINED: ReadonlySet<string> = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

/** Fingerprint or face through @aparajita/capacitor-biometric-auth, loaded at the first prompt. */
export class CapacitorBiometric implements BiometricService {
  /** Offered on every phone; the device's own enrolment shows at the prompt. */
  async isSupported(): Promise<boolean> {
    return true;
  }

  async authenticate(reason: string): Promise<boolean> {
    const { BiometricAuth, AndroidBiometryStrength } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && DECLINED.has(code)) return false;
      throw error;
    }
  }
}
