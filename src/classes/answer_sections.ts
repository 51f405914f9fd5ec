import { ConnClass } from './conn_class';
import { PublicFuns } from './public_funs';
import { MalformedAnswerError } from './public_funs/errors';

/**
 * Applying the sections of the sign-in answer and of the balance and totals
 * answers to the shared state: one code path for the answers as they arrive
 * and for the copies cached in the store. Each throws MalformedAnswerError
 * when a section has fewer items than it reads.
 */

export function needItems<T>(items: readonly T[], count: number, what: string): readonly T[] {
  if (items.length < count) throw new MalformedAnswerError(`${what}: ${items.length} of ${count} items`);
  return items;
}

const piecesOfPayload = (items: readonly string[]): string[] => needItems(items, 2, 'payload')[1].split('@');

/**
 * A list section: one of its empty words empties the list, "DONE" with a
 * payload refills it, anything else leaves it as it is. An order answer's
 * first half "DONE:{records}:{records}" refills from its first records.
 */
export function refillListSection(
  section: string,
  emptyWords: readonly string[],
  clear: () => void,
  put: (pieces: string[]) => void,
): void {
  if (emptyWords.includes(section)) return clear();
  const items = section.split(':');
  if (items[0] === 'DONE') put(piecesOfPayload(items));
}

/** The category section: categories, and optionally ":" and a second "DONE:" with the category classes. */
export function refillCategoriesSection(section: string, emptyWords: readonly string[]): void {
  if (emptyWords.includes(section)) return PublicFuns.clearProductCategories();
  const items = section.split(':');
  if (items[0] !== 'DONE') return;
  PublicFuns.putProductCategories(piecesOfPayload(items));
  if (items.length >= 4 && items[2] === 'DONE') PublicFuns.putProductCategoriesClasses(items[3].split('@'));
}

/** A balance line "DONE" plus six values; item 3, the account id, is not used. */
export function applyBalanceLine(items: readonly string[]): void {
  needItems(items, 7, 'balance line');
  PublicFuns.putLastAmountValue(items[1], items[2], items[4], items[5], items[6]);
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

/** The user line "CORRECT_USER" and at least eleven values, into the signed-in values. */
export function applyUserLine(items: readonly string[]): void {
  needItems(items, 12, 'user line');
  ConnClass.vUserName = items[1];
  ConnClass.vCustomerId = items[2];
  ConnClass.vUserCode = items[3];
  ConnClass.vEmpId = items[6];
  ConnClass.vUserMobileNo = items[7];
  ConnClass.vAccountId = items[8];
  ConnClass.vIsBranch = items[9];
  ConnClass.vCuType = items[10];
  ConnClass.vRegionId = items[11];
}

/** The list sections of the sign-in answer, as they are cached under "Data2Value3" to "Data2Value6". */
export const LIST_SECTIONS = {
  products: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, PublicFuns.clearProducts, PublicFuns.putProducts),
  company: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, PublicFuns.clearAboutCompany, PublicFuns.putAboutCompany),
  ads: (section: string, emptyWords: readonly string[]) =>
    refillListSection(section, emptyWords, PublicFuns.clearAdns, PublicFuns.putLastAdns),
  lastOrders: (section: string) =>
    refillListSection(section, ['ORDERS_NOT_FOUND'], PublicFuns.clearLastOrders, PublicFuns.putLastOrders),
};
