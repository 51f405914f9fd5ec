import { cleanFreeText } from '../../commons/texts';
import type { ConfirmClass } from '../records';
import { ownValue } from '../../commons/own_value';

/** The values an order sender puts into the order body; the other keys are constants. */
export interface OrderValues {
  toNumber: string;
  productId: string;
  /** Unit price, ":" and price category: its ":" is part of the value. */
  price: string;
  tellNo: string;
  quantity: string;
  giveMe: string;
  giveMeValue: string;
  mobileType: string;
  simType: string;
  /** Offer ids each followed by "@", kept as they are. */
  currentBaqat: string;
}

/** The notes and the three attachment pairs, empty, as every order and query body carries them. */
const NO_NOTES_NO_ATTACHMENTS: readonly [string, string][] = [
  ['NOTES', '---'],
  ['HAVE_ATT', '0'],
  ['ATT_VALUE', ''],
  ['HAVE_ATT1', '0'],
  ['ATT_VALUE1', ''],
  ['HAVE_ATT2', '0'],
  ['ATT_VALUE2', ''],
];

/**
 * The body of CMD1000000002: all 28 keys in their order, "key:value" joined
 * by ",". The number and tell values lose the separators.
 */
export function orderBody(v: OrderValues): string {
  const pairs: [string, string][] = [
    ['TO_NUMBER', cleanFreeText(v.toNumber)],
    ['PRODUCT_ID', v.productId],
    ['PRODUCT_PRICE', v.price],
    ['PRODUCT_PROG_NO', '---'],
    ['PRODUCT_TELL_NO', cleanFreeText(v.tellNo)],
    ['PRODUCT_QUANTITY', v.quantity],
    ['PRODUCT_GIVE_ME', v.giveMe],
    ['PRODUCT_GIVE_ME_VALUE', v.giveMeValue],
    ...NO_NOTES_NO_ATTACHMENTS,
    ['ACTIVE_SIM_TYPE_ID', '0'],
    ['SIM_ID', '---'],
    ['FULL_NAME', '---'],
    ['BORN_DATE', '---'],
    ['BORN_CITY', '---'],
    ['BORN_ADDRESS', '---'],
    ['IDENTIFIED_TYPE', '1'],
    ['IDENTIFIED_ID', '---'],
    ['ISSUE_DATE', '---'],
    ['ISSUE_CITY', '---'],
    ['vCurrentMobileType', v.mobileType],
    ['vCurrentSimType', v.simType],
    ['vCurrentBaqat', v.currentBaqat],
  ];
  return pairs.map(([k, value]) => `${k}:${value}`).join(',');
}

/** The values of a fifteen-key query body (subscriber, balance and loan queries, renewals). */
export interface QueryValues {
  toNumber: string;
  tellNo: string;
  quantity: string;
  /** A renewal names the offer: OFFER_ID takes the place of PRODUCT_ID. */
  offerId?: string;
}

/** The fifteen-key query body, "key:value" joined by ","; values go as given. */
export function queryPairsBody(v: QueryValues): string {
  const pairs: [string, string][] = [
    ['TO_NUMBER', v.toNumber],
    v.offerId === undefined ? ['PRODUCT_ID', '0'] : ['OFFER_ID', v.offerId],
    ['PRODUCT_PRICE', '0'],
    ['PRODUCT_PROG_NO', '---'],
    ['PRODUCT_TELL_NO', v.tellNo],
    ['PRODUCT_QUANTITY', v.quantity],
    ['PRODUCT_GIVE_ME', '0'],
    ['PRODUCT_GIVE_ME_VALUE', '0'],
    ...NO_NOTES_NO_ATTACHMENTS,
  ];
  return pairs.map(([k, value]) => `${k}:${value}`).join(',');
}

/** The order body from the confirmation dialog's result. */
export function orderValuesOf(c: ConfirmClass): OrderValues {
  return {
    toNumber: c.vPhone,
    productId: c.vProductId,
    price: c.vPrice,
    tellNo: c.vTellNo,
    quantity: c.vQuantity,
    giveMe: c.vNeedSolfah,
    giveMeValue: c.vSolfahValue,
    mobileType: c.vMobileType,
    simType: c.vSimType,
    currentBaqat: c.vCurrentBaqat,
  };
}

/**
 * An order answer split at every "|": section 0 is the order part, section 1
 * the balance part (absent without "|"); text past them is ignored.
 */
export interface OrderAnswer {
  readonly orderPart: string;
  readonly balancePart: string | undefined;
  /** The order part split at ":"; item 0 is the status word. */
  readonly orderItems: readonly string[];
}

export function parseOrderAnswer(body: string): OrderAnswer {
  const [orderPart, balancePart] = body.split('|');
  return { orderPart, balancePart, orderItems: orderPart.split(':') };
}

export const RETRY_MESSAGE = 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى';
export const DUPLICATE_MESSAGE = 'لا يمكن انشاء الطلب , يبدوا ان الطلب مكرر';

const STATUS_MESSAGES: Readonly<Record<string, string>> = {
  ORDERS_NOT_FOUND: 'يرجى التاكد من اتصالك بالانترنت',
  ORDER_NOT_FOUND: 'يرجى التاكد من اتصالك بالانترنت',
  CANNOT_CREATE_ORDER: RETRY_MESSAGE,
  CANNOT_CREATE_ORDER_PHONE_WRONG: 'لا يمكن انشاء الطلب , رقم الموبايل غير صحيح',
  LAST_AMOUNT_NOT_ENOUGH: 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك',
  YES_SOLFAH: 'لا يمكن انشاء الطلب , هناك سلفة على المشترك',
  CANNOT_QUERY_SOLFAH: 'لا يمكن انشاء الطلب , لا يمكن الاستعلام عن السلفة',
  DUPLICATE: DUPLICATE_MESSAGE,
};

/** The message of a refused order; every word outside the table asks to try again. */
export function orderStatusMessage(status: string): string {
  return ownValue(STATUS_MESSAGES, status) ?? RETRY_MESSAGE;
}

export const BALANCE_CONNECTION_MESSAGE = 'تأكد من اتصالك بالانترنت';

/** The balance half: seven items from "DONE" apply, "ERROR" is a connection message, anything else unexpected. */
export type BalanceStep = { kind: 'apply'; items: readonly string[] } | { kind: 'connection' } | { kind: 'unexpected' };

export function balanceStep(balancePart: string | undefined): BalanceStep {
  if (balancePart === undefined) return { kind: 'unexpected' };
  const items = balancePart.split(':');
  if (items[0] === 'DONE') return items.length >= 7 ? { kind: 'apply', items } : { kind: 'unexpected' };
  if (items[0] === 'ERROR') return { kind: 'connection' };
  return { kind: 'unexpected' };
}
