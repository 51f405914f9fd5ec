import type { Translate, TranslationKey } from '../commons/i18n';
import { cleanFreeText } from '../commons/texts';
import { isRegionChosen } from '../ui_views/login_fields';
import { MIN_CREDENTIAL_LENGTH, NO_REGION_MESSAGE, type LoginStepDeps } from './sign_in_steps';

export const HEAD_OFFICE_ID = '0';
export const HEAD_OFFICE_NAME = 'المركز الرئيسي';
export const MOBILE_LENGTH = 9;

export interface SignUpForm {
  region: string | undefined;
  fullName: string;
  tradeName: string;
  mobile: string;
  user: string;
  password: string;
  confirm: string;
}

/** A failed check: a fixed text, or a translation key. */
export type SignUpProblem = { text: string } | { key: TranslationKey };

/** The region check, which comes before the region is stored. */
export function checkSignUpRegion(form: Pick<SignUpForm, 'region'>): SignUpProblem | undefined {
  return isRegionChosen(form.region) ? undefined : { text: NO_REGION_MESSAGE };
}

/** The field checks, in their order; the first that fails is the answer. */
export function checkSignUpFields(form: SignUpForm): SignUpProblem | undefined {
  const { user, password, fullName, tradeName, mobile, confirm } = form;
  if ([user, password, fullName, tradeName, mobile].some((v) => v === '')) return { key: 'empty_data' };
  if (mobile.length !== MOBILE_LENGTH || !mobile.startsWith('7')) return { key: 'wrong_mobile' };
  if (password !== confirm) return { key: 'wrong_confirm_password' };
  if (user.length < MIN_CREDENTIAL_LENGTH || password.length < MIN_CREDENTIAL_LENGTH) {
    return { key: 'login.sign_in.short_user_pass' };
  }
  return undefined;
}

/** The sign-up request body; the free texts lose the body's separators. */
export function signUpBody(form: Pick<SignUpForm, 'fullName' | 'tradeName' | 'mobile'>, branchId: string): string {
  return [
    `V_CUSTOMER_NAME:${cleanFreeText(form.fullName)}`,
    `V_TRADE_CSTMR_NAME:${cleanFreeText(form.tradeName)}`,
    `V_CUSTOMER_PHONE_NUMBER:${form.mobile}`,
    `V_BRANCH_ID:${branchId}`,
  ].join(',');
}

/** The device information dialog's body. */
export function deviceInfoBody(deviceName: string, deviceId: string, appVersion: string): string {
  return ' اسم الجهاز  : ' + deviceName + '\n' + '  رقم الجهاز ' + deviceId + '\n' + '  رقم الاصدار  ' + appVersion;
}

/** What the sign-up steps need from the page and the app. */
export type SignUpDeps = LoginStepDeps;

export type SignUpOutcome = 'refused' | 'sent';

/**
 * The sign-up steps: the checks in their order (the region is stored once it
 * passes), then the request. The page's fields stay as typed whatever the answer.
 */
export async function signUpNow(deps: SignUpDeps, form: SignUpForm, branchId: string): Promise<SignUpOutcome> {
  const regionProblem = checkSignUpRegion(form);
  if (regionProblem) {
    deps.error(problemText(regionProblem, deps.t));
    return 'refused';
  }
  deps.put('vrememberRegionId', form.region as string);
  const problem = checkSignUpFields(form);
  if (problem) {
    deps.error(problemText(problem, deps.t));
    return 'refused';
  }
  deps.setCredentials(form.user, form.password);
  const answer = await deps.whileBusy(() => deps.send(signUpBody(form, branchId)));
  return answer === undefined ? 'refused' : 'sent';
}

export function problemText(problem: SignUpProblem, t: Translate): string {
  return 'text' in problem ? problem.text : t(problem.key);
}
