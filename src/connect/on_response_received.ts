import { createElement, type ReactNode } from 'react';
import {
  applyBalanceLine,
  applyOrderTotals,
  applyTodayTotals,
  applyUserLine,
  LIST_SECTIONS,
  needItems,
  refillCategoriesSection,
} from '../classes/answer_sections';
import { ConnClass } from '../classes/conn_class';
import { AppNavigator } from '../classes/navigator';
import type { PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { PublicFuns } from '../classes/public_funs';
import { BranchsData } from '../classes/records';
import { APP_VERSION, route_generator } from '../classes/route_generator_state';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { showCustomDialogBox } from '../ui_views/custom_dialog_box';
import { CustomTopErrorSnackBar, CustomTopInfoSnackBar, CustomTopSuccessSnackBar } from '../ui_views/snack_bars';
import * as C from './commands';
import { EncryptDecrypt } from './encrypt_decrypt';
import type { MyResponse } from './my_response';
import { ANSWER_HANDLERS } from './answers';
import { callSendPckgRegReqDevice } from './send_pckg';

export const UNEXPECTED_ERROR = 'خطأ غير متوقع';
const CHECK_CONNECTION = 'تأكد من اتصالك من الانترنت';
const DEVICE_NOT_AUTHORISED = 'هذا الجهاز غير مصرح';
const USER_LOCKED = 'هذا المستخدم مقفل';
const PENDING_CUSTOMER = 'يرجى التواصل مع الإدارة للموافقة على الحساب';
const WRONG_USER_PASS = 'اسم المستخدم او كلمة المرور غير صحيحة';
const BALANCE_UPDATED = 'تم تحديث الرصيد بنجاح';
const NO_RESULTS = 'لا يوجد نتائج';
const LOGIN_DATA_SENT = 'تم ارسال بيانات الدخول اليكم بنجاح';

/** The error texts of a refused sign-up or device authorisation request. */
const SIGN_UP_REFUSALS: Record<string, string> = {
  CANNOT_SAME_MOBILE: 'رقم الموبايل الذي ادخلته موجود بالفعل يرجى ادخال رقم آخر',
  CANNOT_SAME_DEVICE: 'لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل',
  CANNOT_SAME_USER: 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر',
};
const SIGN_UP_FAILED = 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة';

/** Routes under which the home frame shows. */
const HOME_FRAME_ROUTES: ReadonlySet<string> = new Set(['/MyHomeNavigation', '/']);

/** The payload (item 1) of a section split at ":". */
function payloadOf(items: readonly string[]): string {
  return needItems(items, 2, 'payload')[1];
}

const piecesOf = (items: readonly string[]): string[] => payloadOf(items).split('@');

const error = (context: PageContext, message: string): void => CustomTopErrorSnackBar(context, message);
const info = (context: PageContext, message: string): void => CustomTopInfoSnackBar(context, message);

/** Starts a request whose answer comes back through the dispatcher later. */
function startRequest(commandId: string, body: string, context: PageContext): void {
  callSendPckgRegReqDevice(commandId, body, context).catch(() => log(`request ${commandId} failed`));
}

/** The sign-in and refresh answer: seven sections, the first the user line. */
function applySignIn(context: PageContext, response: MyResponse, body: string, navigate: boolean): void {
  const sections = body.split('|');
  if (sections[0].split(':')[0] !== 'CORRECT_USER') return;
  needItems(sections, 7, 'sign-in sections');
  const user = needItems(sections[0].split(':'), 12, 'user line');

  applyUserLine(user);

  void StorageUtil.putString('Data1Value', sections[0]);
  void StorageUtil.putString('Data2', '1');
  for (let i = 1; i <= 6; i++) void StorageUtil.putString(`Data2Value${i}`, sections[i]);
  void StorageUtil.putString('NeedSync', '0');
  ConnClass.vAppDateVersion = response.ResponseAppDataVersion;
  void StorageUtil.putString('vDataVersion', response.ResponseAppDataVersion);

  LIST_SECTIONS.lastOrders(sections[1]);

  const balance = sections[2].split(':');
  if (balance[0] === 'DONE') applyBalanceLine(balance);
  else error(context, UNEXPECTED_ERROR);

  refillCategoriesSection(sections[3], ['PRODUCTS_NOT_FOUND']);
  LIST_SECTIONS.products(sections[4], ['PRODUCTS_NOT_FOUND']);
  LIST_SECTIONS.company(sections[5], ['COMPANY_NOT_FOUND']);
  LIST_SECTIONS.ads(sections[6], ['ADS_NOT_FOUND']);

  if (navigate) {
    // Signed in for this process, as the restore would mark a remembered sign-in.
    route_generator.vIsLogedin = true;
    context.replaceNamed('/MyHomeNavigation');
  }
}

function handleSignIn(context: PageContext, response: MyResponse, body: string, navigate: boolean): void {
  switch (body) {
    case 'DEVICE_LOCKED':
      return error(context, DEVICE_NOT_AUTHORISED);
    case 'USER_LOCKED':
      return error(context, USER_LOCKED);
    case 'PENDING_CUSTOMERS':
      return error(context, PENDING_CUSTOMER);
    case 'DEVICE_NOT_FOUND':
      error(context, DEVICE_NOT_AUTHORISED);
      void showAlertDialog(context);
      return;
    case 'USER_NOT_FOUND':
      return error(context, WRONG_USER_PASS);
  }
  if (body.includes('CORRECT_USER')) return applySignIn(context, response, body, navigate);
  error(context, WRONG_USER_PASS);
}

function signUpRefusal(context: PageContext, body: string): void {
  error(context, SIGN_UP_REFUSALS[body] ?? SIGN_UP_FAILED);
}

/** Status line of a single-section answer: "DONE" applies, "ERROR" is unexpected, anything else a connection problem. */
function statusLine(context: PageContext, section: string, apply: (items: readonly string[]) => void): void {
  const items = section.split(':');
  if (items[0] === 'DONE') apply(items);
  else if (items[0] === 'ERROR') error(context, UNEXPECTED_ERROR);
  else error(context, CHECK_CONNECTION);
}

/** The context of the topmost page (dialogs are skipped). */
function topPageContext(): PageContext | undefined {
  const pages = AppNavigator.stack.value.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.ctx ?? AppNavigator.topContext();
}

async function dispatch(context: PageContext, response: MyResponse): Promise<void> {
  const id = response.ResponseCommandID;
  const body = response.ResponseCommandBody;

  const handler = ANSWER_HANDLERS.get(id);
  if (handler) return void (await handler({ context, response, id, body }));

  if (id === C.CMD_SIGN_IN) return handleSignIn(context, response, body, true);
  if (id === C.CMD_REFRESH) return handleSignIn(context, response, body, false);

  if (id === C.CMD_OLD_VERSION) {
    if (body !== 'OLD_VERSION') return;
    void showCustomDialogBox(context, {
      title: ' هذه النسخة قديمة , يرجى التحديث ',
      body: [
        ' اسم الجهاز  : ',
        ConnClass.vDeviceName ?? '',
        '\n  رقم الجهاز ',
        ConnClass.vDeviceID ?? '',
        '\n  رقم الاصدار  ',
        APP_VERSION,
      ].join(''),
      closeText: 'اغلاق',
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'YES',
    });
    return;
  }

  if (id === C.CMD_LAST_ORDERS) {
    const sections = needItems(body.split('|'), 2, 'last orders sections');
    void StorageUtil.putString('Data2Value1', sections[0]);
    void StorageUtil.putString('Data2Value2', sections[1]);
    LIST_SECTIONS.lastOrders(sections[0]);
    const balance = sections[1].split(':');
    if (balance[0] === 'DONE') applyBalanceLine(balance);
    else error(context, UNEXPECTED_ERROR);
    return;
  }

  if (id === C.CMD_SIM_PRODUCTS) {
    if (body === 'PRODUCTS_NOT_FOUND') return;
    const items = body.split(':');
    if (items[0] !== 'DONE' || items.length < 2) return;
    PublicFuns.putProductsSimsActivated(items[1].split('@'));
    void context.pushNamed('/SendSims');
    return;
  }

  if (id === C.CMD_SIGN_UP_BRANCHES) {
    const section = body.split('|')[0];
    if (section === 'BRANCHES_NOT_FOUND') return error(context, 'لا يمكن التسجيل الان حاول لاحقا');
    const items = section.split(':');
    if (items[0] === 'DONE') ConnClass.vBranchesData = new BranchsData(piecesOf(items));
    return;
  }

  if (id === C.CMD_SIGN_UP) {
    if (body !== 'DONE') return signUpRefusal(context, body);
    CustomTopSuccessSnackBar(context, 'لقد تم التسجيل بنجاح يرجى التواصل مع الادارة لاكمال اجراءات الدخول');
    PublicController.pageController.value?.animateToPage(0, 500);
    return;
  }

  if (id === C.CMD_BALANCE) {
    void StorageUtil.putString('Data2Value2', body);
    return statusLine(context, body, (items) => {
      applyBalanceLine(items);
      info(context, BALANCE_UPDATED);
    });
  }

  if (id === C.CMD_TODAY_TOTALS) {
    void StorageUtil.putString('Data2Value7', body);
    return statusLine(context, body, applyTodayTotals);
  }

  if (id === C.CMD_BALANCE_AND_TOTALS) {
    const sections = body.split('|');
    void StorageUtil.putString('Data2Value2', sections[0]);
    statusLine(context, sections[0], (items) => {
      applyBalanceLine(items);
      info(context, BALANCE_UPDATED);
    });
    needItems(sections, 2, 'balance and totals sections');
    void StorageUtil.putString('Data2Value8', sections[1]);
    return statusLine(context, sections[1], (items) => {
      applyOrderTotals(items);
    });
  }

  if (id === C.CMD_PASSWORD_BY_SMS) {
    if (body === 'ERROR') return error(context, UNEXPECTED_ERROR);
    if (body === 'DUPLICATE') return error(context, 'لا يمكن ارسال اكثر من رسالة نصية واحدة في اليوم');
    info(context, LOGIN_DATA_SENT);
    context.close(true);
    return;
  }

  if (id === C.CMD_PASSWORD_BY_TELEGRAM) {
    if (body === 'ERROR') return error(context, UNEXPECTED_ERROR);
    info(context, LOGIN_DATA_SENT);
    context.close(true);
    return;
  }

  if (id === C.CMD_CONFIRM_MOBILE) {
    if (body !== 'ERROR' && body === ConnClass.vUserMobileNo) {
      info(context, '  تم تأكيد رقم الموبايل بنجاح' + body);
      context.close(true);
      return;
    }
    return error(context, UNEXPECTED_ERROR);
  }

  if (id === C.CMD_NOTIFICATIONS) {
    if (body === 'NOTIFICATIONS_DETAILS_NOT_FOUND') info(context, 'لا توجد اشعارات جديدة');
    else {
      const items = body.split(':');
      if (items[0] === 'DONE') PublicFuns.putMyNotis(context, piecesOf(items));
    }
    startRequest(C.CMD_PUSH_TOKEN, ConnClass.vFireBaseToken, context);
    return;
  }

  if (id === C.CMD_ADS) {
    if (body === 'ADS_NOT_FOUND') {
      PublicFuns.clearMyAds();
      return info(context, 'لا توجد إعلانات جديدة');
    }
    const items = body.split(':');
    if (items[0] === 'DONE') PublicFuns.putMyAds(piecesOf(items));
    return;
  }

  if (id === C.CMD_SIGN_IN_STATUS) {
    switch (body) {
      case 'DEVICE_LOCKED':
      case 'DEVICE_NOT_FOUND':
        return error(context, DEVICE_NOT_AUTHORISED);
      case 'USER_LOCKED':
        return error(context, USER_LOCKED);
      case 'PENDING_CUSTOMERS':
        return error(context, PENDING_CUSTOMER);
      case 'USER_NOT_FOUND':
        return error(context, WRONG_USER_PASS);
      default:
        return error(context, 'لا يوجد اتصال , يرجى المحاولة مرة اخرى');
    }
  }

  if (id === C.CMD_HIDE_ORDER) {
    void StorageUtil.putString('Data2Value1', body);
    const items = body.split(':');
    if (items[0] === 'DONE' || items[0] === 'ORDER_NOT_FOUND' || items[0] === 'CANNOT_HIDE_ORDER') {
      PublicFuns.putLastOrders(piecesOf(items));
      context.close(true);
    } else if (items[0] === 'ORDERS_NOT_FOUND') {
      PublicFuns.clearLastOrders();
      context.close(true);
    }
    return;
  }

  if (id === C.CMD_DELETE_ORDER) {
    const sections = needItems(body.split('|'), 2, 'delete order sections');
    void StorageUtil.putString('Data2Value1', sections[0]);
    void StorageUtil.putString('Data2Value2', sections[1]);
    const orders = sections[0].split(':');
    if (orders[0] === 'DONE' || orders[0] === 'ORDER_NOT_FOUND' || orders[0] === 'CANNOT_DELETE_ORDER') {
      PublicFuns.putLastOrders(piecesOf(orders));
    } else if (orders[0] === 'ORDERS_NOT_FOUND') {
      PublicFuns.clearLastOrders();
    }
    const balance = sections[1].split(':');
    if (balance[0] !== 'DONE') return error(context, CHECK_CONNECTION);
    applyBalanceLine(balance);
    // The order page closes; the order card on the home frame's last-orders tab leaves the frame open.
    const top = AppNavigator.topPageName();
    if (top !== undefined && !HOME_FRAME_ROUTES.has(top)) topPageContext()?.close(true);
    return;
  }

  if (id === C.CMD_COMPANY_CONTACTS) {
    return LIST_SECTIONS.company(body, ['COMPANY_NOT_FOUND']);
  }

  if (id === C.CMD_CUSTOMER_LIST || id === C.CMD_CUSTOMER_SEARCH) {
    if (body !== 'CUSTOMERS_NOT_FOUND') return PublicFuns.showCustomersData(body.split('@'));
    info(context, NO_RESULTS);
    PublicFuns.clearMyCustomers();
    return;
  }

  if (id === C.CMD_PENDING_CUSTOMERS) {
    if (body === 'CUSTOMERS_NOT_FOUND') return PublicFuns.clearMyCustomersPinding();
    return PublicFuns.showCustomersPindingData(body.split('@'));
  }

  if (id === C.CMD_PENDING_DEVICES) {
    if (body === 'CUSTOMERS_NOT_FOUND') return PublicFuns.clearMyDevicesPinding();
    return PublicFuns.showDevicesPindingData(body.split('@'));
  }

  if (id === C.CMD_CHANGE_PASSWORD) {
    if (body === 'ERROR') return error(context, UNEXPECTED_ERROR);
    await applyNewPassword(body);
    info(context, 'تم تغيير كلمة المرور بنجاح');
    context.close(true);
    return;
  }

  if (id === C.CMD_CUSTOMER_LOGINS) {
    if (body !== 'CUSTOMERS_NOT_FOUND') return PublicFuns.showCustomerLoginData(body.split('@'));
    info(context, NO_RESULTS);
    ConnClass.customerLoginDataList = [];
    return;
  }

  if (id === C.CMD_TRANSFER_TARGET) {
    const section = body.split('|')[0];
    if (section === 'CUSTOMERS_NOT_FOUND') {
      info(context, NO_RESULTS);
      PublicFuns.clearCustomerTransfer();
      return;
    }
    const items = section.split(':');
    if (items[0] !== 'DONE') return;
    needItems(items, 3, 'transfer target');
    PublicFuns.showCustomerTransferData(items[1], items[2]);
    return;
  }

  if (id === C.CMD_DEVICE_AUTH_REQUEST) {
    if (body === 'DONE') {
      return info(context, 'لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح');
    }
    return signUpRefusal(context, body);
  }
}

/**
 * The change-password answer echoes the request's three pairs; the second
 * holds the new password. It is the password of every later request, and
 * it replaces the remembered password and the fingerprint token only where
 * the agent chose them.
 */
async function applyNewPassword(body: string): Promise<void> {
  const pairs = needItems(body.split(','), 3, 'password pairs')
    .slice(0, 3)
    .map((p) => needItems(p.split(':'), 2, 'password pair'));
  const newPassword = pairs[1][1];
  ConnClass.vUserPassword = newPassword;
  if (StorageUtil.getString('vremember') === '1') void StorageUtil.putString('vrememberuserpass', newPassword);
  if (
    StorageUtil.getString('vremember00') === '1' &&
    StorageUtil.getString('vrememberuserid11') === ConnClass.vUserID
  ) {
    try {
      void StorageUtil.putString('vrememberusertoken11', await EncryptDecrypt.encrypt(newPassword));
    } catch {
      log('fingerprint token not rewritten');
    }
  }
}

/**
 * Applies an answer to the shared state before the sender sees it. An answer
 * a branch cannot apply shows "خطأ غير متوقع" and applies nothing further;
 * what was already stored stays.
 */
export async function onResponseReceived(context: PageContext, response: MyResponse): Promise<void> {
  try {
    await dispatch(context, response);
  } catch (e) {
    log(`answer not applied: ${e instanceof Error ? e.name : typeof e}`);
    CustomTopErrorSnackBar(context, UNEXPECTED_ERROR);
  }
}

const DEVICE_DIALOG_TITLE = 'جهاز غير مصرح';

/** Offers a device authorisation request when the server does not know this device. */
export function showAlertDialog(context: PageContext): Promise<unknown> {
  return context.showDialog(DEVICE_DIALOG_TITLE, (dialog) => deviceDialog(context, dialog));
}

function deviceDialog(sender: PageContext, dialog: PageContext): ReactNode {
  const h = createElement;
  return h(
    'div',
    { className: 'alert-dialog', role: 'dialog', 'aria-modal': 'true', 'aria-label': DEVICE_DIALOG_TITLE },
    h('h2', { className: 'alert-dialog__title' }, DEVICE_DIALOG_TITLE),
    h('p', { className: 'alert-dialog__text' }, 'هذا الجهاز غير مصرحة هل تريد ارسال طلب تصريح لهذا الجهاز؟'),
    h(
      'div',
      { className: 'alert-dialog__actions' },
      h(
        'button',
        { type: 'button', className: 'alert-dialog__button', onClick: () => dialog.close(true) },
        'الغاء الامر',
      ),
      h(
        'button',
        {
          type: 'button',
          className: 'alert-dialog__button',
          onClick: () => {
            startRequest(C.CMD_DEVICE_AUTH_REQUEST, C.BODY_DEVICE_AUTH_REQUEST, sender);
            dialog.close(true);
          },
        },
        'ارسال طلب تصريح',
      ),
    ),
  );
}
