import { queryPairsBody } from './order_wire';
import {
  CMD_ADSL_QUERY,
  CMD_LANDLINE_QUERY,
  CMD_SUBSCRIBER_QUERY as CMD_MOBILE_QUERY,
  CMD_YEMEN4G_QUERY,
} from '../../commons/commands';
import { MalformedAnswerError } from '../../commons/errors';
import { cleanFreeText, hundredthsText, isDecimalText, productInHundredths } from '../../commons/texts';
import type { BaqatAvailableDataGSMClass, ProductsClass } from '../records';
import { confirmTotal, type ConfirmTotal } from './confirm';
import { gsmRecord } from './product_filters';

/** The two panel variants differ only in the rate of the wholesale classes. */
export type OpenAmountVariant = 'first' | 'second';

/** The rate by class id in thousandths; undefined for a class without a rate. */
export function balanceRate(classId: string, variant: OpenAmountVariant): bigint | undefined {
  if (classId === '2' || classId === '28') return variant === 'first' ? 1210n : 1195n;
  if (['6', '9', '11', '12', '13', '29', '34', '35'].includes(classId)) return 1000n;
  return undefined;
}

/** The total of a typed amount at the unit price in force; an empty amount counts as 0. */
export function openAmountTotal(amount: string, unitPrice: string, needQuantity: string): ConfirmTotal {
  return needQuantity === '1' ? confirmTotal(amount, unitPrice) : confirmTotal('1', unitPrice);
}

/** Amount ÷ rate, rounded to a whole number with halves away from zero; "" without a rate. */
export function netBalanceText(amount: string, rate: bigint | undefined): string {
  if (rate === undefined || rate <= 0n) return '';
  const a = BigInt(amount === '' ? '0' : amount) * 1000n;
  const whole = (2n * a + rate) / (2n * rate);
  return hundredthsText(whole * 100n);
}

export const NO_AMOUNT = 'يرجى كتابة المبلغ';
export const BELOW_MINIMUM = 'المبلغ اقل من الحد المسموح به وهو ';

/** Why the typed amount cannot be paid, or undefined. An amount of 0 counts as empty. */
export function payRefusal(amount: string, minimum: string): string | undefined {
  if (amount === '' || !/^\d+$/.test(amount) || BigInt(amount) === 0n) return NO_AMOUNT;
  const a = productInHundredths(amount, '1') ?? 0n;
  const min = isDecimalText(minimum) ? productInHundredths(minimum, '1') : undefined;
  if (min !== undefined && a < min) return BELOW_MINIMUM + minimum;
  return undefined;
}

export const BAD_NUMBER = 'البيانات غير صحيحة';

/** What a press of the query button does for a number in a panel of a class. */
export type QueryCheck = { kind: 'error' } | { kind: 'none' } | { kind: 'send'; commandId: string };

export function checkInfo(number: string, classId: string): QueryCheck {
  if (number.length === 8) {
    if (!number.startsWith('0')) return { kind: 'error' };
    if (classId === '12') return { kind: 'send', commandId: CMD_ADSL_QUERY };
    if (classId === '11') return { kind: 'send', commandId: CMD_LANDLINE_QUERY };
    return { kind: 'none' };
  }
  if (number.length === 9 || number.length === 10) {
    if (!['77', '78', '97', '10'].some((p) => number.startsWith(p))) return { kind: 'error' };
    if (number.startsWith('10') && classId === '35') return { kind: 'send', commandId: CMD_YEMEN4G_QUERY };
    if (classId === '2') return { kind: 'send', commandId: CMD_MOBILE_QUERY };
    return { kind: 'none' };
  }
  return { kind: 'error' };
}

/** The fifteen-key query body; the mobile query carries the number in TO_NUMBER, the others in PRODUCT_TELL_NO. */
export function queryBody(commandId: string, number: string): string {
  const n = cleanFreeText(number);
  const mobile = commandId === CMD_MOBILE_QUERY;
  return queryPairsBody({ toNumber: mobile ? n : '---', tellNo: mobile ? '---' : n, quantity: '0' });
}

export const CANNOT_QUERY_BALANCE = 'CANNOT_QUERY_BALANCE';
export const CANNOT_QUERY_MESSAGE = 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى';

/** A Yemen Mobile subscriber's balance and line kind. */
export interface MobileResult {
  readonly balance: string;
  readonly prepaid: boolean;
  /** The last set SIM-kind flag: its text and code; undefined keeps the previous ones. */
  readonly sim: { readonly text: string; readonly code: string } | undefined;
}

const SIM_KINDS: readonly [prepaid: string, postpaid: string, code: string][] = [
  ['دفع مسبق', 'فوترة', '0'],
  ['دفع مسبق برمجة', 'فوترة برمجة', '1'],
  ['دفع مسبق نت', 'فوترة نت', '2'],
];

export function parseMobileAnswer(body: string): MobileResult {
  const v = body.split('#');
  if (v.length < 7) throw new MalformedAnswerError('mobile answer has fewer than seven values');
  const prepaid = v[2] === '1';
  let sim: MobileResult['sim'];
  SIM_KINDS.forEach(([pre, post, code], i) => {
    if (v[4 + i] === '1') sim = { text: prepaid ? pre : post, code };
  });
  return { balance: v[0], prepaid, sim };
}

/** An ADSL or Yemen 4G subscriber: balance, number type or bundle (the grid's code), expiry, minimum payment. */
export interface FullResult {
  readonly balance: string;
  readonly type: string;
  readonly expiry: string;
  readonly minimum: string;
}

export function parseFullAnswer(body: string): FullResult {
  const v = body.split('#');
  if (v.length < 4) throw new MalformedAnswerError('subscriber answer has fewer than four values');
  return { balance: v[0], type: v[1], expiry: v[2], minimum: v[3] };
}

/** The ADSL ("5") or Yemen 4G ("12") bundles of the subscriber's code, in catalogue order. */
export function gridForCode(
  catalogue: readonly ProductsClass[],
  code: string,
  serviceCode: string,
): BaqatAvailableDataGSMClass[] {
  const out: BaqatAvailableDataGSMClass[] = [];
  for (const p of catalogue) {
    const f = p.vProductFlags.split('-');
    if (f[0] !== '1' || f[2] !== code) continue;
    if (f[5] !== serviceCode && f[6] !== serviceCode && f[7] !== serviceCode) continue;
    out.push(gsmRecord(out.length, p, f));
  }
  return out;
}

/** The price of a grid tile (unit price × quantity) as a double, or undefined when either is not a number. */
export function tilePrice(p: BaqatAvailableDataGSMClass): string | undefined {
  const h = productInHundredths(p.vUnitPrice, p.vQuantity);
  return h === undefined ? undefined : hundredthsText(h);
}

/** The panel's product among a class's open-amount products ("0" every class) and the grid of the others. */
export function openAmountChoice(
  list: readonly BaqatAvailableDataGSMClass[],
  classId: string,
): { chosen: BaqatAvailableDataGSMClass; others: BaqatAvailableDataGSMClass[] } | undefined {
  // vExtraValue is the product's class (flags item 11).
  const products = list.filter((p) => p.vNeedQuantity === '1' && (classId === '0' || p.vExtraValue === classId));
  if (products.length === 0) return undefined;
  const ones = products.filter((p) => p.vQuantity === '1');
  return {
    chosen: ones.length ? ones[ones.length - 1] : products[0],
    others: products.filter((p) => p.vQuantity !== '1'),
  };
}
