import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import { CMD_PASSWORD_BY_SMS, CMD_PASSWORD_BY_TELEGRAM } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { DialogAvatar, DialogFrame } from '../ui_views/dialog_frame';
import { digitsOnly } from '../commons/texts';
import { FilteredInput } from '../ui_views/login_fields';
import { CustomTopErrorSnackBar } from '../ui_views/snack_bars';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest, type BusyRequest } from '../ui_views/use_busy_request';
import '../ui_views/login_views.css';

export const FORGET_TITLE = ' هل نسيت كلمة المرور ';
export const RECOVERY_MIN_DIGITS = 9;

/** The check of the recovery number: its message, or undefined when it may be sent. */
export function checkRecoveryMobile(mobile: string): string | undefined {
  if (mobile === '') return 'يرجى كتابة رقم الموبايل';
  if (mobile.length < RECOVERY_MIN_DIGITS) return 'رقم الموبايل غير صحيح';
  return undefined;
}

export interface ForgetPasswordDialogProps {
  title: string;
  closeText: string;
  imageAsset: string;
  showUpdate: string;
}

/** Opens the forgotten-password dialog over the page; a tap outside closes it. */
export function showForgetPasswordDialog(context: PageContext): Promise<unknown> {
  return context.showDialog('ForgetPasswordDialog', () => (
    <ForgetPasswordDialog
      title={FORGET_TITLE}
      closeText="اغلاق"
      imageAsset="assets/profile/applogo.png"
      showUpdate="NO"
    />
  ));
}

/**
 * Asks the server to send the sign-in data to a mobile number, by SMS or by
 * the Telegram bot. The dialog is the sending context: the answer's handling
 * closes it on success.
 */
export function ForgetPasswordDialog({ title, closeText, imageAsset }: ForgetPasswordDialogProps): ReactNode {
  const dialog = usePageContext();
  const titleId = useId();
  const [mobile, setMobile] = useState('');
  // Each way has its own request: one out keeps the other button free, and only itself busy.
  const smsRequest = useBusyRequest();
  const telegramRequest = useBusyRequest();
  const input = useRef<HTMLDivElement>(null);

  useEffect(() => {
    input.current?.querySelector('input')?.focus();
  }, []);

  const callSendPckgLoadCompany = (commandId: string, body: string): Promise<string> =>
    sendCommand(dialog, commandId, body);

  const request = (context: PageContext, commandId: string, busy: BusyRequest): void => {
    const problem = checkRecoveryMobile(mobile);
    if (problem) {
      CustomTopErrorSnackBar(context, problem);
      return;
    }
    void busy.run(() => callSendPckgLoadCompany(commandId, mobile));
  };
  const _bySMS = (context: PageContext): void => request(context, CMD_PASSWORD_BY_SMS, smsRequest);
  const _byTelegram = (context: PageContext): void => request(context, CMD_PASSWORD_BY_TELEGRAM, telegramRequest);

  return (
    <DialogFrame dialog={dialog} className="custom-dialog-box forget-dialog" labelledBy={titleId}>
      <div className="custom-dialog-box__card">
        <h2 id={titleId} className="custom-dialog-box__title forget-dialog__title">
          {title}
        </h2>
        <div className="forget-dialog__row" ref={input}>
          <span className="forget-dialog__label" aria-hidden="true">
            رقم الموبايل
          </span>
          <FilteredInput
            className="forget-dialog__input"
            label="رقم الموبايل"
            inputMode="numeric"
            value={mobile}
            onValue={setMobile}
            filter={digitsOnly}
          />
        </div>
        <div className="forget-dialog__buttons">
          <TarvenixButtonWidget
            label="عبر الرسائل"
            action={_bySMS}
            busy={smsRequest.busy}
            className="forget-dialog__button"
          />
          <TarvenixButtonWidget
            label="عبر التلقرام"
            action={_byTelegram}
            busy={telegramRequest.busy}
            className="forget-dialog__button"
          />
        </div>
        <div className="custom-dialog-box__actions">
          <button type="button" className="forget-dialog__close" onClick={() => dialog.close(undefined)}>
            {closeText}
          </button>
        </div>
      </div>
      <DialogAvatar imageAsset={imageAsset} />
    </DialogFrame>
  );
}
