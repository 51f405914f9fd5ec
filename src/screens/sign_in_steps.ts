import type { Translate } from '../commons/i18n';
import { CACHED_ANSWER_KEYS } from '../classes/cached_answer_keys';
import type { StoreKey } from '../classes/store_keys';
import type { AboutCompanyClass } from '../classes/records';
import { Settings } from '../commons/settings';
import { BODY_CHECK_DEVICE, BODY_LOGIN } from '../commons/commands';
import { isRegionChosen } from '../ui_views/login_fields';

import { NO_REGION_MESSAGE } from '../commons/messages';

export { NO_REGION_MESSAGE };
export const MIN_CREDENTIAL_LENGTH = 5;

/**
 * Keys a sign-in resets to "0" before it is sent, in this order: the
 * remembered credentials and the cached answer of an earlier agent.
 */
export const SIGN_IN_RESET_KEYS = [
  'vremember',
  'vrememberuserid',
  'vrememberuserpass',
  'vrememberAuto',
  ...CACHED_ANSWER_KEYS,
] as const;

/** What the sign-in and sign-up steps both need from the page and the app. */
export interface LoginStepDeps {
  t: Translate;
  error: (message: string) => void;
  put: (key: StoreKey, value: string) => void;
  setCredentials: (user: string, password: string) => void;
  /**
   * Runs the send with the page's busy flag on; resolves undefined, sending
   * nothing, while another request of the page is out.
   */
  whileBusy: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  /** Sends the page's command (sign-in or sign-up) with the body; yields the answer text or "ERROR". */
  send: (body: string) => Promise<string>;
}

/** What the sign-in steps need from the page and the app. */
export interface SignInDeps extends LoginStepDeps {
  /** The page's region choice ("1", "2", or anything else for none). */
  region: string | undefined;
  remember: boolean;
  /** True when the answer was applied as a successful sign-in (the home frame opened). */
  signedIn: (answer: string) => boolean;
}

export type SignInOutcome = 'no-region' | 'empty' | 'short' | 'refused' | 'signed-in';

/**
 * The sign-in steps. Remember-me is written only after the answer was applied
 * as a successful sign-in; before the request every remembered key and the
 * cached answer go back to "0", so a refused or failed sign-in leaves none
 * of them behind.
 */
export async function loginNow(deps: SignInDeps, user: string, password: string): Promise<SignInOutcome> {
  if (!isRegionChosen(deps.region)) {
    deps.error(NO_REGION_MESSAGE);
    return 'no-region';
  }
  const region = deps.region as string;
  deps.put('vrememberRegionId', region);
  deps.setCredentials(user, password);
  if (user === '' || password === '') {
    deps.error(deps.t('login.sign_in.wrong_user_pass'));
    return 'empty';
  }
  if (user.length < MIN_CREDENTIAL_LENGTH || password.length < MIN_CREDENTIAL_LENGTH) {
    deps.error(deps.t('login.sign_in.short_user_pass'));
    return 'short';
  }

  const remember = deps.remember;
  for (const key of SIGN_IN_RESET_KEYS) deps.put(key, '0');
  const answer = await deps.whileBusy(() => deps.send(remember ? BODY_LOGIN : BODY_CHECK_DEVICE));
  if (answer === undefined || !deps.signedIn(answer)) return 'refused';
  if (remember) {
    deps.put('vremember', '1');
    deps.put('vrememberuserid', user);
    deps.put('vrememberuserpass', password);
    deps.put('vrememberAuto', '1');
    deps.put('Data1', '1');
    deps.put('Data2', '1');
  }
  return 'signed-in';
}

const USER_RECORD_ITEMS = 12;
const SIGN_IN_SECTIONS = 7;

/**
 * The user line of a sign-in answer frame when it is a whole successful
 * one ("CORRECT_USER" and eleven values, seven sections), else undefined.
 */
export function correctUserLine(answer: string): string | undefined {
  const items = answer.split(';');
  if (items.length < 9) return undefined;
  const sections = items[7].split('|');
  const line = sections[0];
  const values = line.split(':');
  if (values[0] !== 'CORRECT_USER' || values.length < USER_RECORD_ITEMS) return undefined;
  if (sections.length < SIGN_IN_SECTIONS) return undefined;
  return line;
}

/** The body of the company contacts dialog: thirteen lines of the first record. */
export function companyContactsBody(r: AboutCompanyClass): string {
  return [
    r.vInfo7,
    r.vInfo1,
    r.vInfo2,
    r.vInfo3,
    r.vInfo4,
    r.vInfo5,
    r.vInfo6,
    r.vInfo7,
    r.vInfo8,
    r.vInfo7,
    r.vInfo10,
    r.vInfo11,
    r.vInfo12,
  ].join('\n');
}

/** The configured links of the sign-in page. */
export function signInLinks(
  settings: Pick<typeof Settings, 'privacyHost' | 'supportPhone' | 'telegramBotUrl'> = Settings,
): {
  privacy: string;
  phone: string;
  whatsapp: string;
  telegram: string;
} {
  return {
    privacy: `https://${settings.privacyHost}:13132/north/PrivacyPolicy/PrivacyPolicy.htm`,
    phone: `tel:${settings.supportPhone}`,
    whatsapp: `https://wa.me/967${settings.supportPhone}`,
    telegram: settings.telegramBotUrl,
  };
}
