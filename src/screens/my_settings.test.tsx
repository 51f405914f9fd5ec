import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { PublicController } from '../classes/public_controller';
import { StorageUtil } from '../classes/storage_util';
import { setPlatformServices } from '../platform';
import { MemoryBiometric } from '../platform/biometric/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { setPlatformKindForTest, type PlatformKind } from '../platform/platform_kind';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { mount, type Mounted } from '../../tests/testing';
import { FINGERPRINT_UNSUPPORTED } from './finger_face_auth_settings';
import { MySettings } from './my_settings';
import { BaqatScreenSettingsOpen } from './purchase_switches';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

let prefs: MemoryPreferences;

async function openStore(initial: Record<string, string> = {}) {
  prefs = new MemoryPreferences(initial);
  setPlatformServices({
    preferences: prefs,
    secureStore: new MemorySecureStore(),
    biometric: new MemoryBiometric(),
    deviceInfo: { getDeviceName: async () => 'Test' },
  });
  StorageUtil.resetForTest();
  await StorageUtil.getInstance();
}

const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

const mounted: Mounted[] = [];
afterEach(() => {
  for (const m of mounted.splice(0)) m.unmount();
  setPlatformKindForTest(undefined);
});
beforeEach(async () => {
  await openStore();
  ConnClass.vUserID = 'branch01';
  ConnClass.vUserPassword = '112233';
});

async function show(node: React.ReactNode) {
  const m = mount(node);
  mounted.push(m);
  await flush();
  const switches = () => [...m.container.querySelectorAll<HTMLInputElement>('input[role=switch]')];
  return {
    m,
    switches,
    states: () => switches().map((s) => s.checked),
    toggle: async (i: number) => {
      act(() => switches()[i].click());
      await flush();
    },
  };
}

const purchasePage = () => show(<BaqatScreenSettingsOpen title="إعدادات شاشة السداد" description="d" />);

describe('purchase-screen and sound switches', () => {
  it('a fresh installation shows the two queries off and the sounds on', async () => {
    const page = await purchasePage();
    expect(page.states()).toEqual([false, false, true]);
    expect(page.switches().every((s) => !s.disabled)).toBe(true);
  });

  it('each switch writes its key at once; the sound switch writes the muted state', async () => {
    const page = await purchasePage();
    await page.toggle(0);
    await page.toggle(1);
    await page.toggle(2);
    expect(page.states()).toEqual([true, true, false]);
    expect([...prefs.values]).toEqual(
      expect.arrayContaining([
        ['vrememberAutoQueryBalanceOffers', '1'],
        ['vrememberAutoQueryLoan', '1'],
        ['vrememberStopVoice', '1'],
      ]),
    );
    await page.toggle(2);
    expect(prefs.values.get('vrememberStopVoice')).toBe('0');
  });

  it('only "1" counts as on; a muted key other than "0" shows the sounds off', async () => {
    await openStore({ vrememberAutoQueryBalanceOffers: 'true', vrememberAutoQueryLoan: '1', vrememberStopVoice: 'x' });
    const page = await purchasePage();
    expect(page.states()).toEqual([false, true, false]);
  });
});

describe('older settings page', () => {
  it('a fresh installation shows all four switches off and clears the new-notifications count', async () => {
    PublicController.vNewNotisController.text = '5';
    setPlatformKindForTest('android');
    const page = await show(<MySettings />);
    expect(page.states()).toEqual([false, false, false, false]);
    expect(PublicController.vNewNotisController.text).toBe('0');
  });

  it('its sound row reads the muted key the other way round from the purchase page', async () => {
    const purchase = await purchasePage();
    await purchase.toggle(2); // sounds off
    purchase.m.unmount();
    mounted.splice(mounted.indexOf(purchase.m), 1);
    const older = await show(<MySettings />);
    expect(older.states()[3]).toBe(true);
    await older.toggle(3); // muting off
    expect(prefs.values.get('vrememberStopVoice')).toBe('0');
    await older.toggle(1);
    await older.toggle(2);
    expect(prefs.values.get('vrememberAutoQueryBalanceOffers')).toBe('1');
    expect(prefs.values.get('vrememberAutoQueryLoan')).toBe('1');
  });

  it.each<[PlatformKind, boolean]>([
    ['android', true],
    ['ios', true],
    ['windows', false],
    ['web', false],
  ])('fingerprint row on %s: enabled %s', async (kind, enabled) => {
    setPlatformKindForTest(kind);
    const page = await show(<MySettings />);
    const row = page.switches()[0];
    expect(row.disabled).toBe(!enabled);
    expect(page.m.container.querySelector('.settings-switch-row__status')?.textContent).toBe(
      enabled ? ' ' : FINGERPRINT_UNSUPPORTED,
    );
    expect(
      page
        .switches()
        .slice(1)
        .every((s) => !s.disabled),
    ).toBe(true);
  });

  it('the fingerprint row writes the fingerprint keys', async () => {
    setPlatformKindForTest('android');
    const page = await show(<MySettings />);
    await page.toggle(0);
    await vi.waitFor(() => expect(StorageUtil.getString('vremember00')).toBe('1'));
    expect(StorageUtil.getString('vrememberuserid11')).toBe('branch01');
    await page.toggle(0);
    expect(StorageUtil.getString('vremember00')).toBe('0');
    expect(StorageUtil.getString('vrememberusertoken11')).toBe('');
  });
});
