import type { BiometricService } from './definitions';

/**
 * A biometric facility of settable answers: `supported`, `succeed`, and `error`
 * (a platform error text that authenticate rejects with). Records the reasons asked.
 */
export class MemoryBiometric implements BiometricService {
  supported = false;
  succeed = false;
  error: string | undefined;
  readonly reasons: string[] = [];

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.error !== undefined) throw new Error(this.error);
    return this.supported && this.succeed;
  }
}
