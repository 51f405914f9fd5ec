import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads back only its own prefixed keys, without the prefix, empty texts included', async () => {
    localStorage.setItem('other-app', 'x');
    localStorage.setItem('agents', 'no colon, not ours');
    const prefs = new WebPreferences();
    await prefs.set('Data1', '1');
    await prefs.set('vrememberuserid11', '');
    await prefs.set('agents:odd', 'a key that itself looks prefixed');
    expect(localStorage.getItem('agents:Data1')).toBe('1');
    expect(await new WebPreferences().getAll()).toEqual({
      Data1: '1',
      vrememberuserid11: '',
      'agents:odd': 'a key that itself looks prefixed',
    });
  });

  it('overwrites and removes', async () => {
    const prefs = new WebPreferences();
    await prefs.set('NeedSync', '0');
    await prefs.set('NeedSync', '1');
    await prefs.set('divId', '123');
    await prefs.remove('divId');
    expect(await prefs.getAll()).toEqual({ NeedSync: '1' });
  });
});
