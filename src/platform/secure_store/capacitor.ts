import { loadOnFirstUse } from '../load_on_first_use';
import type { SecureStoreService } from './definitions';

const plugin = loadOnFirstUse(() => import('@aparajita/capacitor-secure-storage'));

/** The phone's keystore (Android Keystore, iOS Keychain); values are stored as raw texts. */
export class CapacitorSecureStore implements SecureStoreService {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await plugin();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await plugin();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await plugin();
    await SecureStorage.removeItem(key);
  }
}
