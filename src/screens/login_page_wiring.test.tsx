import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { detachedContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { sendCommand } from '../connect/send_pckg';
import { setPlatformServices } from '../platform';
import { MemoryPreferences } from '../platform/preferences/memory';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { CustomTopErrorSnackBar } from '../ui_views/snack_bars';
import { mount } from '../../tests/testing';
import { loginStepDeps, useRememberedRegion } from './login_page_wiring';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../connect/send_pckg', () => ({ sendCommand: vi.fn(async () => 'ANSWER') }));
vi.mock('../ui_views/snack_bars', () => ({ CustomTopErrorSnackBar: vi.fn() }));

let prefs: MemoryPreferences;

beforeEach(async () => {
  StorageUtil.resetForTest();
  prefs = new MemoryPreferences({ vrememberRegionIdStartUp: '2', vrememberRegionId: '1' });
  setPlatformServices({ preferences: prefs, secureStore: new MemorySecureStore({}) });
  await StorageUtil.getInstance();
});

describe('remembered region', () => {
  it('starts from the start-up region and stores each choice as the remembered region', () => {
    let latest!: ReturnType<typeof useRememberedRegion>;
    function Probe(): null {
      latest = useRememberedRegion();
      return null;
    }
    const m = mount(<Probe />);
    expect(latest[0]).toBe('2');
    act(() => latest[1]('1'));
    expect(latest[0]).toBe('1');
    expect(StorageUtil.getString('vrememberRegionId')).toBe('1');
    act(() => latest[1]('2'));
    expect(latest[0]).toBe('2');
    expect(StorageUtil.getString('vrememberRegionId')).toBe('2');
    expect(StorageUtil.getString('vrememberRegionIdStartUp')).toBe('2');
    m.unmount();
  });
});

describe('login step deps', () => {
  const context = { ...detachedContext, name: '/Login' };

  it('send the page command, store values, set the credentials and show errors on the page', async () => {
    const deps = loginStepDeps(context, (key) => `t:${key}`, 'CMD42', { run: (send) => send() });
    expect(await deps.send('BODY')).toBe('ANSWER');
    expect(vi.mocked(sendCommand)).toHaveBeenCalledWith(context, 'CMD42', 'BODY');
    expect(deps.t('empty_data')).toBe('t:empty_data');
    deps.put('vrememberuserid', 'branch01');
    expect(StorageUtil.getString('vrememberuserid')).toBe('branch01');
    deps.setCredentials('branch01', '112233');
    expect([ConnClass.vUserID, ConnClass.vUserPassword]).toEqual(['branch01', '112233']);
    deps.error('خطأ');
    expect(vi.mocked(CustomTopErrorSnackBar)).toHaveBeenCalledWith(context, 'خطأ');
  });

  it('run the send as the page busy request, which refuses a second one while the first is out', async () => {
    vi.mocked(sendCommand).mockClear();
    let out = false;
    let runs = 0;
    async function run<T>(send: () => Promise<T>): Promise<T | undefined> {
      runs++;
      if (out) return undefined;
      out = true;
      try {
        return await send();
      } finally {
        out = false;
      }
    }
    const deps = loginStepDeps(context, (key) => key, 'CMD42', { run });
    const first = deps.whileBusy(() => deps.send('A'));
    expect(await deps.whileBusy(() => deps.send('B'))).toBeUndefined();
    expect(await first).toBe('ANSWER');
    expect(runs).toBe(2);
    expect(vi.mocked(sendCommand).mock.calls.map((c) => c[2])).toEqual(['A']);
  });
});
