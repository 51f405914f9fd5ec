import type { TranslationKey } from '../commons/i18n';
import { cleanFreeText } from '../commons/texts';
import { ownValue } from '../commons/own_value';

/** The rules and request bodies of the customer forms: pure functions, no state. */

export const POINT_OF_SALE = 'نقطة بيع';
export const DISTRIBUTOR = 'موزع';
/** Shown by the edit form for a customer of no known type; never offered as a choice. */
export const NO_TYPE = '---';

/** The customer types a branch agent of this customer type may register. */
export function customerTypeChoices(agentCuType: string | undefined): readonly string[] {
  if (agentCuType === '4') return [POINT_OF_SALE, DISTRIBUTOR];
  if (agentCuType === '3') return [POINT_OF_SALE];
  return [];
}

/** The type id a chosen type text sends. */
export function customerTypeId(typeText: string): string {
  if (typeText === DISTRIBUTOR) return '3';
  if (typeText === NO_TYPE) return '0';
  return '2';
}

/** The type text the edit form opens with, from the record's type. */
export function presetTypeText(recordType: string): string {
  if (recordType === '2') return POINT_OF_SALE;
  if (recordType === '3') return DISTRIBUTOR;
  return NO_TYPE;
}

const MOBILE_LENGTH = 9;
const MIN_CREDENTIAL_LENGTH = 5;

export interface CustomerFields {
  name: string;
  tradeName: string;
  mobile: string;
}

export interface NewCustomerFields extends CustomerFields {
  user: string;
  password: string;
  confirm: string;
}

const wrongMobile = (mobile: string): boolean => mobile.length !== MOBILE_LENGTH || !mobile.startsWith('7');

/** The first failing check of the new customer form, as a translation key. */
export function checkNewCustomer(f: NewCustomerFields): TranslationKey | undefined {
  if ([f.user, f.password, f.name, f.tradeName, f.mobile].some((v) => v === '')) return 'empty_data';
  if (wrongMobile(f.mobile)) return 'wrong_mobile';
  if (f.password !== f.confirm) return 'wrong_confirm_password';
  if (f.user.length < MIN_CREDENTIAL_LENGTH || f.password.length < MIN_CREDENTIAL_LENGTH) {
    return 'login.sign_in.short_user_pass';
  }
  return undefined;
}

/** The first failing check of the edit form, as a translation key. */
export function checkEditCustomer(f: CustomerFields): TranslationKey | undefined {
  if ([f.name, f.tradeName, f.mobile].some((v) => v === '')) return 'empty_data';
  if (wrongMobile(f.mobile)) return 'wrong_mobile';
  return undefined;
}

// The server reads the type key with its blank before the colon.
const TYPE_KEY = 'V_customer_type ';

const pairs = (entries: ReadonlyArray<readonly [string, string]>): string =>
  entries.map(([k, v]) => `${k}:${v}`).join(',');

export function newCustomerBody(f: NewCustomerFields, typeId: string): string {
  return pairs([
    ['V_CUSTOMER_NAME', cleanFreeText(f.name)],
    ['V_TRADE_CSTMR_NAME', cleanFreeText(f.tradeName)],
    ['V_CUSTOMER_PHONE_NUMBER', f.mobile],
    ['V_CUSTOMER_USER', f.user],
    ['V_CUSTOMER_PASS', f.password],
    [TYPE_KEY, typeId],
  ]);
}

export function editCustomerBody(customerId: string, f: CustomerFields, typeId: string): string {
  return pairs([
    ['V_CUSTOMER_ID', customerId],
    ['V_CUSTOMER_NAME', cleanFreeText(f.name)],
    ['V_TRADE_CSTMR_NAME', cleanFreeText(f.tradeName)],
    ['V_CUSTOMER_PHONE_NUMBER', f.mobile],
    [TYPE_KEY, typeId],
  ]);
}

/** The signed-in branch agent, as a cash document names it. */
export interface BranchAgent {
  customerId: string;
  accountId: string;
  empId: string;
}

/** The customer a document is for. */
export interface DocCustomer {
  customerId: string;
  accountId: string;
}

/** A cash document's or a notification's body: ten pairs, each followed by ",". */
function documentBody(agent: BranchAgent, customer: DocCustomer, amount: string, note: string): string {
  return (
    pairs([
      ['BranchCustomerId', agent.customerId],
      ['BranchAccountId', agent.accountId],
      ['cd_type_id', '1'],
      ['cd_method_id', '1'],
      ['cd_currency', '1'],
      ['cd_account_id', customer.accountId],
      ['cd_customer_id', customer.customerId],
      ['cd_amount', amount],
      ['cd_note', note],
      ['BranchEmpId', agent.empId],
    ]) + ','
  );
}

export function cashDocBody(agent: BranchAgent, customer: DocCustomer, amount: string, note: string): string {
  return documentBody(agent, customer, amount, cleanFreeText(note));
}

/** The notification's texts also lose ".". */
const cleanNotificationText = (text: string): string => cleanFreeText(text).replaceAll('.', '');

export function notificationBody(agent: BranchAgent, customer: DocCustomer, title: string, text: string): string {
  return documentBody(agent, customer, cleanNotificationText(title), cleanNotificationText(text));
}

/** What a form does with its own answer. */
export type FormOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'refused'; message: string }
  /** An answer under another command id: nothing to show. */
  | { kind: 'ignored' };

export function cashDocOutcome(commandId: string, ownId: string, body: string): FormOutcome {
  if (commandId !== ownId) return { kind: 'ignored' };
  if (body === 'DONE') return { kind: 'done', message: 'تم انشاء السند بنجاح ' };
  if (body.includes('DUPLICATED')) return { kind: 'refused', message: 'يبدوا ان هذا السند مكرر' };
  if (body.includes('LAST_AMOUNT_NOT_ENOUGH')) {
    return { kind: 'refused', message: 'لم يتم انشاء السند , رصيدك غير كافي ' };
  }
  return { kind: 'refused', message: 'لم يتم انشاء السند  ' };
}

export function notificationOutcome(commandId: string, ownId: string, body: string): FormOutcome {
  if (commandId !== ownId) return { kind: 'ignored' };
  if (body === 'DONE') return { kind: 'done', message: 'تم انشاء الاشعار بنجاح ' };
  return { kind: 'refused', message: 'لم يتم انشاء الاشعار  ' };
}

const CUSTOMER_REFUSALS: Readonly<Record<string, string>> = {
  CANNOT_SAME_MOBILE: 'رقم الموبايل او اسم العميل الذي ادخلته موجود بالفعل يرجى التأكد ',
  CANNOT_SAME_DEVICE: 'لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل',
  CANNOT_TYPE_CUSTOMER: 'لا يمكن تسجيل عميل من هذا النوع',
  CANNOT_SAME_USER: 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر',
};
const CUSTOMER_REFUSED = 'لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة';

/** The new and edit forms' answers: the same refusals, their own success text. */
export function customerFormOutcome(commandId: string, ownId: string, body: string, doneText: string): FormOutcome {
  if (commandId !== ownId) return { kind: 'ignored' };
  if (body === 'DONE') return { kind: 'done', message: doneText };
  return {
    kind: 'refused',
    message: ownValue(CUSTOMER_REFUSALS, body) ?? CUSTOMER_REFUSED,
  };
}

export const NEW_CUSTOMER_DONE = 'لقد تم تسجيل العميل الجديد بنجاح ';
export const EDIT_CUSTOMER_DONE = 'لقد تم تعديل العميل بنجاح ';
