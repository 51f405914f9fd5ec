/*
 * Offers a settings tile that opens a page with the account's mobile number in a disabled field
 * and one button to send it. The number comes from `ConnClass`, and the press sends it as the
 * whole body of `CMD_CONFIRM_MOBILE`. There is no input to check, so the press goes straight to
 * the request.
 */
import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import { CMD_CONFIRM_MOBILE } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { SettingsPage, SettingsTile, type SettingsTexts } from '../ui_views/settings_tile';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';

export const CONFIRM_MOBILE_TITLE = 'تأكيد رقم الموبايل';
export const CONFIRM_MOBILE_DESCRIPTION = 'تأكيد رقم الموبايل لتفعيل الاشعارات عبر الرسائل النصية';

/** The settings tile of the mobile number confirmation. */
export function ConfirmMobile({ title, description, animation }: SettingsTexts & { animation?: number }): ReactNode {
  return (
    <SettingsTile
      title={title}
      description={description}
      animation={animation}
      name="ConfirmMobileOpen"
      build={() => <ConfirmMobileOpen title={title} description={description} />}
    />
  );
}

/** Shows the account's mobile number and sends it for confirmation; nothing to type. */
export function ConfirmMobileOpen({ title, description }: SettingsTexts): ReactNode {
  // Fixed when the form opens. The fallback to an empty string keeps the input controlled when the
  // account has no number.
  const [mobile] = useState(() => ConnClass.vUserMobileNo ?? '');
  const { busy, run } = useBusyRequest();

  const callSendPckg = (page: PageContext, body: string): Promise<string> =>
    sendCommand(page, CMD_CONFIRM_MOBILE, body);

  // The body is read from `ConnClass` again at the press, not taken from `mobile`. Without a
  // number an empty body is sent. The promise may also resolve with undefined, so callers can't
  // count on an answer text.
  const _toggleShowReportButton = (page: PageContext): Promise<string | undefined> =>
    run(() => callSendPckg(page, ConnClass.vUserMobileNo ?? ''));

  const showReportNow = (page: PageContext): void => void _toggleShowReportButton(page);

  return (
    <SettingsPage title={title} description={description}>
      <div className="settings-form">
        <div className="login-field settings-form__field">
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" className="login-field__icon" />
          <input
            className="login-field__input settings-form__input"
            aria-label="رقم الموبايل"
            dir="ltr"
            value={mobile}
            disabled
            readOnly
          />
        </div>
      </div>
      <div className="settings-page__actions">
        <TarvenixButtonWidget label={CONFIRM_MOBILE_TITLE} action={showReportNow} busy={busy} />
      </div>
    </SettingsPage>
  );
}
