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
import * as C from '../commands';
import type { MyResponse } from '../my_response';
import { piecesOf, startRequest } from './common';
import type { Answer, AnswerTable } from './types';
import { ownValue } from '../../commons/own_value';

const DEVICE_NOT_AUTHORISED = 'هذا الجهاز غير مصرح';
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
  const sections = needItems(body.split('|'), 7, 'sign-in sections');
  const balance = sections[2].split(':');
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
  SECTION_KEYS.forEach((key, i) => void StorageUtil.putString(key, sections[i + 1]));
  void StorageUtil.putString('NeedSync', '0');
  ConnClass.vAppDateVersion = response.ResponseAppDataVersion;
  void StorageUtil.putString('vDataVersion', response.ResponseAppDataVersion);
}

/** The sign-in and refresh answer: read all seven sections, then cache them, then apply them. */
function applySignIn(context: PageContext, response: MyResponse, body: string, navigate: boolean): SignInAnswerOutcome {
  const sections = body.split('|');
  if (sections[0].split(':')[0] !== 'CORRECT_USER') return refused('CORRECT_USER');
  const answer = parseSignInAnswer(body);

  cacheSignIn(answer, response);
  applyUserLine(answer.user);
  applyListChange(answer.lastOrders, assignLastOrders);
  if (answer.balance) applyBalanceLine(answer.balance);
  else context.error(UNEXPECTED_ERROR);
  applyCategoriesChange(answer.categories);
  applyListChange(answer.products, assignProducts);
  applyListChange(answer.company, assignCompany);
  applyListChange(answer.ads, assignAds);

  if (navigate) {
    // Signed in for this process, as the restore would mark a remembered sign-in.
    route_generator.vIsLogedin = true;
    context.replaceNamed('/MyHomeNavigation');
  }
  return { kind: 'accepted' };
}

function handleSignIn({ context, response, body }: Answer, navigate: boolean): SignInAnswerOutcome {
  switch (body) {
    case 'DEVICE_LOCKED':
      context.error(DEVICE_NOT_AUTHORISED);
      return refused(body);
    case 'USER_LOCKED':
      context.error(USER_LOCKED);
      return refused(body);
    case 'PENDING_CUSTOMERS':
      context.error(PENDING_CUSTOMER);
      return refused(body);
    case 'DEVICE_NOT_FOUND':
      context.error(DEVICE_NOT_AUTHORISED);
      void showAlertDialog(context);
      return refused(body);
    case 'USER_NOT_FOUND':
      context.error(WRONG_USER_PASS);
      return refused(body);
  }
  if (body.includes('CORRECT_USER')) return applySignIn(context, response, body, navigate);
  context.error(WRONG_USER_PASS);
  return refused(body);
}

function signUpRefusal(context: PageContext, body: string): void {
  context.error(ownValue(SIGN_UP_REFUSALS, body) ?? SIGN_UP_FAILED);
}

export const SESSION_ANSWERS: AnswerTable = {
  [C.CMD_SIGN_IN]: (a) => handleSignIn(a, true),
  [C.CMD_REFRESH]: (a) => handleSignIn(a, false),

  // The contact list of the sign-in screen; no message.
  [C.CMD_COMPANY_CONTACTS]: ({ body }) => LIST_SECTIONS.company(body, ['COMPANY_NOT_FOUND']),

  [C.CMD_OLD_VERSION]: ({ context, body }) => {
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
  },

  [C.CMD_SIGN_IN_STATUS]: ({ context, body }) => {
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
  },

  [C.CMD_SIGN_UP_BRANCHES]: ({ context, body }) => {
    const section = body.split('|')[0];
    if (section === 'BRANCHES_NOT_FOUND') return context.error('لا يمكن التسجيل الان حاول لاحقا');
    const items = section.split(':');
    if (items[0] === 'DONE') ConnClass.vBranchesData = new BranchsData(piecesOf(items));
  },

  [C.CMD_SIGN_UP]: ({ context, body }) => {
    if (body !== 'DONE') return signUpRefusal(context, body);
    context.success('لقد تم التسجيل بنجاح يرجى التواصل مع الادارة لاكمال اجراءات الدخول');
    PublicController.pageController.value?.animateToPage(0, 500);
  },

  [C.CMD_DEVICE_AUTH_REQUEST]: ({ context, body }) => {
    if (body === 'DONE') {
      return context.info('لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح');
    }
    signUpRefusal(context, body);
  },
};

/** Offers a device authorisation request when the server does not know this device. */
export function showAlertDialog(context: PageContext): Promise<unknown> {
  return uiPort().deviceDialog(context, () =>
    startRequest(C.CMD_DEVICE_AUTH_REQUEST, C.BODY_DEVICE_AUTH_REQUEST, context),
  );
}
