import { MalformedAnswerError } from '../commons/errors';
import { isDecimalText } from '../commons/texts';
import { ConnClass } from './conn_class';
import { PublicFuns } from './public_funs';
import * as parsers from './public_funs/parsers';
import type { AboutCompanyClass, AdnsClass, LastOrdersClass, ProductCategoriesClass, ProductsClass } from './records';
import type { ProductCategoriesClassesClass } from './records';

/**
 * The sections of the sign-in answer and of the balance and totals answers:
 * pure parsers (text in, typed values out, `MalformedAnswerError` for a
 * section with fewer items than it reads) and the steps that apply them to
 * the shared state. One code path serves the answers as they arrive and the
 * copies cached in the store.
 */

export function needItems<T>(items: readonly T[], count: number, what: string): readonly T[] {
  if (items.length < count) throw new MalformedAnswerError(`${what}: ${items.length} of ${count} items`);
  return items;
}

const piecesOfPayload = (items: readonly string[]): string[] => needItems(items, 2, 'payload')[1].split('@');

/** What a list section does to its list. */
export type ListChange<T> = { kind: 'clear' } | { kind: 'fill'; records: T[] } | { kind: 'keep' };

/**
 * A list section: one of its empty words empties the list, "DONE" with a
 * payload refills it, anything else leaves it as it is. An order answer's
 * first half "DONE:{records}:{records}" refills from its first records.
 */
export function parseListSection<T>(
  section: string,
  emptyWords: readonly string[],
  parse: (pieces: readonly string[]) => T[],
): ListChange<T> {
  if (emptyWords.includes(section)) return { kind: 'clear' };
  const items = section.split(':');
  if (items[0] !== 'DONE') return { kind: 'keep' };
  return { kind: 'fill', records: parse(piecesOfPayload(items)) };
}

export function applyListChange<T>(change: ListChange<T>, assign: (list: T[]) => void): void {
  if (change.kind === 'clear') assign([]);
  else if (change.kind === 'fill') assign(change.records);
}

/** The category section: categories, and optionally ":" and a second "DONE:" with the category classes. */
export interface CategoriesChange {
  categories: ListChange<ProductCategoriesClass>;
  classes: ListChange<ProductCategoriesClassesClass>;
}

export function parseCategoriesSection(section: string, emptyWords: readonly string[]): CategoriesChange {
  const categories = parseListSection(section, emptyWords, parsers.parseProductCategories);
  const items = section.split(':');
  const hasClasses = categories.kind === 'fill' && items.length >= 4 && items[2] === 'DONE';
  return {
    categories,
    classes: hasClasses
      ? { kind: 'fill', records: parsers.parseProductCategoriesClasses(items[3].split('@')) }
      : { kind: 'keep' },
  };
}

export function applyCategoriesChange(change: CategoriesChange): void {
  applyListChange(change.categories, (l) => (ConnClass.productCategoriesList = l));
  applyListChange(change.classes, (l) => (ConnClass.productCategoriesClassesList = l));
}

/** The category section refilled where it stands: both lists read whole, then swapped in. */
export function refillCategoriesSection(section: string, emptyWords: readonly string[]): void {
  applyCategoriesChange(parseCategoriesSection(section, emptyWords));
}

/** A balance line "DONE" plus six values. */
export interface BalanceLine {
  readonly amount: string;
  readonly allowBalance: string;
  /** Not used by the app. */
  readonly accountId: string;
  readonly isBranch: string;
  readonly cuType: string;
  readonly newNotiCount: string;
}

/** Reads a balance line; its balance and allowed balance must be decimal numbers, no words. */
export function parseBalanceLine(items: readonly string[]): BalanceLine {
  needItems(items, 7, 'balance line');
  if (!isDecimalText(items[1]) || !isDecimalText(items[2]))
    throw new MalformedAnswerError('balance line: a balance that is not a decimal number');
  return {
    amount: items[1],
    allowBalance: items[2],
    accountId: items[3],
    isBranch: items[4],
    cuType: items[5],
    newNotiCount: items[6],
  };
}

export function applyBalanceLine(line: BalanceLine): void {
  PublicFuns.putLastAmountValue(line.amount, line.allowBalance, line.isBranch, line.cuType, line.newNotiCount);
}

/** "DONE" plus four amounts (waiting, held, successful, unsuccessful) and their four counts. */
export function applyTodayTotals(items: readonly string[]): void {
  needItems(items, 9, "today's totals");
  PublicFuns.putTotalTodayAmountValue(items[1], items[2], items[3], items[4], items[5], items[6], items[7], items[8]);
}

/** "DONE" plus four amounts (waiting, held, successful, unsuccessful). */
export function applyOrderTotals(items: readonly string[]): void {
  needItems(items, 5, 'order totals');
  PublicFuns.putTotalAmountValue(items[1], items[2], items[3], items[4]);
}

/** The user line "CORRECT_USER" and at least eleven values. */
export interface UserLine {
  readonly vUserName: string;
  readonly vCustomerId: string;
  readonly vUserCode: string;
  readonly vEmpId: string;
  readonly vUserMobileNo: string;
  readonly vAccountId: string;
  readonly vIsBranch: string;
  readonly vCuType: string;
  readonly vRegionId: string;
}

const USER_LINE_COLUMNS: Readonly<Record<keyof UserLine, number>> = {
  vUserName: 1,
  vCustomerId: 2,
  vUserCode: 3,
  vEmpId: 6,
  vUserMobileNo: 7,
  vAccountId: 8,
  vIsBranch: 9,
  vCuType: 10,
  vRegionId: 11,
};

export function parseUserLine(items: readonly string[]): UserLine {
  needItems(items, 12, 'user line');
  const line = {} as Record<keyof UserLine, string>;
  for (const [key, i] of Object.entries(USER_LINE_COLUMNS)) line[key as keyof UserLine] = items[i];
  return line;
}

export function applyUserLine(items: readonly string[] | UserLine): void {
  const line = Array.isArray(items) ? parseUserLine(items as readonly string[]) : (items as UserLine);
  Object.assign(ConnClass, line);
}

/** Parsers of the list sections the sign-in answer carries and the store caches. */
export const SECTION_PARSERS = {
  lastOrders: (section: string): ListChange<LastOrdersClass> =>
    parseListSection(section, ['ORDERS_NOT_FOUND'], parsers.parseLastOrders),
  products: (section: string, emptyWords: readonly string[]): ListChange<ProductsClass> =>
    parseListSection(section, emptyWords, parsers.parseProducts),
  company: (section: string, emptyWords: readonly string[]): ListChange<AboutCompanyClass> =>
    parseListSection(section, emptyWords, parsers.parseAboutCompany),
  ads: (section: string, emptyWords: readonly string[]): ListChange<AdnsClass> =>
    parseListSection(section, emptyWords, parsers.parseLastAdns),
};

export const assignLastOrders = (l: LastOrdersClass[]): void => void (ConnClass.lastOrdersList = l);
export const assignProducts = (l: ProductsClass[]): void => void (ConnClass.productsList = l);
export const assignCompany = (l: AboutCompanyClass[]): void => void (ConnClass.aboutCompanyList = l);
export const assignAds = (l: AdnsClass[]): void => void (ConnClass.adnsImgList = l);

/** A list section refilled where it stands: read whole, then swapped in; a malformed one keeps the old list. */
function refillListSection<T>(
  section: string,
  emptyWords: readonly string[],
  parse: (pieces: readonly string[]) => T[],
  assign: (list: T[]) => void,
): void {
  applyListChange(parseListSection(section, emptyWords, parse), assign);
}

/** The list sections of the sign-in answer, as they are cached under "Data2Value3" to "Data2Value6". */
export const LIST_SECTIONS = {
  products: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, parsers.parseProducts, assignProducts),
  company: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, parsers.parseAboutCompany, assignCompany),
  ads: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, parsers.parseLastAdns, assignAds),
  lastOrders: (section: string) =>
    refillListSection(section, ['ORDERS_NOT_FOUND'], parsers.parseLastOrders, assignLastOrders),
};
