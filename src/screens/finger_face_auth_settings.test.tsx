import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { StorageUtil } from '../classes/storage_util';
import { EncryptDecrypt } from '../connect/encrypt_decrypt';
import { setPlatformServices } from '../platform';
import { MemoryBiometric } from '../platform/biometric/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { setPlatformKindForTest, type PlatformKind } from '../platform/platform_kind';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { mount, type Mounted } from '../../tests/testing';
import {
  FINGERPRINT_UNSUPPORTED,
  FingerFaceAuthSettingsOpen,
  keptFingerprintCredentials,
  setFingerprintEnabled,
} from './finger_face_auth_settings';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let biometric: MemoryBiometric;

async function openStore(initial: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  prefs = new MemoryPreferences(initial);
  secure = new MemorySecureStore(secrets);
  biometric = new MemoryBiometric();
  setPlatformServices({
    preferences: prefs,
    secureStore: secure,
    biometric,
    deviceInfo: { getDeviceName: async () => 'Test' },
  });
  StorageUtil.resetForTest();
  await StorageUtil.getInstance();
}

const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  await openStore();
  ConnClass.vUserID = 'branch01';
  ConnClass.vUserPassword = '112233';
});
afterEach(() => setPlatformKindForTest(undefined));

describe('fingerprint keys', () => {
  it('on: keeps the user and an enciphered password in the secure store only', async () => {
    expect(await setFingerprintEnabled(true)).toBe(true);
    expect(prefs.values.get('vremember00')).toBe('1');
    expect(prefs.values.get('vrememberuserid11')).toBe('branch01');
    expect(prefs.values.has('vrememberusertoken11')).toBe(false);
    const token = secure.values.get('vrememberusertoken11')!;
    expect(token).not.toContain('112233');
    expect(await EncryptDecrypt.decrypt(token)).toBe('112233');
    expect(await keptFingerprintCredentials()).toEqual({ user: 'branch01', password: '112233' });
  });

  it('off: clears the three keys, and nothing is kept for a sign-in', async () => {
    await setFingerprintEnabled(true);
    await setFingerprintEnabled(false);
    expect(prefs.values.get('vremember00')).toBe('0');
    expect(prefs.values.get('vrememberuserid11')).toBe('');
    expect(secure.values.get('vrememberusertoken11')).toBe('');
    expect(await keptFingerprintCredentials()).toBeUndefined();
  });

  it('off while on is still enciphering: off wins', async () => {
    const on = setFingerprintEnabled(true);
    await setFingerprintEnabled(false);
    expect(await on).toBe(false);
    expect(StorageUtil.getString('vremember00')).toBe('0');
    expect(StorageUtil.getString('vrememberusertoken11')).toBe('');
  });

  it('an empty password gives a token that deciphers to the empty password', async () => {
    ConnClass.vUserPassword = '';
    await setFingerprintEnabled(true);
    expect(await keptFingerprintCredentials()).toEqual({ user: 'branch01', password: '' });
  });

  it.each([
    ['missing', undefined],
    ['not a cipher text', 'not-base64!'],
  ])('a token %s signs nothing in', async (_name, token) => {
    await openStore({ vremember00: '1', vrememberuserid11: 'branch01' }, token ? { vrememberusertoken11: token } : {});
    expect(await keptFingerprintCredentials()).toBeUndefined();
  });
});

describe('fingerprint settings page', () => {
  const mounted: Mounted[] = [];
  afterEach(() => {
    for (const m of mounted.splice(0)) m.unmount();
  });

  async function showPage(kind: PlatformKind) {
    setPlatformKindForTest(kind);
    const m = mount(<FingerFaceAuthSettingsOpen title="تفعيل الدخول بالبصمة" description="d" />);
    mounted.push(m);
    await flush();
    return {
      toggle: m.container.querySelector<HTMLInputElement>('input[role=switch]')!,
      status: m.container.querySelector('.settings-switch-row__status')!.textContent,
    };
  }

  it.each<[PlatformKind, boolean, boolean]>([
    ['android', false, true],
    ['ios', false, true],
    ['windows', true, false],
    ['web', false, false],
    ['web', true, true],
  ])('%s with a biometric layer saying %s: switch enabled %s', async (kind, layerSupported, enabled) => {
    biometric.supported = layerSupported;
    const { toggle, status } = await showPage(kind);
    expect(toggle.disabled).toBe(!enabled);
    expect(status).toBe(enabled ? ' ' : FINGERPRINT_UNSUPPORTED);
  });

  it('starts from the stored flag and writes the keys when moved', async () => {
    await openStore({ vremember00: '1' });
    const { toggle } = await showPage('android');
    expect(toggle.checked).toBe(true);
    act(() => toggle.click());
    await flush();
    expect(toggle.checked).toBe(false);
    expect(StorageUtil.getString('vremember00')).toBe('0');
    act(() => toggle.click());
    // Enciphering the password may take longer than one timer turn.
    await vi.waitFor(() => expect(StorageUtil.getString('vremember00')).toBe('1'));
    expect(StorageUtil.getString('vrememberuserid11')).toBe('branch01');
  });
});
