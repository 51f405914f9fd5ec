import { isolate } from '../../commons/bidi_text';
import { MalformedAnswerError } from '../../commons/errors';
import { isWholeNumberText, productInHundredths } from '../../commons/texts';
import {
  BaqatAvailableDataClass,
  BaqatCateIdAvailableDataClass,
  BaqatExistDataClass,
  type BaqatAvailableDataGSMClass,
  type BaqatCateIdAvailableDataGSMClass,
  type ConfirmClass,
  type ProductsClass,
} from '../records';
import type { ConfirmArgs } from './confirm';
import { filterProducts, EMPTY_FILTER_RESULT } from './product_filters';
import { queryPairsBody, type OrderValues } from './order_wire';

/** Built-in subscriber records of the default fill, before any query. */
export const DEFAULT_RECORDS = {
  prepaid: '0#0#1#0#1#0#0#1#0#0#NO_OFFERS#'.split('#'),
  postpaid: '0#0#0#1#1#0#0#1#0#0#NO_OFFERS#'.split('#'),
} as const;

export const NO_OFFERS = 'NO_OFFERS';

// ---------- the bundle filter ----------

export interface BundleLists {
  readonly bundles: BaqatAvailableDataClass[];
  readonly categories: BaqatCateIdAvailableDataClass[];
}

const one = (list: readonly string[], i: number): boolean => list[i] === '1';

/** Whether a product's flags select it for a subscriber record. */
export function bundleSelected(f: readonly string[], r: readonly string[]): boolean {
  if (!((one(f, 0) && one(r, 2)) || (one(f, 1) && one(r, 3)))) return false;
  if (!((one(f, 2) && one(r, 4)) || (one(f, 3) && one(r, 5)) || (one(f, 4) && one(r, 6)))) return false;
  let s = (one(f, 5) && one(r, 7)) || (one(f, 6) && one(r, 8)) || (one(f, 7) && one(r, 9));
  if (r.length >= 13 && f.length >= 14 && one(f, 12)) s = one(r, 11);
  if (r.length >= 14 && f.length >= 19) {
    return one(r, 12) ? one(f, 18) : s && f[18] === '0';
  }
  return s;
}

/**
 * The bundles of the catalogue that fit the record, in catalogue order, and
 * their category ids (duplicates kept). Missing flag items read as "0"; a
 * quantity or price that is no number gives a total of 0.
 */
export function bundleFilter(catalogue: readonly ProductsClass[], record: readonly string[]): BundleLists {
  const bundles: BaqatAvailableDataClass[] = [];
  const categories: BaqatCateIdAvailableDataClass[] = [];
  for (const p of catalogue) {
    const f = p.vProductFlags.split('-');
    if (!bundleSelected(f, record)) continue;
    const item = (i: number): string => f[i] ?? '0';
    const total = Number(productInHundredths(p.vUnitPrice, p.vQuantity) ?? 0n) / 100;
    bundles.push(
      new BaqatAvailableDataClass(
        bundles.length,
        p.vProductId,
        p.vProductName,
        p.vQuantity,
        p.vUnitPrice,
        item(8),
        p.vNeedSolfah,
        p.vSolfahValue,
        p.vNeedQuantity,
        p.vMinimumQuantity,
        total,
        // The product's class (flags item 11): what the class sections match.
        f.length < 12 ? '0' : f[11],
        // The product's category (column 7).
        p.vClassId,
        item(13),
        item(14),
        item(15),
        item(16),
        item(17),
      ),
    );
    categories.push(new BaqatCateIdAvailableDataClass(p.vClassId));
  }
  return { bundles, categories };
}

/** The Yemen Mobile prepaid instant products that every applied record refills. */
export function ymGsmLists(catalogue: readonly ProductsClass[]): {
  products: BaqatAvailableDataGSMClass[];
  categories: BaqatCateIdAvailableDataGSMClass[];
} {
  return filterProducts(catalogue, 0, 1, 0) ?? EMPTY_FILTER_RESULT;
}

// ---------- the tab's state ----------

export interface YmTabState {
  /** Number the shown record was applied for. */
  lastPhone: string;
  mobileTypeText: string;
  balanceText: string;
  solfahText: string;
  isBalanceKnown: boolean;
  canHaveSolfah: boolean;
  solfahChecked: boolean;
  hasSolfah: boolean;
  hasExist: boolean;
  showExist: boolean;
  exist: readonly BaqatExistDataClass[];
  bundles: readonly BaqatAvailableDataClass[];
  categories: readonly BaqatCateIdAvailableDataClass[];
  /** 0 prepaid, 1 postpaid. */
  segment: number;
  /** "0" prepaid, "1" postpaid. */
  mobileType: string;
  /** "0" normal, "1" programmed, "2" net. */
  simType: string;
  /** "NO_OFFERS", or the retained offer ids each followed by "@". */
  currentBaqat: string;
}

export const INITIAL_TAB_STATE: YmTabState = {
  lastPhone: '0',
  mobileTypeText: '',
  balanceText: '',
  solfahText: '',
  isBalanceKnown: false,
  canHaveSolfah: false,
  solfahChecked: false,
  hasSolfah: false,
  hasExist: false,
  showExist: false,
  exist: [],
  bundles: [],
  categories: [],
  segment: 0,
  mobileType: '0',
  simType: '0',
  currentBaqat: NO_OFFERS,
};

const SIM_TEXTS: readonly [number, string, string, string][] = [
  [4, 'دفع مسبق', 'فوترة', '0'],
  [5, 'دفع مسبق برمجة', 'فوترة برمجة', '1'],
  [6, 'دفع مسبق نت', 'فوترة نت', '2'],
];

/** Line kind and SIM kind of a record; the last SIM flag "1" wins, none keeps the previous ones. */
function lineAndSim(s: YmTabState, r: readonly string[]): YmTabState {
  const prepaid = one(r, 2);
  let { mobileTypeText, simType } = s;
  for (const [i, pre, post, value] of SIM_TEXTS) {
    if (!one(r, i)) continue;
    mobileTypeText = prepaid ? pre : post;
    simType = value;
  }
  return { ...s, mobileType: prepaid ? '0' : '1', mobileTypeText, simType };
}

/** The default fill of a line kind: no server call, the balance unknown. */
export function defaultFill(s: YmTabState, segment: number, phone: string, catalogue: readonly ProductsClass[]) {
  const record = segment === 1 ? DEFAULT_RECORDS.postpaid : DEFAULT_RECORDS.prepaid;
  const lists = bundleFilter(catalogue, record);
  const next = lineAndSim({ ...s, lastPhone: phone, segment, isBalanceKnown: false }, record);
  return {
    ...next,
    canHaveSolfah: one(record, 2),
    hasSolfah: false,
    currentBaqat: NO_OFFERS,
    bundles: lists.bundles,
    categories: lists.categories,
  };
}

export interface SubscriberRecord {
  readonly items: readonly string[];
  /** Item 0 in hundredths. */
  readonly balance: bigint;
  /** The retained subscriptions when item 10 holds entries, else undefined. */
  readonly exist: readonly BaqatExistDataClass[] | undefined;
}

/**
 * A subscriber or renewal answer: at least 11 "#" items, a decimal balance,
 * and subscription entries of at least 6 values (7 when retained). The text
 * after the final "@" is no entry.
 */
export function parseSubscriberRecord(body: string): SubscriberRecord {
  const items = body.split('#');
  if (items.length < 11) throw new MalformedAnswerError('subscriber record is short');
  const balance = productInHundredths(items[0], '1');
  if (balance === undefined) throw new MalformedAnswerError('balance is not a decimal number');
  if (!items[10].includes('@')) return { items, balance, exist: undefined };
  const entries = items[10].split('@').slice(0, -1);
  const exist: BaqatExistDataClass[] = [];
  for (const entry of entries) {
    const v = entry.split(':');
    if (v.length < 6) throw new MalformedAnswerError('subscription entry is short');
    if (v[4] !== '1' && v[5] !== '1') continue;
    if (v.length < 7) throw new MalformedAnswerError('subscription entry is short');
    exist.push(new BaqatExistDataClass(v[0], v[1], v[2], v[3], v[4], v[6]));
  }
  return { items, balance, exist };
}

const LOAN_FREE_ABOVE = 11000n; // 110 in hundredths

/**
 * Applies a subscriber record: mode "1" after a subscriber query (with the
 * loan rule and the balance known), "0" after a renewal.
 */
export function applyRecord(
  s: YmTabState,
  rec: SubscriberRecord,
  mode: '0' | '1',
  phone: string,
  catalogue: readonly ProductsClass[],
): YmTabState {
  const r = rec.items;
  let next = lineAndSim({ ...s, lastPhone: phone, balanceText: r[0] }, r);
  const prepaid = one(r, 2);
  if (mode === '1') {
    if (!prepaid) next = { ...next, solfahText: '', hasSolfah: false, canHaveSolfah: false };
    else if (rec.balance > LOAN_FREE_ABOVE) {
      next = { ...next, solfahText: 'غير متسلف', hasSolfah: false, solfahChecked: true, canHaveSolfah: true };
    }
    next = { ...next, isBalanceKnown: true };
  }
  next = { ...next, segment: prepaid ? 0 : 1, currentBaqat: NO_OFFERS };
  if (rec.exist) {
    const has = rec.exist.length > 0;
    next = {
      ...next,
      exist: rec.exist,
      hasExist: has,
      showExist: has,
      currentBaqat: rec.exist.map((e) => `${e.vOfferId}@`).join(''),
    };
  }
  const lists = bundleFilter(catalogue, r);
  return { ...next, bundles: lists.bundles, categories: lists.categories };
}

// ---------- the loan answers ----------

export interface LoanOutcome {
  readonly message: { kind: 'error' | 'info'; text: string };
  readonly solfahText: string;
  readonly hasSolfah: boolean;
  readonly sound?: string;
}

const NOT_SET = 'غير محدد';
const CANNOT_QUERY_SOLFAH = 'لا يمكن الاستعلام عن السلفة';

export function loanOutcome(word: string): LoanOutcome {
  switch (word) {
    case 'LAST_AMOUNT_NOT_ENOUGH':
      return {
        message: { kind: 'error', text: 'لا يمكن الاستعلام عن السلفة, الرصيد لا يسمح بذلك' },
        solfahText: NOT_SET,
        hasSolfah: false,
      };
    case 'NO_SOLFAH':
      return {
        message: { kind: 'info', text: 'المشترك غير متسلف' },
        solfahText: 'غير متسلف',
        hasSolfah: false,
        sound: 'nosolfah',
      };
    case 'YES_SOLFAH':
      return {
        message: { kind: 'info', text: 'هذا المشترك عليه سلفة' },
        solfahText: 'عليه سلفة',
        hasSolfah: true,
        sound: 'solfah',
      };
    default:
      return { message: { kind: 'error', text: CANNOT_QUERY_SOLFAH }, solfahText: NOT_SET, hasSolfah: false };
  }
}

export function applyLoan(s: YmTabState, o: LoanOutcome): YmTabState {
  return { ...s, solfahText: o.solfahText, hasSolfah: o.hasSolfah, solfahChecked: true };
}

// ---------- number checks and query bodies ----------

export type NumberCheck = 'accept' | 'refuse' | 'ignore';

const YM_PREFIX = /^(77|78|97)/;

/** The subscriber query's check of the field's number against the number last filled for. */
export function checkInfoNumber(phone: string, last: string): NumberCheck {
  if (phone === '') return 'refuse';
  if (phone.length === 9 || phone.length === 10) {
    if (YM_PREFIX.test(phone)) return phone === last ? 'accept' : 'refuse';
    return phone.startsWith('10') ? 'accept' : 'refuse';
  }
  if (phone.length === 8 && phone.startsWith('0') && phone === last) return 'ignore';
  return 'refuse';
}

/** The loan query: only a Yemen Mobile number of 9 or 10 digits equal to the last filled one. */
export function checkSolfahNumber(phone: string, last: string): NumberCheck {
  return (phone.length === 9 || phone.length === 10) && YM_PREFIX.test(phone) && phone === last ? 'accept' : 'refuse';
}

export const WRONG_DATA = 'البيانات غير صحيحة';

/** Subscriber query (quantity "0") and loan query (quantity "1") bodies. */
export function queryBody(phone: string, quantity: '0' | '1'): string {
  return queryPairsBody({ toNumber: phone, tellNo: '---', quantity });
}

/** The renewal of a current subscription: OFFER_ID in place of PRODUCT_ID. */
export function renewalBody(phone: string, offerId: string): string {
  return queryPairsBody({ toNumber: phone, tellNo: '---', quantity: '0', offerId });
}

// ---------- the action sheets ----------

export const LOW_BALANCE = ' : ربما رصيد المشترك غير كافِ';
const LOAN_SURCHARGE = 12000n; // 120 in hundredths

/** Balance ≥ amount, always true while the balance is unknown; a text that is no number fails. */
export function balanceCovers(known: boolean, balance: bigint | undefined, amount: bigint | undefined): boolean {
  if (!known) return true;
  return balance !== undefined && amount !== undefined && balance >= amount;
}

const hundredths = (text: string): bigint | undefined => productInHundredths(text, '1');
/** The info row's balance, "0" when emptied. */
const balanceOf = (text: string): bigint | undefined => hundredths(text === '' ? '0' : text);

export type SalePath = 'pay' | 'payWithSolfah' | 'activateOnly';

export interface SheetAction<T extends string> {
  readonly kind: T;
  readonly label: string;
}

type TabView = Pick<YmTabState, 'balanceText' | 'isBalanceKnown' | 'hasSolfah'>;

/** The actions of a bundle's sheet, their labels warning where the known balance looks short. */
export function bundleSheet(s: TabView, b: BaqatAvailableDataClass): SheetAction<SalePath>[] {
  const balance = balanceOf(s.balanceText);
  const q = hundredths(b.vQuantity);
  const sum = (a: bigint | undefined, c: bigint | undefined) =>
    a === undefined || c === undefined ? undefined : a + c;
  const payOk = balanceCovers(s.isBalanceKnown, sum(balance, q), sum(q, s.hasSolfah ? LOAN_SURCHARGE : 0n));
  const activateOk = balanceCovers(s.isBalanceKnown, balance, q);
  return [
    { kind: 'pay', label: 'تسديد و تفعيل' + (payOk ? '' : LOW_BALANCE) },
    { kind: 'payWithSolfah', label: 'تسديد و تفعيل مع السلفة' },
    { kind: 'activateOnly', label: 'تفعيل فقط' + (activateOk ? '' : LOW_BALANCE) },
  ];
}

/** The actions of a subscription's sheet: the renewal only when renewable. */
export function existSheet(s: TabView, e: BaqatExistDataClass): SheetAction<'renew' | 'dates'>[] {
  const dates = { kind: 'dates' as const, label: 'تاريخ الاشتراك' };
  if (e.vRenewable !== '1') return [dates];
  const ok = balanceCovers(s.isBalanceKnown, balanceOf(s.balanceText), hundredths(e.vOfferValue));
  return [{ kind: 'renew', label: 'تجديد فقط' + (ok ? '' : LOW_BALANCE) }, dates];
}

export const CANCEL_LABEL = 'الغاء الامر';

/** The dates dialog's body; each date set apart so that it reads as written after the Arabic label. */
export function datesBody(e: BaqatExistDataClass): string {
  return ` تاريخ الاشتراك  : ${isolate(e.vStartDate)}\n  تاريخ الانتهاء : ${isolate(e.vEndDate)}`;
}

// ---------- the sale paths ----------

export interface ShareValues {
  phone: string;
  mobileType: string;
  simType: string;
  currentBaqat: string;
}

/**
 * The confirmation dialog's arguments of a sale path, or undefined when the
 * loan path cannot add a quantity and a loan value that are not whole numbers.
 */
export function saleConfirmArgs(path: SalePath, b: BaqatAvailableDataClass, v: ShareValues): ConfirmArgs | undefined {
  const common = {
    title: ' تأكيد الطلب ',
    phone: v.phone,
    tellNo: '---',
    activateOnlyId: b.vActivateOnlyId,
    productName: b.vProductName,
    mobileType: v.mobileType,
    simType: v.simType,
    currentBaqat: v.currentBaqat,
    logo: 'assets/profile/applogo.png',
    byNorth: false,
  };
  switch (path) {
    case 'pay':
      return {
        ...common,
        productId: b.vProductId,
        unitPrice: b.vUnitPrice,
        quantity: b.vQuantity,
        needQuantity: b.vNeedQuantity,
        minimumQuantity: b.vMinimumQuantity,
        needSolfah: '0',
        solfahValue: '0',
      };
    case 'payWithSolfah': {
      if (!isWholeNumberText(b.vQuantity) || !isWholeNumberText(b.vSolfahValue)) return undefined;
      const quantity = (BigInt(b.vQuantity.trim()) + BigInt(b.vSolfahValue.trim())).toString();
      return {
        ...common,
        productId: b.vProductId,
        unitPrice: b.vUnitPrice,
        quantity,
        needQuantity: b.vNeedQuantity,
        minimumQuantity: b.vMinimumQuantity,
        needSolfah: '1',
        solfahValue: b.vSolfahValue,
      };
    }
    case 'activateOnly':
      return {
        ...common,
        productId: b.vActivateOnlyId,
        unitPrice: '0',
        quantity: '1',
        needQuantity: '0',
        minimumQuantity: '0',
        needSolfah: '0',
        solfahValue: '0',
      };
  }
}

/** The order body values of a sale path from the dialog's result. */
export function saleOrderValues(path: SalePath, c: ConfirmClass): OrderValues {
  const pay = path === 'pay';
  return {
    toNumber: c.vPhone,
    productId: path === 'activateOnly' ? c.vActivateOnlyId : c.vProductId,
    price: c.vPrice,
    tellNo: '---',
    quantity: c.vQuantity,
    giveMe: pay ? '0' : c.vNeedSolfah,
    giveMeValue: pay ? '0' : c.vSolfahValue,
    mobileType: c.vMobileType,
    simType: c.vSimType,
    currentBaqat: c.vCurrentBaqat,
  };
}
