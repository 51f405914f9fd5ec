import { cleanFreeText, isDecimalText } from '../../commons/texts';
import { FILLER, type ServiceOrderBlocks } from './body';
import { frameCheckMessages, type FieldCheck } from './checks';
import type { ProductFlags } from './products';
import { ownValue } from '../../commons/own_value';

/** The one currency the form offers, "id:name". */
export const REMITTANCE_CURRENCIES: readonly string[] = ['1:ريال يمني'];

export const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  '1': 'ريال يمني',
  '2': 'ريال سعودي',
  '3': 'دولار امريكي',
};

export const COMMISSION_UNAVAILABLE = 'لا يمكن الاستعلام عن العمولة';
export const AMOUNT_MISSING = ' يرجى ادخال مبلغ الحوالة';
export const AMOUNT_BELOW_MINIMUM = 'المبلغ اقل من المبلغ المسموح ';

/** What the agent typed on the remittance form. */
export interface RemittanceFields {
  readonly mobile: string;
  readonly progNo: string;
  readonly senderName: string;
  readonly senderMobile: string;
  readonly recipientName: string;
  readonly recipientMobile: string;
  readonly amount: string;
  readonly note: string;
}

export const EMPTY_REMITTANCE_FIELDS: RemittanceFields = {
  mobile: '',
  progNo: '',
  senderName: '',
  senderMobile: '',
  recipientName: '',
  recipientMobile: '',
  amount: '',
  note: '',
};

/** The commission of the last answer; both empty before one. */
export interface Commission {
  readonly amount: string;
  readonly currencyId: string;
}

export const NO_COMMISSION: Commission = { amount: '', currencyId: '' };

export interface RemittanceOrder {
  readonly productId: number;
  readonly price: number;
  readonly flags: ProductFlags;
  /** Column 15: the smallest amount, a whole number as text. */
  readonly minimum: string;
  readonly currencyId: string;
  readonly commission: Commission;
  readonly fields: RemittanceFields;
  readonly attachments: readonly [string, string, string];
}

const c = cleanFreeText;
const on = (flag: number): boolean => flag === 1;

/** Four parts split at single blanks, each of the first four at least two characters long. */
export function isFourPartName(text: string): boolean {
  const parts = c(text).split(' ');
  return parts.length >= 4 && parts.slice(0, 4).every((p) => p.length >= 2);
}

function wholeNumber(text: string, what: string): bigint {
  if (!/^\d+$/.test(text)) throw new Error(`${what} is not a whole number`);
  return BigInt(text);
}

/** The amount checks of the query and the order; throws when the minimum is no whole number. */
function amountMessages(o: RemittanceOrder): string[] {
  const amount = c(o.fields.amount);
  if (amount === '') return [AMOUNT_MISSING];
  return wholeNumber(amount, 'amount') < wholeNumber(o.minimum.trim(), 'minimum') ? [AMOUNT_BELOW_MINIMUM] : [];
}

/** The commission query's checks: the price, then the amount when its row is shown. */
export function commissionQueryMessages(o: RemittanceOrder): string[] {
  if (!(o.price >= 0)) return ['سعر الصنف غير موجود'];
  return on(o.flags.remittance) ? amountMessages(o) : [];
}

/** The order's checks in their order: photos, commission, note, amount, recipient, sender. */
export function remittanceCheckMessages(o: RemittanceOrder): string[] {
  const r = on(o.flags.remittance);
  const v = o.fields;
  const mobileWrong = (t: string): boolean => c(t).length !== 9;
  const nameChecks = (name: string, emptyMessage: string, partsMessage: string): FieldCheck[] => [
    { required: r, failed: c(name) === '', message: emptyMessage },
    { required: r, failed: c(name) !== '' && !isFourPartName(name), message: partsMessage },
  ];
  const amount = r ? amountMessages(o) : [];
  const checks: FieldCheck[] = [
    { required: r, failed: o.commission.currencyId === '', message: ' عملة العمولة غير صحيحة' },
    { required: r, failed: o.commission.amount === '', message: ' يرجى الاستعلام عن عمولة الحوالة' },
    { required: r, failed: c(v.note) === '', message: '  يرجى كتابة الملاحظة' },
    ...amount.map((message) => ({ required: true, failed: true, message })),
    { required: r, failed: mobileWrong(v.recipientMobile), message: ' رقم المستلم غير صحيح' },
    ...nameChecks(v.recipientName, ' اسم المستلم غير صحيح', 'تأكد انك ادخلت اسم المستلم الاسم الرباعي'),
    { required: r, failed: mobileWrong(v.senderMobile), message: ' رقم المرسل غير صحيح' },
    ...nameChecks(v.senderName, 'اسم المرسل غير صحيح', 'تأكد انك ادخلت اسم المرسل الاسم الرباعي'),
  ];
  return frameCheckMessages({
    price: o.price,
    attachments: o.attachments,
    attachmentFlags: o.flags.att,
    fieldChecks: checks,
  });
}

/**
 * The body of the query ("query") or of the order: the common prefix and the
 * remittance block. The order fills "---" for the remittance values its
 * product does not ask for and for REMITTANCE_REFERENCE_ID; the query sends
 * the programme number there and the values as they stand.
 */
export function remittanceBlocks(o: RemittanceOrder, kind: 'query' | 'order'): ServiceOrderBlocks {
  const r = on(o.flags.remittance);
  const v = o.fields;
  const order = kind === 'order';
  const value = (text: string): string => (order && !r ? FILLER : c(text));
  const progNo = on(o.flags.progNo) ? c(v.progNo) : '';
  const note = c(v.note);
  return {
    common: {
      TO_NUMBER: on(o.flags.mobile) ? v.mobile : '',
      PRODUCT_ID: o.productId,
      PRODUCT_PRICE: o.price,
      PRODUCT_PROG_NO: progNo,
      PRODUCT_TELL_NO: '',
      PRODUCT_QUANTITY: '1',
      PRODUCT_GIVE_ME: '0',
      PRODUCT_GIVE_ME_VALUE: '0',
      NOTES: note === '' ? FILLER : note,
      HAVE_ATT: o.flags.att,
    },
    remittance: {
      REMITTANCE_BY_ID: '0',
      REMITTANCE_REFERENCE_ID: order ? FILLER : progNo,
      SENDER_NAME: value(v.senderName),
      SENDER_MOBILE: value(v.senderMobile),
      RECIPIENT_NAME: value(v.recipientName),
      RECIPIENT_MOBILE: value(v.recipientMobile),
      REMITTANCE_CURRENRY_ID: o.currencyId,
      REMITTANCE_AMOUNT: r ? c(v.amount) : FILLER,
      COMMISSION_AMOUNT: value(o.commission.amount),
      COMMISSION_CURRENRY_ID: value(o.commission.currencyId),
    },
  };
}

/** A commission answer read: the commission, or undefined for one that has no commission. */
export function parseCommission(body: string): Commission | undefined {
  const items = body.split(':');
  if (items.length < 3 || !isDecimalText(items[1])) return undefined;
  return { amount: items[1], currencyId: items[2] };
}

/** The text of the commission currency field after an answer: a known id's name, else what it showed. */
export const commissionCurrencyText = (id: string, shown: string): string => ownValue(CURRENCY_NAMES, id) ?? shown;

export const commissionMessage = (amount: string, currency: string): string =>
  `عمولة الحوالة لهذا المبلغ هي : ${amount} ${currency}`;
