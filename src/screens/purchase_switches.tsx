import { useState, type ReactNode } from 'react';
import { StorageUtil, type StoreKey } from '../classes/storage_util';
import { SettingsPage, SettingsSwitchRow, SettingsTile, type SettingsTexts } from '../ui_views/settings_tile';

export const AUTO_QUERY_BALANCE_OFFERS_KEY = 'vrememberAutoQueryBalanceOffers' satisfies StoreKey;
export const AUTO_QUERY_LOAN_KEY = 'vrememberAutoQueryLoan' satisfies StoreKey;
/** "1" mutes the order sounds, "0" lets them play. */
export const STOP_VOICE_KEY = 'vrememberStopVoice' satisfies StoreKey;

export const PURCHASE_SWITCHES_TITLE = 'إعدادات شاشة السداد';
export const PURCHASE_SWITCHES_DESCRIPTION =
  'بإمكانك ان يكون الاستعلام عن باقات يمن موبايل تلقائيا عند الدخول على شاشة الباقات و غيرها من الإعدادات';

/** A stored choice: on exactly when the key reads "1"; anything else (never written, "true") is off. */
export const isOn = (key: StoreKey): boolean => StorageUtil.getString(key) === '1';

/** Stores a choice at once as "1" or "0"; the write is not waited for. */
export function storeChoice(key: StoreKey, on: boolean): void {
  void StorageUtil.putString(key, on ? '1' : '0');
}

/** A switch row over a stored choice: it starts from the stored value and stores each move at once. */
export function StoredChoiceSwitchRow({ label, choiceKey }: { label: string; choiceKey: StoreKey }): ReactNode {
  const [on, setOn] = useState(() => isOn(choiceKey));
  const move = (value: boolean): void => {
    setOn(value);
    storeChoice(choiceKey, value);
  };
  return <SettingsSwitchRow label={label} checked={on} onChange={move} />;
}

/** Whether the order sounds play: the stored key names the muted state. */
export const soundsOn = (): boolean => StorageUtil.getString(STOP_VOICE_KEY) === '0';

/** The settings tile of the purchase-screen and sound switches. */
export function BaqatScreenSettings({
  title,
  description,
  animation,
}: SettingsTexts & { animation?: number }): ReactNode {
  return (
    <SettingsTile
      title={title}
      description={description}
      animation={animation}
      name="BaqatScreenSettingsOpen"
      build={() => <BaqatScreenSettingsOpen title={title} description={description} />}
    />
  );
}

/** The three switches: automatic bundle query, automatic loan check, order sounds. */
export function BaqatScreenSettingsOpen({ title, description }: SettingsTexts): ReactNode {
  const [sounds, setSounds] = useState(soundsOn);

  const setstausStopVoice = (value: boolean): void => {
    setSounds(value);
    storeChoice(STOP_VOICE_KEY, !value);
  };

  return (
    <SettingsPage title={title} description={description}>
      <div className="settings-switch-panel">
        <StoredChoiceSwitchRow
          label="استعلام الرصيد و الباقات تلقائيا عند فتح شاشة باقات يمن موبايل"
          choiceKey={AUTO_QUERY_BALANCE_OFFERS_KEY}
        />
        <StoredChoiceSwitchRow
          label="فحص السلفة تلقائيا عند فتح شاشة باقات يمن موبايل"
          choiceKey={AUTO_QUERY_LOAN_KEY}
        />
        <SettingsSwitchRow label="تشغيل الاشعارات الصوتية" checked={sounds} onChange={setstausStopVoice} />
      </div>
    </SettingsPage>
  );
}
