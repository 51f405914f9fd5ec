import { platform } from '../platform';
import { getPlatformKind } from '../platform/platform_kind';
import { log } from '../commons/log';

import { mayWrite } from './state_marks';
import { SECRET_KEYS, type StoreKey } from './store_keys';

export { SECRET_KEYS, type StoreKey } from './store_keys';
export const FAVOURITES_KEY = 'vrememberDataFavoriteSuggestions' satisfies StoreKey;

/**
 * The key-value store: synchronous reads over the values loaded at start-up,
 * write-through writes that callers never wait for. A missing key reads "0".
 */
export class StorageUtil {
  private static _storageUtil: StorageUtil | undefined;
  private static _pending: Promise<StorageUtil> | undefined;
  private static _preferences: Map<string, string> | undefined;
  /** Device model (Android, web) or device name (iOS); absent on Windows or when the query failed. */
  static vDeviceName: string | undefined;

  static async getInstance(): Promise<StorageUtil> {
    if (StorageUtil._storageUtil) return StorageUtil._storageUtil;
    if (!StorageUtil._pending) {
      StorageUtil._pending = (async () => {
        const instance = new StorageUtil();
        await instance._init();
        StorageUtil._storageUtil = instance;
        return instance;
      })();
      StorageUtil._pending.catch(() => {
        StorageUtil._pending = undefined;
      });
    }
    return StorageUtil._pending;
  }

  // The preferences, the secrets and the device name are read side by side.
  private async _init(): Promise<void> {
    const services = platform();
    const readSecret = async (key: StoreKey): Promise<readonly [StoreKey, string | null]> => {
      try {
        return [key, await services.secureStore.get(key)];
      } catch {
        log('secure store read failed');
        return [key, null];
      }
    };
    const readDeviceName = async (): Promise<string | undefined> => {
      if (getPlatformKind() === 'windows') return undefined;
      try {
        return await services.deviceInfo.getDeviceName();
      } catch {
        log('Failed to get platform version');
        return undefined;
      }
    };
    const [preferences, secrets, deviceName] = await Promise.all([
      services.preferences.getAll(),
      Promise.all([...SECRET_KEYS].map(readSecret)),
      readDeviceName(),
    ]);
    const values = new Map(Object.entries(preferences));
    for (const [key, secret] of secrets) {
      values.delete(key); // never trust a secret found among the preferences
      if (secret !== null) values.set(key, secret);
    }
    StorageUtil._preferences = values;
    StorageUtil.vDeviceName = deviceName;
  }

  static getString(key: StoreKey): string {
    const v = StorageUtil._preferences?.get(key);
    return v === undefined ? '0' : v;
  }

  static putString(key: StoreKey, value: string): Promise<void> {
    const prefs = StorageUtil._preferences;
    if (!prefs || !mayWrite(`store.${key}`)) return Promise.resolve();
    prefs.set(key, value);
    const services = platform();
    const write = SECRET_KEYS.has(key) ? services.secureStore.set(key, value) : services.preferences.set(key, value);
    return write.catch(() => log(`write of ${key} failed`));
  }

  /** Writes the favourites list under its one key, as JSON of the texts. */
  static putStringList(list: readonly string[]): Promise<void> {
    return StorageUtil.putString(FAVOURITES_KEY, JSON.stringify(list));
  }

  static getStringList(): string[] {
    const raw = StorageUtil.getString(FAVOURITES_KEY);
    if (raw === '0') return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Tests only: forget the loaded store so the next getInstance loads anew. */
  static resetForTest(): void {
    StorageUtil._storageUtil = undefined;
    StorageUtil._pending = undefined;
    StorageUtil._preferences = undefined;
    StorageUtil.vDeviceName = undefined;
  }
}
