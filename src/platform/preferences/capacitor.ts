import { loadOnFirstUse } from '../load_on_first_use';
import type { PreferencesService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/preferences'));

/** The phone's own preferences store (SharedPreferences, UserDefaults). */
export class CapacitorPreferences implements PreferencesService {
  async getAll(): Promise<Record<string, string>> {
    const { Preferences } = await plugin();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) all[key] = value;
    });
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await plugin();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await plugin();
    await Preferences.remove({ key });
  }
}
