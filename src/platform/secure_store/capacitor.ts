import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreService } from './definitions';

/** The phone's keystore (Android Keystore, iOS Keychain); values are stored as raw texts. */
export class CapacitorSecureStore implements SecureStoreService {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
