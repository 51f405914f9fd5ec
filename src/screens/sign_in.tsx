import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { usePageContext } from '../classes/page_context';
import { PublicFuns } from '../classes/public_funs';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { BODY_CHECK_DEVICE, CMD_COMPANY_CONTACTS, CMD_SIGN_IN } from '../commons/commands';
import { sendCommand, sendCommandFor } from '../connect/send_pckg';
import type { SignInAnswerOutcome } from '../connect/answers/session';
import { platform } from '../platform';
import { AppIcon } from '../ui_views/app_icon';
import type { AppIconName } from '../ui_views/app_icons';
import { assetSrc } from '../ui_views/asset_src';
import { showCustomDialogBox } from '../ui_views/custom_dialog_box';
import {
  BusySpinner,
  LoginPasswordField,
  LoginTextField,
  RegionRadios,
  keepAsciiAlnum,
  useActiveLabel,
} from '../ui_views/login_fields';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useAlive, useBusyRequest } from '../ui_views/use_busy_request';
import { FINGERPRINT_FLAG_KEY, FINGERPRINT_REASON, keptFingerprintCredentials } from './finger_face_auth_settings';
import { showForgetPasswordDialog } from './forget_password_dialog';
import { loginStepDeps, useRememberedRegion } from './login_page_wiring';
import { companyContactsBody, loginNow, signInLinks } from './sign_in_steps';
import '../ui_views/login_views.css';

import { APP_VERSION as APP_VERSION_TEXT } from '../commons/app_version';
import { CLOSE_TEXT } from '../commons/messages';

export { APP_VERSION_TEXT };
export const PRIVACY_TEXT = 'سياسة الخصوصية ومعلومات المطور - privacy policy ';

/** The sign-in form: page 0 of the login pager. */
export function SignIn(): ReactNode {
  const context = usePageContext();
  const { t } = useTranslation();
  const [region, chooseRegion] = useRememberedRegion();
  const [remember, setRemember] = useState(false);
  const [hidden, setHidden] = useState(true);
  const signInRequest = useBusyRequest();
  const companyRequest = useBusyRequest();
  const [finger] = useState(() => StorageUtil.getString(FINGERPRINT_FLAG_KEY) === '1');
  const [user, setUser] = useState(() => {
    const remembered = StorageUtil.getString('vrememberuserid');
    return remembered === '0' ? '' : remembered;
  });
  const [password, setPassword] = useState('');
  const alive = useAlive();
  // The latest choices, for a sign-in that starts after an awaited fingerprint check.
  const latest = useRef({ region, remember });
  latest.current = { region, remember };
  const links = signInLinks();
  const rememberLabel = useActiveLabel(t('login.sign_in.remember'));

  const runLogin = async (u: string, p: string): Promise<void> => {
    // A sign-in still out keeps its credentials: the submit key and the fingerprint wait for it.
    if (signInRequest.running()) return;
    // What the sign-in answer's handler made of it.
    let outcome: SignInAnswerOutcome | undefined;
    await loginNow(
      {
        ...loginStepDeps(context, t, CMD_SIGN_IN, signInRequest),
        send: async (body) => {
          const sent = await sendCommandFor<SignInAnswerOutcome>(context, CMD_SIGN_IN, body);
          outcome = sent.outcome;
          return sent.text;
        },
        region: latest.current.region,
        remember: latest.current.remember,
        signedIn: () => outcome?.kind === 'accepted',
      },
      u,
      p,
    );
  };

  const _toggleSignInButton = (): void => void runLogin(user, password);

  const loginByFinger = async (): Promise<void> => {
    const kept = await keptFingerprintCredentials();
    if (!kept || !alive.current) return;
    await runLogin(kept.user, kept.password);
  };

  const _authenticate = async (): Promise<void> => {
    let recognised: boolean;
    try {
      recognised = (await platform().biometric.authenticate(FINGERPRINT_REASON)) === true;
    } catch (e) {
      log(`biometric check failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!alive.current || !context.mounted) return;
    if (recognised) await loginByFinger();
  };

  const _toggleLoadCompanyButton = async (): Promise<void> => {
    const answer = await companyRequest.run(() => sendCommand(context, CMD_COMPANY_CONTACTS, BODY_CHECK_DEVICE));
    if (answer === undefined) return;
    const first = ConnClass.aboutCompanyList[0];
    if (!first || !alive.current) return;
    void showCustomDialogBox(context, {
      title: 'معلومات التواصل',
      body: companyContactsBody(first),
      closeText: CLOSE_TEXT,
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'NO',
    });
  };

  return (
    <div className="sign-in">
      <div className="login-card">
        <LoginTextField
          icon="personOutline"
          label={t('login.sign_in.user_name')}
          inputMode="text"
          enterKeyHint="next"
          value={user}
          onValue={setUser}
          filter={keepAsciiAlnum}
        />
        <hr className="login-divider" />
        <LoginPasswordField
          icon="lockClosedOutline"
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          label={t('login.sign_in.password')}
          inputMode="text"
          enterKeyHint="go"
          value={password}
          onValue={setPassword}
          filter={keepAsciiAlnum}
          onSubmitKey={_toggleSignInButton}
        >
          {finger && (
            <button
              type="button"
              className="login-finger"
              aria-label="الدخول بالبصمة"
              onClick={() => void _authenticate()}
            >
              <img src={assetSrc('assets/images/ic_action_fingerprint.png')} alt="" height={50} />
            </button>
          )}
        </LoginPasswordField>
        <hr className="login-divider" />
        <a
          href="#"
          className="login-link"
          onClick={(ev) => {
            ev.preventDefault();
            void showForgetPasswordDialog(context);
          }}
        >
          هل نسيت كلمة المرور ؟
        </a>
        <label className="login-remember">
          <input
            type="checkbox"
            checked={remember}
            aria-label={rememberLabel}
            onChange={(ev) => setRemember(ev.target.checked)}
          />
          <span aria-hidden="true">{t('login.sign_in.remember')}</span>
        </label>
        <RegionRadios region={region} onRegion={chooseRegion} />
      </div>
      <TarvenixButtonWidget
        className="login-main-button"
        label={t('login.sign_in.sign_in_bottun')}
        action={_toggleSignInButton}
        busy={signInRequest.busy}
      />
      <a
        href="#"
        className="login-privacy"
        onClick={(ev) => {
          ev.preventDefault();
          void PublicFuns.openanyurl(links.privacy);
        }}
      >
        {PRIVACY_TEXT}
      </a>
      <FadingTitle text={t('for_contact')} heading />
      <div className="login-contacts">
        <ContactButton label="اتصال" icon="callOutline" onClick={() => void PublicFuns.openanyurl(links.phone)} />
        <ContactButton label="واتساب" icon="logoWhatsapp" onClick={() => void PublicFuns.openanyurl(links.whatsapp)} />
        <ContactButton
          label="تلقرام"
          icon="paperPlaneOutline"
          onClick={() => void PublicFuns.openanyurl(links.telegram)}
        />
        {companyRequest.busy ? (
          <BusySpinner className="login-contact login-contact--busy" />
        ) : (
          <ContactButton
            label="معلومات التواصل"
            icon="informationCircleOutline"
            onClick={() => void _toggleLoadCompanyButton()}
          />
        )}
      </div>
      <FadingTitle text={APP_VERSION_TEXT} />
    </div>
  );
}

function ContactButton({ label, icon, onClick }: { label: string; icon: AppIconName; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="login-contact" aria-label={label} onClick={onClick}>
      <AppIcon name={icon} />
    </button>
  );
}

/** A short text between two short fading lines. */
export function FadingTitle({ text, heading }: { text: string; heading?: boolean }): ReactNode {
  return (
    <div className="login-fading-title">
      <span className="login-fading-title__line login-fading-title__line--start" aria-hidden="true" />
      {heading ? (
        <h2 className="login-fading-title__text">{text}</h2>
      ) : (
        <span className="login-fading-title__text">{text}</span>
      )}
      <span className="login-fading-title__line login-fading-title__line--end" aria-hidden="true" />
    </div>
  );
}
