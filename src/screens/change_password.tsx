/*
 * Lets the signed-in user change the password through a settings tile that opens a form page. The
 * typed entries live in the form's state; the button, or the go key in the last field, gathers
 * them and checks them against the password held in `ConnClass`. The first failed rule is shown as
 * a snack bar and nothing is sent. Entries that pass are turned into a body and sent as
 * `CMD_CHANGE_PASSWORD`. The check and the body builder take all they need as arguments, so they
 * can be tested without a page.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { usePageContext, type PageContext } from '../classes/page_context';
import { CMD_CHANGE_PASSWORD } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { digitsOnly } from '../commons/texts';
import { PasswordInput } from '../ui_views/login_fields';
import { SettingsPage, SettingsTile, type SettingsTexts } from '../ui_views/settings_tile';
import { CustomTopErrorSnackBar } from '../ui_views/snack_bars';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useBusyRequest } from '../ui_views/use_busy_request';

export const CHANGE_PASSWORD_TITLE = 'تغيير كلمة المرور';
export const CHANGE_PASSWORD_DESCRIPTION = 'يمكنك تغيير كلمة المرور الخاصة بك من هنا';
/**
 * The smallest accepted length: the checks refuse `length < 5`, so 1234 fails and 12345 passes.
 * The new password and its confirmation share the limit; the current password has no length check.
 */
export const MIN_PASSWORD_LENGTH = 5;

export interface PasswordChange {
  current: string;
  newPassword: string;
  confirmation: string;
}

/**
 * The first check the entries fail, as its message, or undefined when all
 * pass. `signedInPassword` is the password of the running sign-in.
 */
export function checkPasswordChange(
  { current, newPassword, confirmation }: PasswordChange,
  signedInPassword: string,
): string | undefined {
  // The order of the checks decides which message shows. Empty is tested before the comparison, so
  // an empty entry is refused even when `signedInPassword` is empty too and the two would be
  // equal.
  if (current === '') return 'يرجى كتابة كلمة المرور الحالية';
  if (current !== signedInPassword) return 'كلمة المرور الحالية غير صحيحة';
  if (newPassword === '') return 'يرجى كتابة كلمة المرور الجديدة';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'كلمة المرور الجديدة قصيرة جدا';
  if (confirmation === '') return 'يرجى كتابة تأكيد كلمة المرور';
  // Length comes before equality: with the new password 12345 and the confirmation 1234, the
  // answer is that the confirmation is too short, not that the two differ.
  if (confirmation.length < MIN_PASSWORD_LENGTH) return 'تأكيد كلمة المرور قصيرة جدا';
  if (confirmation !== newPassword) return 'كلمة المرور الجديدة غير متطابقة';
  return undefined;
}

/** The request body: the three pairs, no trailing separator. */
export function changePasswordBody({ current, newPassword, confirmation }: PasswordChange): string {
  // Nothing is validated here; the form calls this only with entries that `checkPasswordChange`
  // let through.
  return `OLD_PASSWORD:${current},NEW_PASSWORD:${newPassword},CONFIRM_PASSWORD:${confirmation}`;
}

/** The settings tile of the password change. */
export function ChangePassword({ title, description, animation }: SettingsTexts & { animation?: number }): ReactNode {
  return (
    <SettingsTile
      title={title}
      description={description}
      animation={animation}
      name="ChangePasswordOpen"
      build={() => <ChangePasswordOpen title={title} description={description} />}
    />
  );
}

/**
 * Finds the input through its row, as the ref sits on the row's div. Does nothing while the row is
 * not mounted.
 */
const focusIn = (row: RefObject<HTMLDivElement | null>): void => row.current?.querySelector('input')?.focus();

interface PasswordFieldProps {
  label: string;
  value: string;
  onValue: (value: string) => void;
  hidden: boolean;
  onToggle: () => void;
  /**
   * Runs on the keyboard's go key: the first two fields move the focus to the next row, the last
   * one sends.
   */
  onGo: () => void;
  /** The field's row, for moving the focus to its input. */
  rowRef?: RefObject<HTMLDivElement | null>;
  autoFocus?: boolean;
}

function PasswordField({
  label,
  value,
  onValue,
  hidden,
  onToggle,
  onGo,
  rowRef,
  autoFocus,
}: PasswordFieldProps): ReactNode {
  return (
    <div className="login-field settings-form__field" ref={rowRef}>
      <PasswordInput
        className="login-field__input settings-form__input"
        hidden={hidden}
        onToggle={onToggle}
        label={label}
        placeholder={label}
        inputMode="numeric"
        enterKeyHint="go"
        autoFocus={autoFocus}
        value={value}
        onValue={onValue}
        filter={digitsOnly}
        onSubmitKey={onGo}
      />
    </div>
  );
}

/** The password change: the user, the current password once and the new one twice. */
export function ChangePasswordOpen({ title, description }: SettingsTexts): ReactNode {
  const { t } = useTranslation();
  const context = usePageContext();
  // Read once when the form opens, so the shown name does not follow later changes in `ConnClass`.
  const [user] = useState(() => ConnClass.vUserID);
  const { busy, run } = useBusyRequest();
  // One flag serves the three password fields, so the toggle of one shows or hides them all
  // together.
  const [hidden, setHidden] = useState(true);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const newRow = useRef<HTMLDivElement>(null);
  const confirmRow = useRef<HTMLDivElement>(null);

  const callSendPckg = (page: PageContext, body: string): Promise<string> =>
    sendCommand(page, CMD_CHANGE_PASSWORD, body);

  // The check sits inside `run` as well, so a failed one simply ends the run early, without a
  // request.
  const _toggleShowReportButton = (page: PageContext): Promise<void> =>
    run(async () => {
      const entries = { current, newPassword, confirmation };
      // Read from `ConnClass` at the press, not when the form opened, so the comparison uses the
      // password held at that moment.
      const problem = checkPasswordChange(entries, ConnClass.vUserPassword);
      if (problem !== undefined) {
        CustomTopErrorSnackBar(page, problem);
        return;
      }
      // Built from the same `entries` object that was checked, so what is sent is what passed. The
      // await keeps the run pending until the command settles.
      await callSendPckg(page, changePasswordBody(entries));
    });

  const showReportNow = (page: PageContext): void => void _toggleShowReportButton(page);
  const _toggleLogin = (): void => setHidden((h) => !h);

  return (
    <SettingsPage title={title} description={description}>
      <div className="settings-form">
        <div className="login-field settings-form__field">
          <input
            className="login-field__input settings-form__input"
            aria-label={t('login.sign_in.user_name')}
            placeholder={t('login.sign_in.user_name')}
            value={user}
            disabled
            readOnly
          />
        </div>
        <hr className="login-divider" />
        <PasswordField
          label="كلمة المرور الحالية"
          value={current}
          onValue={setCurrent}
          hidden={hidden}
          onToggle={_toggleLogin}
          onGo={() => focusIn(newRow)}
          autoFocus
        />
        <hr className="login-divider" />
        <PasswordField
          label="كلمة المرور الجديد"
          value={newPassword}
          onValue={setNewPassword}
          hidden={hidden}
          onToggle={_toggleLogin}
          onGo={() => focusIn(confirmRow)}
          rowRef={newRow}
        />
        <hr className="login-divider" />
        <PasswordField
          label="تأكيد كلمة المرور الجديد"
          value={confirmation}
          onValue={setConfirmation}
          hidden={hidden}
          onToggle={_toggleLogin}
          onGo={() => showReportNow(context)}
          rowRef={confirmRow}
        />
      </div>
      <div className="settings-page__actions">
        <TarvenixButtonWidget label={CHANGE_PASSWORD_TITLE} action={showReportNow} busy={busy} />
      </div>
    </SettingsPage>
  );
}
