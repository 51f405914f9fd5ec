/*
 * Handles the answers about signing in and registering: sign-in and refresh, company contacts,
 * version check, sign-in status, sign-up and device authorisation. A sign-in body is parsed whole
 * by `parseSignInAnswer`, then cached, then applied to the shared state; the outcome passes to
 * `showSignIn`, which reports it and may open the home page. Keeping that order means a malformed
 * answer changes neither the store nor the lists. The remaining answers are short handlers in
 * `SESSION_ANSWERS`, mostly working on the page that sent the request.
 */
import {
  applyBalanceLine,
  applyCategoriesChange,
  applyListChange,
  applyUserLine,
  assignAds,
  assignCompany,
  assignLastOrders,
  assignProducts,
  needItems,
  parseBalanceLine,
  parseCategoriesSection,
  parseUserLine,
  SECTION_PARSERS,
  type BalanceLine,
  type CategoriesChange,
  type ListChange,
  type UserLine,
  LIST_SECTIONS,
} from '../../classes/answer_sections';
import { ConnClass } from '../../classes/conn_class';
import type { PageContext } from '../../classes/page_context';
import { PublicController } from '../../classes/public_controller';
import { BranchsData } from '../../classes/records';
import type { AboutCompanyClass, AdnsClass, LastOrdersClass, ProductsClass } from '../../classes/records';
import { route_generator } from '../../classes/route_generator_state';
import { StorageUtil } from '../../classes/storage_util';
import { uiPort } from '../../classes/ui_port';
import { APP_VERSION } from '../../commons/app_version';
import { CLOSE_TEXT, UNEXPECTED_ERROR } from '../../commons/messages';
import * as C from '../../commons/commands';
import type { MyResponse } from '../my_response';
import { piecesOf, startRequest } from './common';
import { effects, screenOnly, type Answer, type AnswerTable } from './types';
import { ownValue } from '../../commons/own_value';

/**
 * These four texts serve both the sign-in refusals and the sign-in status answer, so a change here
 * shows in both.
 */
const DEVICE_NOT_AUTHORISED = 'هذا الجهاز غير مصرح';
/**
 * The name doubles as the server's word: `SIGN_IN_REFUSALS` uses it as a shorthand key, so
 * renaming the constant would change the key that is looked up.
 */
const USER_LOCKED = 'هذا المستخدم مقفل';
const PENDING_CUSTOMER = 'يرجى التواصل مع الإدارة للموافقة على الحساب';
const WRONG_USER_PASS = 'اسم المستخدم او كلمة المرور غير صحيحة';

/** The error texts of a refused sign-up or device authorisation request. */
const SIGN_UP_REFUSALS: Record<string, string> = {
  CANNOT_SAME_MOBILE: 'رقم الموبايل الذي ادخلته موجود بالفعل يرجى ادخال رقم آخر',
  CANNOT_SAME_DEVICE: 'لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل',
  CANNOT_SAME_USER: 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر',
};
const SIGN_UP_FAILED = 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة';

/** What a sign-in (or refresh) answer came to: applied, or refused with the server's word. */
export type SignInAnswerOutcome = { kind: 'accepted' } | { kind: 'refused'; reason: string };

const refused = (reason: string): SignInAnswerOutcome => ({ kind: 'refused', reason });

/** The seven sections of a sign-in answer, read whole before anything is written. */
export interface SignInAnswer {
  /**
   * The raw text is kept beside the parsed values because the cache stores the sections as they
   * were received.
   */
  readonly sections: readonly string[];
  readonly user: UserLine;
  readonly lastOrders: ListChange<LastOrdersClass>;
  /** Undefined when section 2 is not "DONE". */
  readonly balance: BalanceLine | undefined;
  readonly categories: CategoriesChange;
  readonly products: ListChange<ProductsClass>;
  readonly company: ListChange<AboutCompanyClass>;
  readonly ads: ListChange<AdnsClass>;
}

/** Parses a sign-in answer whose user line starts "CORRECT_USER"; throws `MalformedAnswerError`. */
export function parseSignInAnswer(body: string): SignInAnswer {
  // A body of six sections stops here with `MalformedAnswerError`, so the indexes 0 to 6 below
  // exist.
  const sections = needItems(body.split('|'), 7, 'sign-in sections');
  // The first item is the status. Anything but "DONE" leaves `balance` undefined without refusing
  // the rest of the answer.
  const balance = sections[2].split(':');
  // All parsers run while this object is being built, so a throw in the last one still leaves the
  // caller with nothing half read.
  return {
    sections,
    user: parseUserLine(sections[0].split(':')),
    lastOrders: SECTION_PARSERS.lastOrders(sections[1]),
    balance: balance[0] === 'DONE' ? parseBalanceLine(balance) : undefined,
    categories: parseCategoriesSection(sections[3], ['PRODUCTS_NOT_FOUND']),
    products: SECTION_PARSERS.products(sections[4], ['PRODUCTS_NOT_FOUND']),
    company: SECTION_PARSERS.company(sections[5], ['COMPANY_NOT_FOUND']),
    ads: SECTION_PARSERS.ads(sections[6], ['ADS_NOT_FOUND']),
  };
}

/** Where sections 1 to 6 of a sign-in answer are cached. */
const SECTION_KEYS = [
  'Data2Value1',
  'Data2Value2',
  'Data2Value3',
  'Data2Value4',
  'Data2Value5',
  'Data2Value6',
] as const;

/** Writes the cached sections of an answer that has been read whole. */
function cacheSignIn(answer: SignInAnswer, response: MyResponse): void {
  const { sections } = answer;
  void StorageUtil.putString('Data1Value', sections[0]);
  void StorageUtil.putString('Data2', '1');
  // The user line has its own key, so the index shifts by one: 'Data2Value1' takes section 1 and
  // 'Data2Value6' takes section 6. Order answers overwrite the first two keys with their own
  // halves, so those keys must stay the same in both places.
  SECTION_KEYS.forEach((key, i) => void StorageUtil.putString(key, sections[i + 1]));
  void StorageUtil.putString('NeedSync', '0');
  // The data version is set in memory and in the store together, and only after the parse
  // succeeded; an unreadable answer therefore does not advance it.
  ConnClass.vAppDateVersion = response.ResponseAppDataVersion;
  void StorageUtil.putString('vDataVersion', response.ResponseAppDataVersion);
}

/** A sign-in answer once its state is applied: the outcome, and whether its balance section was "DONE". */
interface SignInApplied {
  readonly outcome: SignInAnswerOutcome;
  /**
   * Refusals set this to true, but it is not consulted for them, as `showSignIn` returns earlier.
   */
  readonly balanceRead: boolean;
}

/** The refusal words of a sign-in, each with its message. */
const SIGN_IN_REFUSALS: Readonly<Record<string, string>> = {
  DEVICE_LOCKED: DEVICE_NOT_AUTHORISED,
  USER_LOCKED,
  PENDING_CUSTOMERS: PENDING_CUSTOMER,
  DEVICE_NOT_FOUND: DEVICE_NOT_AUTHORISED,
  USER_NOT_FOUND: WRONG_USER_PASS,
};

/** The sign-in and refresh answer: read all seven sections, then cache them, then apply them. */
function applySignIn({ response, body }: Answer): SignInApplied {
  // A refusal is the bare word, so the whole body is compared and becomes the reason.
  if (Object.hasOwn(SIGN_IN_REFUSALS, body) || !body.includes('CORRECT_USER'))
    return { outcome: refused(body), balanceRead: true };
  // "CORRECT_USER" occurs, but not as the first item, as in "X|CORRECT_USER". The reason is then
  // "CORRECT_USER" itself, which `showSignIn` takes as the sign to show no message.
  if (body.split('|')[0].split(':')[0] !== 'CORRECT_USER')
    return { outcome: refused('CORRECT_USER'), balanceRead: true };
  // This may throw and must stay ahead of the cache and apply steps, which have no way to undo a
  // partial write.
  const answer = parseSignInAnswer(body);
  cacheSignIn(answer, response);
  applyUserLine(answer.user);
  applyListChange(answer.lastOrders, assignLastOrders);
  // Without a "DONE" section the balance already on display stays as it is.
  if (answer.balance) applyBalanceLine(answer.balance);
  applyCategoriesChange(answer.categories);
  applyListChange(answer.products, assignProducts);
  applyListChange(answer.company, assignCompany);
  applyListChange(answer.ads, assignAds);
  return { outcome: { kind: 'accepted' }, balanceRead: answer.balance !== undefined };
}

function showSignIn(
  { context, body }: Answer,
  { outcome, balanceRead }: SignInApplied,
  navigate: boolean,
): SignInAnswerOutcome {
  if (outcome.kind === 'refused') {
    // A word that is not in the table gets the wrong-user-or-password text.
    if (outcome.reason !== 'CORRECT_USER') context.error(ownValue(SIGN_IN_REFUSALS, body) ?? WRONG_USER_PASS);
    // `DEVICE_LOCKED` shows the same error, but only an unknown device is also offered the
    // authorisation request.
    if (body === 'DEVICE_NOT_FOUND') void showAlertDialog(context);
    return outcome;
  }
  // An unread balance is reported but does not undo the sign-in: the navigation below still
  // happens.
  if (!balanceRead) context.error(UNEXPECTED_ERROR);
  // True for the sign-in command only; a refresh leaves the user on the current page. The flag is
  // set before the route changes, so the new page finds it already true.
  if (navigate) {
    // Signed in for this process, as the restore would mark a remembered sign-in.
    route_generator.vIsLogedin = true;
    context.replaceNamed('/MyHomeNavigation');
  }
  return outcome;
}

/**
 * Shared by the sign-up and device authorisation answers; words without a text of their own get
 * the general failure message.
 */
function signUpRefusal(context: PageContext, body: string): void {
  context.error(ownValue(SIGN_UP_REFUSALS, body) ?? SIGN_UP_FAILED);
}

/**
 * Both commands share one state step and differ only in whether the page changes afterwards.
 */
const signIn = (navigate: boolean) =>
  effects({ state: applySignIn, screen: (a, applied) => showSignIn(a, applied, navigate) });

export const SESSION_ANSWERS: AnswerTable = {
  [C.CMD_SIGN_IN]: signIn(true),
  [C.CMD_REFRESH]: signIn(false),

  // The company's contacts, as a sign-in brings them; no message.
  [C.CMD_COMPANY_CONTACTS]: effects({ state: ({ body }) => LIST_SECTIONS.company(body, ['COMPANY_NOT_FOUND']) }),

  [C.CMD_OLD_VERSION]: screenOnly(({ context, body }) => {
    // Any other body means nothing to tell, and the handler ends silently.
    if (body !== 'OLD_VERSION') return;
    void context.showMessage({
      title: ' هذه النسخة قديمة , يرجى التحديث ',
      body: [
        ' اسم الجهاز  : ',
        ConnClass.vDeviceName ?? '',
        '\n  رقم الجهاز ',
        ConnClass.vDeviceID ?? '',
        '\n  رقم الاصدار  ',
        APP_VERSION,
      ].join(''),
      closeText: CLOSE_TEXT,
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'YES',
    });
  }),

  [C.CMD_SIGN_IN_STATUS]: screenOnly(({ context, body }) => {
    // Unlike the sign-in answer, an unlisted body here gives the connection message, and an
    // unknown device gets no dialog.
    switch (body) {
      case 'DEVICE_LOCKED':
      case 'DEVICE_NOT_FOUND':
        return context.error(DEVICE_NOT_AUTHORISED);
      case 'USER_LOCKED':
        return context.error(USER_LOCKED);
      case 'PENDING_CUSTOMERS':
        return context.error(PENDING_CUSTOMER);
      case 'USER_NOT_FOUND':
        return context.error(WRONG_USER_PASS);
      default:
        return context.error('لا يوجد اتصال , يرجى المحاولة مرة اخرى');
    }
  }),

  [C.CMD_SIGN_UP_BRANCHES]: screenOnly(({ context, body }) => {
    // Only the first section is read. A status other than "BRANCHES_NOT_FOUND" or "DONE" changes
    // nothing and shows nothing.
    const section = body.split('|')[0];
    if (section === 'BRANCHES_NOT_FOUND') return context.error('لا يمكن التسجيل الان حاول لاحقا');
    const items = section.split(':');
    if (items[0] === 'DONE') ConnClass.vBranchesData = new BranchsData(piecesOf(items));
  }),

  [C.CMD_SIGN_UP]: screenOnly(({ context, body }) => {
    if (body !== 'DONE') return signUpRefusal(context, body);
    context.success('لقد تم التسجيل بنجاح يرجى التواصل مع الادارة لاكمال اجراءات الدخول');
    // Goes back to the first page, index 0, and does nothing when there is no page controller.
    PublicController.pageController.value?.animateToPage(0, 500);
  }),

  [C.CMD_DEVICE_AUTH_REQUEST]: screenOnly(({ context, body }) => {
    if (body === 'DONE') {
      return context.info('لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح');
    }
    signUpRefusal(context, body);
  }),
};

/** Offers a device authorisation request when the server does not know this device. */
export function showAlertDialog(context: PageContext): Promise<unknown> {
  // The request is handed over as a callback, so nothing is sent until the dialog calls it. Its
  // answer comes back through the device authorisation entry of the table above.
  return uiPort().deviceDialog(context, () =>
    startRequest(C.CMD_DEVICE_AUTH_REQUEST, C.BODY_DEVICE_AUTH_REQUEST, context),
  );
}
