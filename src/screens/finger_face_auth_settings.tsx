import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { EncryptDecrypt } from '../connect/encrypt_decrypt';
import { platform } from '../platform';
import { getPlatformKind } from '../platform/platform_kind';
import { OpenCard } from '../ui_views/card_page_opener';
import { SettingsPage, SettingsSwitchRow } from '../ui_views/settings_tile';
import '../ui_views/login_views.css';

export const FINGERPRINT_FLAG_KEY = 'vremember00';
export const FINGERPRINT_USER_KEY = 'vrememberuserid11';
export const FINGERPRINT_TOKEN_KEY = 'vrememberusertoken11';
export const FINGERPRINT_TITLE = 'تفعيل الدخول بالبصمة';
export const FINGERPRINT_DESCRIPTION = 'بإمكانك تفعل خاصية المصادقة ببصمة الاصبع او بصمة الوجهة';
export const FINGERPRINT_UNSUPPORTED = 'هذا الجهاز لا يدعم البصمة';
/** The reason the platform's biometric prompt shows. */
export const FINGERPRINT_REASON = 'التحقق من بصمة الاصبع  (او بصمة الوجه) للمصادقة';

/**
 * Whether fingerprint sign-in can be switched on: on the phones always (the
 * prompt reports a missing enrolment), never on Windows, and in a browser only
 * when the biometric layer says so (its test double).
 */
export async function fingerprintSupported(): Promise<boolean> {
  const kind = getPlatformKind();
  if (kind === 'android' || kind === 'ios') return true;
  if (kind === 'windows') return false;
  try {
    return await platform().biometric.isSupported();
  } catch {
    return false;
  }
}

let switchRun = 0;

/**
 * Turns fingerprint sign-in on (keeps the signed-in user and the enciphered
 * password, the latter in the secure store) or off (clears them). A later
 * call wins over one still enciphering. Resolves false when nothing was kept.
 */
export async function setFingerprintEnabled(on: boolean): Promise<boolean> {
  const run = ++switchRun;
  if (!on) {
    void StorageUtil.putString(FINGERPRINT_FLAG_KEY, '0');
    void StorageUtil.putString(FINGERPRINT_USER_KEY, '');
    void StorageUtil.putString(FINGERPRINT_TOKEN_KEY, '');
    return true;
  }
  const user = ConnClass.vUserID;
  let token: string;
  try {
    token = await EncryptDecrypt.encrypt(ConnClass.vUserPassword);
  } catch {
    log('fingerprint token not made');
    return false;
  }
  if (run !== switchRun) return false;
  void StorageUtil.putString(FINGERPRINT_FLAG_KEY, '1');
  void StorageUtil.putString(FINGERPRINT_USER_KEY, user);
  void StorageUtil.putString(FINGERPRINT_TOKEN_KEY, token);
  return true;
}

/** The kept user and deciphered password, or undefined when no usable token is kept. */
export async function keptFingerprintCredentials(): Promise<{ user: string; password: string } | undefined> {
  const user = StorageUtil.getString(FINGERPRINT_USER_KEY);
  const token = StorageUtil.getString(FINGERPRINT_TOKEN_KEY);
  if (token === '' || token === '0') {
    log('fingerprint token missing');
    return undefined;
  }
  try {
    return { user, password: await EncryptDecrypt.decrypt(token) };
  } catch {
    log('fingerprint token does not decipher');
    return undefined;
  }
}

export interface FingerFaceAuthSettingsProps {
  title: string;
  description: string;
  /** The tile's entry animation, 0 to 1: it fades in and rises from 30 points below. */
  animation?: number;
}

/** The settings tile of fingerprint sign-in; a tap opens its page. */
export function FingerFaceAuthSettings({ title, description, animation = 1 }: FingerFaceAuthSettingsProps): ReactNode {
  return (
    <div
      className="settings-tile-motion"
      style={{ opacity: animation, transform: `translateY(${30 * (1 - animation)}px)` }}
    >
      <OpenCard
        name="FingerFaceAuthSettingsOpen"
        className="finger-tile"
        markDoneOnTrue
        build={() => <FingerFaceAuthSettingsOpen title={title} description={description} />}
      >
        <div className="finger-tile__title">{title}</div>
        <hr className="finger-tile__divider" />
        <div className="finger-tile__description">{description}</div>
      </OpenCard>
    </div>
  );
}

/** The fingerprint sign-in page: the tile's texts and the switch. */
export function FingerFaceAuthSettingsOpen({ title, description }: { title: string; description: string }): ReactNode {
  const [supported, setSupported] = useState<boolean | undefined>(() => {
    const kind = getPlatformKind();
    if (kind === 'android' || kind === 'ios') return true;
    if (kind === 'windows') return false;
    return undefined;
  });
  const [on, setOn] = useState(() => StorageUtil.getString(FINGERPRINT_FLAG_KEY) === '1');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (supported === undefined) {
      void fingerprintSupported().then((s) => {
        if (alive.current) setSupported(s);
      });
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setstausValue = (value: boolean): void => {
    setOn(value);
    void setFingerprintEnabled(value).then((kept) => {
      if (!kept && value && alive.current && StorageUtil.getString(FINGERPRINT_FLAG_KEY) !== '1') setOn(false);
    });
  };

  return (
    <SettingsPage title={title} description={description}>
      {getAuthTools(on, supported, setstausValue)}
    </SettingsPage>
  );
}

function getAuthTools(on: boolean, supported: boolean | undefined, onChange: (value: boolean) => void): ReactNode {
  return (
    <SettingsSwitchRow
      label={FINGERPRINT_TITLE}
      status={supported === false ? FINGERPRINT_UNSUPPORTED : ' '}
      statusIsNote={supported === false}
      checked={on}
      disabled={supported !== true}
      onChange={onChange}
    />
  );
}
