import { ConnClass } from '../conn_class';
import { BaqatAvailableDataGSMClass, BaqatCateIdAvailableDataGSMClass, type ProductsClass } from '../records';

/** One member of the filter family: the service code it looks for and its two differences. */
interface FilterMember {
  readonly name: string;
  readonly serviceCode: string;
  /** The offer-kind test always passes (every kind flag is taken). */
  readonly anyKind: boolean;
  /** Category entries only for fixed products. */
  readonly fixedCategoriesOnly: boolean;
  /** Instant-only mode 1 keeps offer kinds 0 and 1 only. */
  readonly readsMode: boolean;
}

const member = (
  name: string,
  serviceCode: string,
  opts: Partial<Pick<FilterMember, 'anyKind' | 'fixedCategoriesOnly' | 'readsMode'>> = {},
): FilterMember => ({
  name,
  serviceCode,
  anyKind: opts.anyKind ?? false,
  fixedCategoriesOnly: opts.fixedCategoriesOnly ?? false,
  readsMode: opts.readsMode ?? false,
});

/** The members by service type; a type without a member runs no filter. */
export const FILTER_MEMBERS: ReadonlyMap<number, FilterMember> = new Map([
  [1, member('setBaqatResultGSMYemenMobile', '10', { readsMode: true })],
  [2, member('setBaqatResultGSMMTN', '2', { fixedCategoriesOnly: true })],
  [3, member('setBaqatResultGSMSabafon', '3', { fixedCategoriesOnly: true })],
  [4, member('setBaqatResultGSMYMobile', '4', { fixedCategoriesOnly: true })],
  [5, member('setBaqatResultGSMHatfi', '6')],
  [6, member('setBaqatResultGSMADSL', '5', { anyKind: true })],
  [7, member('setBaqatResultGSMAdenNet', '7', { fixedCategoriesOnly: true })],
  [11, member('setBaqatResultGSMYemen4GCall', '11')],
  [12, member('setBaqatResultGSMYemen4gNet', '12', { anyKind: true })],
]);

/** Offer kinds: the line-kind flag item and the kind flag item that must be "1". */
const OFFER_KINDS: ReadonlyMap<number, { lineItem: number; kindItem: number }> = new Map([
  [0, { lineItem: 0, kindItem: 2 }],
  [1, { lineItem: 1, kindItem: 2 }],
  [2, { lineItem: 0, kindItem: 4 }],
  [3, { lineItem: 1, kindItem: 4 }],
]);

export interface FilterResult {
  readonly products: BaqatAvailableDataGSMClass[];
  readonly categories: BaqatCateIdAvailableDataGSMClass[];
}

const flag = (flags: readonly string[], i: number): string => flags[i] ?? '0';

export function gsmRecord(index: number, p: ProductsClass, flags: readonly string[]): BaqatAvailableDataGSMClass {
  return new BaqatAvailableDataGSMClass(
    index,
    p.vProductId,
    p.vProductName,
    p.vQuantity,
    p.vUnitPrice,
    flag(flags, 8),
    p.vNeedSolfah,
    p.vSolfahValue,
    p.vNeedQuantity,
    p.vMinimumQuantity,
    flags.length < 12 ? '0' : flags[11],
    p.vClassId,
    flag(flags, 13),
    flag(flags, 14),
    flag(flags, 15),
    flag(flags, 16),
    flag(flags, 17),
  );
}

/**
 * The products of one service and one offer kind, in catalogue order, and
 * their category ids (duplicates kept). Missing flag items read as "0".
 * Undefined for a service type without a member: the lists stay as they are.
 */
export function filterProducts(
  catalogue: readonly ProductsClass[],
  mode: number,
  serviceType: number,
  offerKind: number,
): FilterResult | undefined {
  const m = FILTER_MEMBERS.get(serviceType);
  if (!m) return undefined;
  const products: BaqatAvailableDataGSMClass[] = [];
  const categories: BaqatCateIdAvailableDataGSMClass[] = [];
  const kind = m.readsMode && mode === 1 && offerKind > 1 ? undefined : OFFER_KINDS.get(offerKind);
  if (!kind) return { products, categories };
  for (const p of catalogue) {
    const flags = p.vProductFlags.split('-');
    if (flags[kind.lineItem] !== '1') continue;
    if (!m.anyKind && flags[kind.kindItem] !== '1') continue;
    if (flags[5] !== m.serviceCode && flags[6] !== m.serviceCode && flags[7] !== m.serviceCode) continue;
    products.push(gsmRecord(products.length, p, flags));
    if (!m.fixedCategoriesOnly || p.vNeedQuantity === '0') {
      categories.push(new BaqatCateIdAvailableDataGSMClass(p.vClassId));
    }
  }
  return { products, categories };
}

export const EMPTY_FILTER_RESULT: FilterResult = { products: [], categories: [] };

/** Publishes a filter's lists whole. */
export function publishFilterResult(result: FilterResult): void {
  ConnClass.baqatAvailableDataGSMList = result.products;
  ConnClass.baqatCateIdAvailableDataGSMList = result.categories;
}

/**
 * Runs the member of the service type over the catalogue and publishes both
 * lists. A type without a member empties them, so a tab never shows the
 * products another tab's filter left behind.
 */
export function goChechPhoneGSM(mode: number, serviceType: number, offerKind: number): void {
  publishFilterResult(filterProducts(ConnClass.productsList, mode, serviceType, offerKind) ?? EMPTY_FILTER_RESULT);
}

/** The Yemen Mobile tabs that need no subscriber query: the bundles tab's lists emptied, prepaid instant products. */
export function goChechPhoneOffline(): void {
  ConnClass.baqatAvailableDataList = [];
  ConnClass.baqatCateIdAvailableDataList = [];
  goChechPhoneGSM(1, 1, 0);
}
