import { setPlatformServices } from '../../platform';
import { StorageUtil } from '../storage_util';

/**
 * Test support: small in-memory preferences, secure store and link launcher,
 * with the store opened over `initial`. Test files mock
 * '../../platform/defaults' so that no real service is made.
 */
export async function installTestPlatform(initial: Record<string, string> = {}, canOpen = false) {
  const prefs: Record<string, string> = { ...initial };
  const opened: string[] = [];
  setPlatformServices({
    preferences: {
      getAll: async () => ({ ...prefs }),
      set: async (k, v) => void (prefs[k] = v),
      remove: async (k) => void delete prefs[k],
    },
    secureStore: { get: async () => null, set: async () => undefined, remove: async () => undefined },
    deviceInfo: { getDeviceName: async () => 'Test' },
    urlLauncher: {
      open: async (url) => void opened.push(url),
      canOpen: async () => canOpen,
    },
  });
  StorageUtil.resetForTest();
  await StorageUtil.getInstance();
  return { prefs, opened };
}
