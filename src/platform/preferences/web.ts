import type { PreferencesService } from './definitions';

export const WEB_PREFERENCES_PREFIX = 'agents:';

/** Preferences in the browser's localStorage, each key under a prefix of the app's own. */
export class WebPreferences implements PreferencesService {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix: string = WEB_PREFERENCES_PREFIX,
  ) {}

  async getAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) all[name.slice(this.prefix.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
