import { cleanFreeText } from '../../commons/texts';
import { FILLER, type ServiceOrderBlocks, type SimBlock } from './body';
import { frameCheckMessages, type FieldCheck } from './checks';
import type { ProductFlags } from './products';

/** Which fields a feed form shows and requires (1) for its product. */
export interface FeedFieldSet {
  readonly mobile: number;
  readonly remittanceNo: number;
  readonly fullName: number;
  readonly account: number;
  readonly amount: number;
  readonly code: number;
}

/** The two steps of a balance feed: the order, and the confirmation of an order waiting for its code. */
export type FeedStep = 'order' | 'confirm';

const REMITTANCE_FEED = '38';
const WALLET_BY_ACCOUNT = '39';
const WALLET_BY_CODE = '42';

/** The field set of a product's category, compared as text; other categories follow the product's flags. */
export function feedFieldSet(step: FeedStep, category: string, flags: ProductFlags): FeedFieldSet {
  const none = { mobile: 0, remittanceNo: 0, fullName: 0, account: 0, amount: 0, code: 0 };
  const byProduct = { ...none, mobile: flags.mobile, fullName: flags.fullName };
  if (step === 'order') {
    if (category === REMITTANCE_FEED) return { ...none, remittanceNo: 1, fullName: 1, amount: 1 };
    if (category === WALLET_BY_ACCOUNT) return { ...none, mobile: 1, account: 1, amount: 1 };
    if (category === WALLET_BY_CODE) return { ...none, mobile: 1, amount: 1, code: 1 };
    return byProduct;
  }
  if (category === REMITTANCE_FEED) return none;
  if (category === WALLET_BY_ACCOUNT) return { ...none, code: 1 };
  return byProduct;
}

/** What the agent typed on a feed form. */
export interface FeedFields {
  readonly mobile: string;
  readonly remittanceNo: string;
  readonly fullName: string;
  readonly account: string;
  readonly amount: string;
  readonly code: string;
}

export const EMPTY_FEED_FIELDS: FeedFields = {
  mobile: '',
  remittanceNo: '',
  fullName: '',
  account: '',
  amount: '',
  code: '',
};

export interface FeedOrder {
  readonly step: FeedStep;
  readonly productId: number;
  readonly price: number;
  readonly fieldSet: FeedFieldSet;
  readonly attachmentFlags: readonly [number, number, number];
  readonly attachments: readonly [string, string, string];
  readonly fields: FeedFields;
  /** The order waiting for its code (the confirmation's ORDER_ID). */
  readonly orderId?: string;
}

export const ACCOUNT_WRONG = ' رقم حسابك غير صحيح';
export const AMOUNT_WRONG = '  المبلغ غير صحيح';
export const CODE_WRONG = '  الكود غير صحيح ';
export const FULL_NAME_WRONG = 'الاسم الرباعي غير صحيح';
export const REMITTANCE_NO_WRONG = 'رقم الحوالة غير صحيح';

const c = cleanFreeText;
const on = (flag: number): boolean => flag === 1;
const empty = (text: string): boolean => c(text) === '';

/** Every failing check's message in order (the mobile last); empty when the order may go. */
export function feedCheckMessages(o: FeedOrder): string[] {
  const s = o.fieldSet;
  const v = o.fields;
  const checks: FieldCheck[] = [
    { required: on(s.account), failed: empty(v.account), message: ACCOUNT_WRONG },
    { required: on(s.amount), failed: empty(v.amount), message: AMOUNT_WRONG },
    { required: on(s.code), failed: empty(v.code), message: CODE_WRONG },
    { required: on(s.fullName), failed: empty(v.fullName), message: FULL_NAME_WRONG },
    { required: on(s.remittanceNo), failed: empty(v.remittanceNo), message: REMITTANCE_NO_WRONG },
  ];
  return frameCheckMessages({
    price: o.price,
    attachments: o.attachments,
    attachmentFlags: o.attachmentFlags,
    fieldChecks: checks,
    mobile: { flag: s.mobile, value: v.mobile },
  });
}

const FEED_SIM_BLOCK: SimBlock = {
  ACTIVE_SIM_TYPE_ID: '0',
  SIM_ID: FILLER,
  FULL_NAME: FILLER,
  BORN_DATE: FILLER,
  BORN_CITY: FILLER,
  BORN_ADDRESS: FILLER,
  IDENTIFIED_TYPE: '1',
  IDENTIFIED_ID: FILLER,
  ISSUE_DATE: FILLER,
  ISSUE_CITY: FILLER,
};

/**
 * The feed body: the common prefix, the SIM block of fillers and the wallet
 * block. A hidden field's value is "0"; the confirmation sends status "2"
 * and the waiting order's id last. The full name is carried by no key.
 */
export function feedOrderBlocks(o: FeedOrder): ServiceOrderBlocks {
  const s = o.fieldSet;
  const v = o.fields;
  const value = (flag: number, text: string): string => (on(flag) ? c(text) : '0');
  const confirm = o.step === 'confirm';
  const mobile = value(s.mobile, v.mobile);
  return {
    common: {
      TO_NUMBER: mobile,
      PRODUCT_ID: o.productId,
      PRODUCT_PRICE: o.price,
      PRODUCT_PROG_NO: FILLER,
      PRODUCT_TELL_NO: FILLER,
      PRODUCT_QUANTITY: '1',
      PRODUCT_GIVE_ME: '0',
      PRODUCT_GIVE_ME_VALUE: '0',
      NOTES: FILLER,
      HAVE_ATT: o.attachmentFlags,
    },
    sim: FEED_SIM_BLOCK,
    wallet: {
      BFO: '1',
      BFO_AMOUNT: confirm ? '0' : value(s.amount, v.amount),
      BFO_MSISDN: mobile,
      BFO_CUSTOMER_CODE: confirm ? '0' : value(s.account, v.account),
      BFO_REQUEST_ID: '0',
      BFO_TRANSACTION_REF: '0',
      BFO_OTP: value(s.code, v.code),
      BFO_STATUS: confirm ? '2' : '0',
      BFO_INIT_UNIXTIMESTAMP: '0',
      BFO_CONFIRM_UNIXTIMESTAMP: '0',
      BFO_CONFIRM_REQUEST_ID: '0',
      BFO_REFERENCE_ID: confirm ? '0' : value(s.remittanceNo, v.remittanceNo),
    },
    orderId: confirm ? (o.orderId ?? '0') : undefined,
  };
}
