import type {
  BaqatAvailableDataGSMClass,
  BaqatCateIdAvailableDataGSMClass,
  ProductCategoriesClassesClass,
  ProductsClass,
} from '../records';
import { EMPTY_FILTER_RESULT, filterProducts, type FilterResult } from './product_filters';

/** Which product filter a tab runs. */
export type TabFilter =
  /** The Yemen Mobile tabs without a subscriber query: prepaid instant products of code "10". */
  | { kind: 'offline' }
  /** `goChechPhoneGSM(mode, type, offer kind)`; "screen" takes the screen's service type, "lineKind" 2 or 3 by the line-kind bar. */
  | { kind: 'gsm'; mode: number; serviceType: number | 'screen'; offerKind: number | 'lineKind' }
  /** The tab fills its lists itself. */
  | { kind: 'none' };

export type TabView =
  | { kind: 'instant'; category: string }
  | { kind: 'bundles' }
  | { kind: 'openAmount'; panel: 'first' | 'second'; category: string; query: boolean }
  | { kind: 'yemenMobileBundles' };

export interface TabRow {
  readonly filter: TabFilter;
  readonly view: TabView;
  /** While an order is sent, a progress indicator takes the view's place. */
  readonly spinnerWhileBusy: boolean;
}

const ANY = 'any';
type Types = readonly number[] | typeof ANY;

const gsm = (mode: number, serviceType: number | 'screen', offerKind: number | 'lineKind'): TabFilter => ({
  kind: 'gsm',
  mode,
  serviceType,
  offerKind,
});
const instant = (category: string): TabView => ({ kind: 'instant', category });
const open = (panel: 'first' | 'second', category: string, query: boolean): TabView => ({
  kind: 'openAmount',
  panel,
  category,
  query,
});

/** The tab content table: tab id × service type → filter, view and the busy indicator. */
const TAB_TABLE: readonly [string, Types, TabRow][] = [
  ['0', [1], { filter: { kind: 'offline' }, view: open('first', '2', true), spinnerWhileBusy: false }],
  ['0', [2], { filter: gsm(1, 2, 0), view: open('first', '6', false), spinnerWhileBusy: false }],
  ['0', [3], { filter: gsm(1, 3, 0), view: open('first', '9', false), spinnerWhileBusy: false }],
  ['1', [1], { filter: { kind: 'offline' }, view: instant('2'), spinnerWhileBusy: true }],
  ['1', [2, 3, 4, 7], { filter: gsm(1, 'screen', 0), view: instant('0'), spinnerWhileBusy: true }],
  ['2', [1], { filter: { kind: 'none' }, view: { kind: 'yemenMobileBundles' }, spinnerWhileBusy: false }],
  ['2', [2, 3, 4], { filter: gsm(1, 'screen', 'lineKind'), view: { kind: 'bundles' }, spinnerWhileBusy: true }],
  ['2', [7], { filter: gsm(1, 7, 0), view: instant('0'), spinnerWhileBusy: true }],
  ['3', [1], { filter: { kind: 'offline' }, view: open('second', '13', false), spinnerWhileBusy: true }],
  ['4', [2], { filter: gsm(0, 2, 0), view: open('second', '28', false), spinnerWhileBusy: true }],
  ['4', [3], { filter: gsm(0, 3, 0), view: open('second', '29', false), spinnerWhileBusy: true }],
  ['6', [6], { filter: gsm(0, 6, 0), view: open('first', '12', true), spinnerWhileBusy: true }],
  ['7', [6], { filter: gsm(0, 5, 0), view: open('second', '11', true), spinnerWhileBusy: true }],
  ['8', ANY, { filter: gsm(0, 12, 0), view: open('first', '35', true), spinnerWhileBusy: true }],
  ['9', ANY, { filter: gsm(0, 11, 0), view: open('second', '35', true), spinnerWhileBusy: true }],
  // No filter has service type 15: the tab shows an empty grid.
  ['10', ANY, { filter: gsm(0, 15, 0), view: instant('0'), spinnerWhileBusy: true }],
];

/** The row of a tab for the screen's service type; undefined shows an empty text. */
export function tabContentRow(tabId: string, serviceType: number | undefined): TabRow | undefined {
  for (const [id, types, row] of TAB_TABLE) {
    if (id !== tabId) continue;
    if (types === ANY || (serviceType !== undefined && types.includes(serviceType))) return row;
  }
  return undefined;
}

export interface TabFilterOutcome {
  readonly result: FilterResult;
  /** The Yemen Mobile bundles tab's own lists are emptied too. */
  readonly clearBundleLists: boolean;
}

/**
 * What the row's filter gives over the catalogue, or undefined for a tab
 * that runs none. A service type without a member gives empty lists.
 */
export function runTabFilter(
  filter: TabFilter,
  serviceType: number,
  mobileTypeIndex: number,
  catalogue: readonly ProductsClass[],
): TabFilterOutcome | undefined {
  switch (filter.kind) {
    case 'none':
      return undefined;
    case 'offline':
      return { result: filterProducts(catalogue, 1, 1, 0) ?? EMPTY_FILTER_RESULT, clearBundleLists: true };
    case 'gsm': {
      const type = filter.serviceType === 'screen' ? serviceType : filter.serviceType;
      const offerKind = filter.offerKind === 'lineKind' ? (mobileTypeIndex === 1 ? 3 : 2) : filter.offerKind;
      return {
        result: filterProducts(catalogue, filter.mode, type, offerKind) ?? EMPTY_FILTER_RESULT,
        clearBundleLists: false,
      };
    }
  }
}

/** The category list without repeats: the first entry of each id, in order. */
export function uniqueCategories(
  list: readonly BaqatCateIdAvailableDataGSMClass[],
): BaqatCateIdAvailableDataGSMClass[] {
  const seen = new Set<string>();
  return list.filter((c) => !seen.has(c.vClassId) && (seen.add(c.vClassId), true));
}

/**
 * The classes a view offers, in class-list order: those whose category occurs
 * in the category list and, for a category other than "0", equals it.
 * Undefined `category` applies no category test.
 */
export function selectClasses(
  categories: readonly BaqatCateIdAvailableDataGSMClass[],
  classes: readonly ProductCategoriesClassesClass[],
  category?: string,
): ProductCategoriesClassesClass[] {
  const present = new Set(uniqueCategories(categories).map((c) => c.vClassId));
  return classes.filter(
    (c) => present.has(c.vClassCode) && (category === undefined || category === '0' || category === c.vClassCode),
  );
}

/** Fixed-price products of a class ("0" every class) for the instant grid. */
export function instantProducts(
  list: readonly BaqatAvailableDataGSMClass[],
  classId: string,
): BaqatAvailableDataGSMClass[] {
  return list.filter((p) => p.vNeedQuantity === '0' && (classId === '0' || p.vExtraValue === classId));
}

/** Every product of a class ("0" every product) for the bundle card list. */
export function bundleProducts(
  list: readonly BaqatAvailableDataGSMClass[],
  classId: string,
): BaqatAvailableDataGSMClass[] {
  return classId === '0' ? [...list] : list.filter((p) => p.vExtraValue === classId);
}

/** The class id the instant view shows: "0" with fewer than two classes, else the selected one (the first when out of range). */
export function selectedClassId(classes: readonly ProductCategoriesClassesClass[], selectedIndex: number): string {
  if (classes.length < 2) return '0';
  return (classes[selectedIndex] ?? classes[0]).vClassId;
}

/** Grid columns by the logical screen width. */
export function countGridColumn(width: number): number {
  if (width < 500) return 2;
  if (width < 700) return 3;
  if (width < 800) return 4;
  if (width < 1000) return 5;
  if (width < 1300) return 6;
  return 7;
}
