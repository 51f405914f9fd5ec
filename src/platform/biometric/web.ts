import type { BiometricService } from './definitions';

/** Browsers offer no fingerprint sign-in. */
export class WebBiometric implements BiometricService {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
