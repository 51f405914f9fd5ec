import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { FitnessAppTheme } from '../themes/app_theme';
import { intervalValue, useOwnController } from '../ui_views/animation_controller';
import { SettingsListHeader, SettingsSwitchRow, settingsHeaderOpacity } from '../ui_views/settings_tile';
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
  isOn,
  storeChoice,
} from './purchase_switches';
import { HEADER_INTERVAL, SETTINGS_ANIMATION_MS, SETTINGS_LIST_DELAY_MS } from './settings';

/** The older settings page: four switches over the stored choices. */
export function MySettings(): ReactNode {
  const context = usePageContext();
  const animationController = useOwnController(SETTINGS_ANIMATION_MS);
  const t = useObservable(animationController.value);
  const [ready, setReady] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const [supported, setSupported] = useState(false);
  const [fingerprint, setFingerprint] = useState(() => isOn(FINGERPRINT_FLAG_KEY));
  const [autoQueryBalanceOffers, setAutoQueryBalanceOffers] = useState(() => isOn(AUTO_QUERY_BALANCE_OFFERS_KEY));
  const [autoQueryLoan, setAutoQueryLoan] = useState(() => isOn(AUTO_QUERY_LOAN_KEY));
  const [stopVoice, setStopVoice] = useState(() => isOn(STOP_VOICE_KEY));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void fingerprintSupported().then((s) => {
      if (alive.current) setSupported(s);
    });
    PublicController.vNewNotisController.text = '0';
    const timer = setTimeout(() => setReady(true), SETTINGS_LIST_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (ready) void animationController.forward();
  }, [ready, animationController]);

  const setstausValue = (value: boolean): void => {
    setFingerprint(value);
    void setFingerprintEnabled(value).then((kept) => {
      if (!kept && value && alive.current && !isOn(FINGERPRINT_FLAG_KEY)) setFingerprint(false);
    });
  };
  const setstausValueAutoQueryBalanceOffers = (value: boolean): void => {
    setAutoQueryBalanceOffers(value);
    storeChoice(AUTO_QUERY_BALANCE_OFFERS_KEY, value);
  };
  const setstausValueAutoQueryLoan = (value: boolean): void => {
    setAutoQueryLoan(value);
    storeChoice(AUTO_QUERY_LOAN_KEY, value);
  };
  const setstausStopVoice = (value: boolean): void => {
    setStopVoice(value);
    storeChoice(STOP_VOICE_KEY, value);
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
      <SettingsSwitchRow
        label="استعلام الرصيد و الباقات تلقائيا عند سداد يمن موبايل"
        checked={autoQueryBalanceOffers}
        onChange={setstausValueAutoQueryBalanceOffers}
      />
      <SettingsSwitchRow
        label="استعلام السلفة تلقائيا عند سداد يمن موبايل"
        checked={autoQueryLoan}
        onChange={setstausValueAutoQueryLoan}
      />
      <SettingsSwitchRow label="توقيف التعليق الصوتي" checked={stopVoice} onChange={setstausStopVoice} />
    </div>
  );

  return (
    <div className="settings-screen" dir="rtl" style={{ background: FitnessAppTheme.background.css }}>
      <header className="settings-page__bar">
        <button
          type="button"
          className="settings-page__back"
          aria-label="رجوع"
          onClick={() => context.close(undefined)}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </header>
      <div className="settings-screen__stack">
        <div
          className="settings-screen__list"
          onScroll={(e) => {
            const next = settingsHeaderOpacity(e.currentTarget.scrollTop);
            setOpacity((o) => (o === next ? o : next));
          }}
        >
          {ready && <div className="settings-screen__item" />}
          {getAuthTools()}
        </div>
        <SettingsListHeader animation={intervalValue(t, HEADER_INTERVAL)} opacity={opacity} />
      </div>
    </div>
  );
}
