import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { TextHolder } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { digitsOnly } from '../commons/texts';
import { BODY_CHECK_DEVICE, CMD_SIGN_UP, CMD_SIGN_UP_BRANCHES } from '../commons/commands';
import { sendCommand } from '../connect/send_pckg';
import { platform } from '../platform';
import { showCustomDialogBox } from '../ui_views/custom_dialog_box';
import {
  BusySpinner,
  LoginPasswordField,
  LoginTextField,
  RegionRadios,
  isRegionChosen,
  keepAsciiAlnum,
  useActiveLabel,
} from '../ui_views/login_fields';
import { showSearchableSelectDialog } from '../ui_views/searchable_select_dialog';
import { CustomGreenSnackBar, CustomTopErrorSnackBar } from '../ui_views/snack_bars';
import { TarvenixButtonWidget } from '../ui_views/tarvenix_button_widget';
import { useAlive, useBusyRequest } from '../ui_views/use_busy_request';
import { loginStepDeps, useRememberedRegion } from './login_page_wiring';
import { APP_VERSION_TEXT } from './sign_in';
import { NO_REGION_MESSAGE } from './sign_in_steps';
import { HEAD_OFFICE_ID, HEAD_OFFICE_NAME, deviceInfoBody, signUpNow } from './sign_up_steps';
import '../ui_views/login_views.css';
import { CLOSE_TEXT } from '../commons/messages';

const keepAll = (text: string): string => text;

/** The sign-up form: page 1 of the login pager. */
export function SignUp(): ReactNode {
  const context = usePageContext();
  const { t } = useTranslation();
  const [region, chooseRegion] = useRememberedRegion();
  const [branchId, setBranchId] = useState(HEAD_OFFICE_ID);
  const [branchName, setBranchName] = useState(HEAD_OFFICE_NAME);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const branchRequest = useBusyRequest();
  const signUpRequest = useBusyRequest();
  const [fullName, setFullName] = useState('');
  const [tradeName, setTradeName] = useState('');
  const [mobile, setMobile] = useState('');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const pickerSearch = useRef(new TextHolder()).current;
  const alive = useAlive();
  const branchLabel = useActiveLabel(t('login.sign_up.selected_branch'));

  const _toggleLoadBranchButton = (): void => {
    if (!isRegionChosen(region)) {
      CustomTopErrorSnackBar(context, NO_REGION_MESSAGE);
      return;
    }
    void StorageUtil.putString('vrememberRegionId', region);
    void branchRequest.run(callSendPckgLoadBranch);
  };

  const callSendPckgLoadBranch = async (): Promise<string> => {
    let answer: string;
    try {
      answer = await sendCommand(context, CMD_SIGN_UP_BRANCHES, BODY_CHECK_DEVICE);
    } finally {
      const branches = ConnClass.vBranchesData;
      if (alive.current && context.mounted && branches) {
        const items = branches.BranchsDataRows.map((r) => ({ id: r.id, name: r.branchName }));
        void showSearchableSelectDialog(context, {
          title: 'اختيار وكيل',
          hint: 'اكتب اسم الوكيل',
          items,
          search: pickerSearch,
        }).then((picked) => {
          if (picked && alive.current) {
            setBranchId(picked.id);
            setBranchName(picked.name);
          }
        });
      }
    }
    return answer;
  };

  const _toggleSignUpButton = (): void => {
    if (signUpRequest.running()) return;
    void signUpNow(
      loginStepDeps(context, t, CMD_SIGN_UP, signUpRequest),
      { region, fullName, tradeName, mobile, user, password, confirm },
      branchId,
    );
  };

  const showDeviceInfo = (): void => {
    void showCustomDialogBox(context, {
      title: ' معلومات الجهاز ',
      body: deviceInfoBody(ConnClass.vDeviceName ?? '', ConnClass.vDeviceID ?? '', APP_VERSION_TEXT),
      closeText: CLOSE_TEXT,
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'NO',
    });
  };

  const copyDeviceId = async (): Promise<void> => {
    try {
      await platform().clipboard.writeText(ConnClass.vDeviceID ?? '');
    } catch {
      log('device id not copied');
      CustomTopErrorSnackBar(context, t('error_cannot'));
      return;
    }
    CustomGreenSnackBar(context, 'تم نسخ رقم الجهاز');
  };

  return (
    <div className="sign-up">
      <div className="login-card">
        <RegionRadios region={region} onRegion={chooseRegion} />
        <div className="login-field login-field--branch">
          <input
            className="login-field__input"
            disabled
            aria-label={branchLabel}
            placeholder={t('login.sign_up.selected_branch')}
            value={branchName}
            readOnly
          />
          {branchRequest.busy ? (
            <BusySpinner className="login-branch-busy" />
          ) : (
            <button type="button" className="login-text-button" onClick={_toggleLoadBranchButton}>
              {t('login.sign_up.selected_branch')}
            </button>
          )}
        </div>
        <hr className="login-divider" />
        <LoginTextField
          dir="auto"
          label={t('login.sign_up.full_name')}
          autoCapitalize="words"
          value={fullName}
          onValue={setFullName}
          filter={keepAll}
        />
        <hr className="login-divider" />
        <LoginTextField
          dir="auto"
          label={t('login.sign_up.trad_name')}
          inputMode="email"
          value={tradeName}
          onValue={setTradeName}
          filter={keepAll}
        />
        <hr className="login-divider" />
        <LoginTextField
          label={t('login.sign_up.mobile_number')}
          inputMode="numeric"
          value={mobile}
          onValue={setMobile}
          filter={digitsOnly}
        />
        <hr className="login-divider" />
        <LoginTextField
          label={t('login.sign_in.user_name')}
          inputMode="text"
          value={user}
          onValue={setUser}
          filter={keepAsciiAlnum}
        />
        <hr className="login-divider" />
        <LoginPasswordField
          hidden={passwordHidden}
          onToggle={() => setPasswordHidden((h) => !h)}
          label={t('login.sign_in.password')}
          inputMode="numeric"
          value={password}
          onValue={setPassword}
          filter={digitsOnly}
        />
        <hr className="login-divider" />
        <LoginPasswordField
          hidden={confirmHidden}
          onToggle={() => setConfirmHidden((h) => !h)}
          label={t('login.sign_up.confirm_password')}
          inputMode="numeric"
          enterKeyHint="go"
          value={confirm}
          onValue={setConfirm}
          filter={digitsOnly}
          onSubmitKey={_toggleSignUpButton}
        />
        <hr className="login-divider" />
        <div className="login-device-row">
          <button type="button" className="login-text-button" onClick={showDeviceInfo}>
            معلومات الجهاز
          </button>
          <button type="button" className="login-text-button" onClick={() => void copyDeviceId()}>
            نسخ رقم الجهاز
          </button>
        </div>
      </div>
      <TarvenixButtonWidget
        className="login-main-button"
        label={t('login.sign_up.sign_up_bottun')}
        action={_toggleSignUpButton}
        busy={signUpRequest.busy}
      />
    </div>
  );
}
