import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../classes/observable';
import { PublicController } from '../classes/public_controller';
import { FitnessAppTheme } from '../themes/app_theme';
import { intervalValue, useListReady, useOwnController } from '../ui_views/animation_controller';
import { PageFrame } from '../ui_views/page_frame';
import { SettingsScrollList, SettingsSwitchRow } from '../ui_views/settings_tile';
import { useAlive } from '../ui_views/use_busy_request';
import {
  FINGERPRINT_FLAG_KEY,
  FINGERPRINT_TITLE,
  FINGERPRINT_UNSUPPORTED,
  fingerprintSupported,
  setFingerprintEnabled,
} from './finger_face_auth_settings';
import {
  AUTO_QUERY_BALANCE_OFFERS_KEY,
  AUTO_QUERY_LOAN_KEY,
  STOP_VOICE_KEY,
  StoredChoiceSwitchRow,
  isOn,
} from './purchase_switches';
import { HEADER_INTERVAL, SETTINGS_ANIMATION_MS, SETTINGS_LIST_DELAY_MS } from './settings';

/** The older settings page: four switches over the stored choices. */
export function MySettings(): ReactNode {
  const animationController = useOwnController(SETTINGS_ANIMATION_MS);
  const t = useObservable(animationController.value);
  const ready = useListReady(animationController, SETTINGS_LIST_DELAY_MS);
  const [supported, setSupported] = useState(false);
  const [fingerprint, setFingerprint] = useState(() => isOn(FINGERPRINT_FLAG_KEY));
  const alive = useAlive();

  useEffect(() => {
    void fingerprintSupported().then((s) => {
      if (alive.current) setSupported(s);
    });
    PublicController.vNewNotisController.text = '0';
  }, [alive]);

  const setstausValue = (value: boolean): void => {
    setFingerprint(value);
    void setFingerprintEnabled(value).then((kept) => {
      if (!kept && value && alive.current && !isOn(FINGERPRINT_FLAG_KEY)) setFingerprint(false);
    });
  };

  const getAuthTools = (): ReactNode => (
    <div className="settings-switch-panel">
      <SettingsSwitchRow
        label={FINGERPRINT_TITLE}
        status={supported ? ' ' : FINGERPRINT_UNSUPPORTED}
        checked={fingerprint}
        disabled={!supported}
        onChange={setstausValue}
      />
      <StoredChoiceSwitchRow
        label="استعلام الرصيد و الباقات تلقائيا عند سداد يمن موبايل"
        choiceKey={AUTO_QUERY_BALANCE_OFFERS_KEY}
      />
      <StoredChoiceSwitchRow label="استعلام السلفة تلقائيا عند سداد يمن موبايل" choiceKey={AUTO_QUERY_LOAN_KEY} />
      <StoredChoiceSwitchRow label="توقيف التعليق الصوتي" choiceKey={STOP_VOICE_KEY} />
    </div>
  );

  return (
    <PageFrame
      leading="back"
      tone="plain"
      scroll={false}
      className="settings-screen"
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="settings-screen__stack">
        <SettingsScrollList headerAnimation={intervalValue(t, HEADER_INTERVAL)}>
          {ready && <div className="settings-screen__item" />}
          {getAuthTools()}
        </SettingsScrollList>
      </div>
    </PageFrame>
  );
}
