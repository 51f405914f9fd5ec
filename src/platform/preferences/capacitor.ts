import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from './definitions';

/** The phone's own preferences store (SharedPreferences, UserDefaults). */
export class CapacitorPreferences implements PreferencesService {
  async getAll(): Promise<Record<string, string>> {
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
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
