import { ConnClass } from '../conn_class';
import {
  AboutCompanyClass,
  AdnsClass,
  CustomerLoginDataClass,
  CustomerTransferDataClass,
  LastOrdersClass,
  MoreOrdersClass,
  MyAdsClass,
  MyCustomersDataClass,
  MyCustomersPindingDataClass,
  MyDevicesPindingDataClass,
  MyNotisClass,
  ProductCategoriesClass,
  ProductCategoriesClassesClass,
  ProductsClass,
  ProductsSimsActivatedClass,
} from '../records';
import { detachedContext, type PageContext } from '../page_context';
import { isWholeNumberText } from '../../commons/texts';
import { MalformedAnswerError } from '../../commons/errors';

type Fields = string[];

/** Where each named field of a record kind sits in its ","-separated record, in the record's constructor order. */
type ColumnMap = Readonly<Record<string, number>>;

// Each map's positions, read once: a long list reads them for every record.
const positionsOf = new WeakMap<ColumnMap, readonly number[]>();

/** The fields of a record in the order of its column map. */
function columns(fields: readonly string[], map: ColumnMap): string[] {
  let positions = positionsOf.get(map);
  if (!positions) positionsOf.set(map, (positions = Object.values(map)));
  const out = new Array<string>(positions.length);
  for (let k = 0; k < positions.length; k++) out[k] = fields[positions[k]];
  return out;
}

const ORDER_COLUMNS = {
  vOrderDetailId: 0,
  vOrderId: 1,
  vOrderDate: 2,
  vProductName: 3,
  vTotalPrice: 4,
  vMobileNo: 5,
  vOrderStatusName: 6,
  vOrderStateId: 7,
  vOrderResult: 8,
  vOrderExtra: 10,
} as const;
type OrderArgs = [string, string, string, string, string, string, string, string, string, string];

const PRODUCT_COLUMNS = {
  vProductId: 0,
  vProductName: 1,
  c2: 2,
  c3: 3,
  c4: 4,
  c5: 5,
  c6: 6,
  c7: 7,
  c8: 8,
  c9: 9,
  c10: 10,
  c12: 12,
  c13: 13,
  c14: 14,
  c15: 15,
  c21: 21,
  c22: 22,
  c23: 23,
  c24: 24,
  c25: 25,
  c27: 27,
  c28: 28,
  c29: 29,
  c30: 30,
  c31: 31,
  c32: 32,
} as const;
type ProductArgs = ConstructorParameters<typeof ProductsClass>;

const CATEGORY_COLUMNS = { vCategoryId: 0, vCategoryName: 1, vParentId: 2, vIcon: 3 } as const;
const COMPANY_COLUMNS = { i1: 1, i2: 2, i3: 3, i4: 4, i5: 5, i6: 6, i7: 7, i8: 8, i10: 10, i11: 11, i12: 12 } as const;
const CUSTOMER_COLUMNS = { id: 0, name: 2, mobile: 3, trade: 5, account: 8, balance: 9, type: 10 } as const;
const PENDING_CUSTOMER_COLUMNS = { id: 0, name: 1, subtitle: 2, f3: 3 } as const;
const PENDING_DEVICE_COLUMNS = { id: 0, name: 1, mobile: 3, f7: 7 } as const;
const CUSTOMER_LOGIN_COLUMNS = { id: 0, user: 1, status: 4 } as const;
const NOTI_COLUMNS = { id: 1, title: 2, body: 3, date: 4, read: 5 } as const;

/**
 * Reads one list from "@" pieces: each piece but the last is split at ","
 * and built into a record. A record with fewer than `minFields` fields, or
 * one that `build` rejects, throws `MalformedAnswerError`. Pure: nothing is
 * assigned.
 */
function parseList<T>(
  what: string,
  pieces: readonly string[],
  minFields: number,
  build: (fields: Fields, index: number) => T,
): T[] {
  const records: T[] = [];
  for (let i = 0; i < pieces.length - 1; i++) {
    const fields = pieces[i].split(',');
    if (fields.length < minFields) {
      throw new MalformedAnswerError(`${what} record ${i} has ${fields.length} fields, needs ${minFields}`);
    }
    records.push(build(fields, i));
  }
  return records;
}

/**
 * The fields of a record at a column map's positions, read without cutting out the fields no
 * column reads, and the number of fields the record has (as splitting it at "," would give).
 */
function pickColumns(record: string, positions: readonly number[], out: string[]): number {
  let field = 0;
  let k = 0;
  for (let start = 0; ; field++) {
    const comma = record.indexOf(',', start);
    const end = comma === -1 ? record.length : comma;
    while (k < positions.length && positions[k] === field) out[k++] = record.slice(start, end);
    if (comma === -1) return field + 1;
    start = comma + 1;
  }
}

/**
 * As `parseList`, for records read only at the columns of `map` (positions in rising order): a
 * long list makes only the texts its records keep.
 */
function parseColumns<T>(
  what: string,
  pieces: readonly string[],
  minFields: number,
  map: ColumnMap,
  build: (cols: string[]) => T,
): T[] {
  const positions = Object.values(map);
  if (positions.some((p, k) => k > 0 && p <= positions[k - 1])) throw new Error(`${what}: columns out of order`);
  const records: T[] = [];
  for (let i = 0; i < pieces.length - 1; i++) {
    const cols = new Array<string>(positions.length);
    const count = pickColumns(pieces[i], positions, cols);
    if (count < minFields) {
      throw new MalformedAnswerError(`${what} record ${i} has ${count} fields, needs ${minFields}`);
    }
    records.push(build(cols));
  }
  return records;
}

/** Parses a whole list, then swaps it in; a malformed answer throws and leaves the old list as it was. */
function fill<T>(assign: (list: T[]) => void, parse: () => T[]): void {
  assign(parse());
}

export const parseLastOrders = (pieces: readonly string[]): LastOrdersClass[] =>
  parseColumns('last orders', pieces, 13, ORDER_COLUMNS, (c) => new LastOrdersClass(...(c as OrderArgs)));

export const parseMoreOrders = (pieces: readonly string[]): MoreOrdersClass[] =>
  parseColumns('order list', pieces, 13, ORDER_COLUMNS, (c) => new MoreOrdersClass(...(c as OrderArgs)));

/** A product row has 33 or more fields, or exactly 30 (the last three then read "0"). */
export const parseProducts = (pieces: readonly string[]): ProductsClass[] =>
  parseList('product', pieces, 30, (fields, i) => {
    let f = fields;
    if (f.length === 30) f = [...f, '0', '0', '0'];
    else if (f.length < 33)
      throw new MalformedAnswerError(`product record ${i} has ${f.length} fields, needs 30 or 33`);
    return new ProductsClass(...(columns(f, PRODUCT_COLUMNS) as ProductArgs));
  });

export const parseProductCategories = (pieces: readonly string[]): ProductCategoriesClass[] =>
  parseList('category', pieces, 4, (f) => {
    const [id, name, parent, icon] = columns(f, CATEGORY_COLUMNS);
    return new ProductCategoriesClass(id, name, parent, icon);
  });

export const parseProductCategoriesClasses = (pieces: readonly string[]): ProductCategoriesClassesClass[] =>
  parseList('category class', pieces, 4, (f, i) => {
    const [id, name, parent, icon] = columns(f, CATEGORY_COLUMNS);
    return new ProductCategoriesClassesClass(i, id, name, parent, icon);
  });

export const parseAboutCompany = (pieces: readonly string[]): AboutCompanyClass[] =>
  parseList(
    'company',
    pieces,
    13,
    (f) => new AboutCompanyClass(...(columns(f, COMPANY_COLUMNS) as ConstructorParameters<typeof AboutCompanyClass>)),
  );

/** Turns "___" back into ":" and splits the URL field of an ad at "*". */
function urlParts(field: string): string[] {
  return field.replaceAll('___', ':').split('*');
}

/** Dashboard ads: field 2 holds the picture URL and the link URL, "*"-separated. */
export const parseLastAdns = (pieces: readonly string[]): AdnsClass[] =>
  parseList('dashboard ad', pieces, 3, (f, i) => {
    const parts = urlParts(f[2]);
    if (parts.length < 2) throw new MalformedAnswerError(`dashboard ad ${i} has ${parts.length} URL parts, needs 2`);
    return new AdnsClass(f[1], parts[0], parts[1]);
  });

/**
 * The pictures of one ad: the first image, then each of parts 2 to 6 that
 * holds "http"; every picture links to `link`, which is never shown itself.
 */
export function getTempAdns(
  _id: string,
  title: string,
  link: string,
  firstImage: string,
  part2: string,
  part3: string,
  part4: string,
  part5: string,
  part6: string,
): AdnsClass[] {
  const list = [new AdnsClass(title, firstImage, link)];
  for (const part of [part2, part3, part4, part5, part6]) {
    if (part.toLowerCase().includes('http')) list.push(new AdnsClass(title, part, link));
  }
  return list;
}

/** The service's ads: field 12 holds six URLs, each followed by "*" (seven parts). */
export const parseMyAds = (pieces: readonly string[]): MyAdsClass[] =>
  parseList('ad', pieces, 13, (f, i) => {
    const p = urlParts(f[12]);
    if (p.length < 7) throw new MalformedAnswerError(`ad ${i} has ${p.length} URL parts, needs 7`);
    return new MyAdsClass(
      f[0],
      f[1],
      f[2],
      f[3],
      f[4],
      f[5],
      f[6],
      f[7],
      f[8],
      f[10],
      f[11],
      f[9],
      getTempAdns(f[0], f[1], p[1], p[0], p[2], p[3], p[4], p[5], p[6]),
    );
  });

/** Notifications; the read flag is kept as sent, whatever it holds. */
export const parseMyNotis = (pieces: readonly string[]): MyNotisClass[] =>
  parseColumns('notification', pieces, 6, NOTI_COLUMNS, (c) => {
    const [id, title, body, date, read] = c;
    return new MyNotisClass(id, title, body, date, read);
  });

/** Announced when its read flag reads as a whole number below 1 ("0", "-1"); "", "yes" or "1.0" are not. */
export const isAnnouncedNoti = (n: MyNotisClass): boolean =>
  isWholeNumberText(n.vNotiRead) && Number.parseInt(n.vNotiRead, 10) < 1;

export const parseProductsSimsActivated = (pieces: readonly string[]): ProductsSimsActivatedClass[] =>
  parseList('SIM product', pieces, 2, (f) => new ProductsSimsActivatedClass(f[0], f[1]));

export const parseCustomersData = (pieces: readonly string[]): MyCustomersDataClass[] =>
  parseColumns('customer', pieces, 11, CUSTOMER_COLUMNS, (c) => {
    const [id, name, mobile, trade, account, balance, type] = c;
    return new MyCustomersDataClass(id, name, mobile, trade, account, balance, type);
  });

export const parseCustomersPindingData = (pieces: readonly string[]): MyCustomersPindingDataClass[] =>
  parseColumns('pending customer', pieces, 10, PENDING_CUSTOMER_COLUMNS, (c) => {
    const [id, name, subtitle, f3] = c;
    return new MyCustomersPindingDataClass(id, name, subtitle, f3);
  });

export const parseDevicesPindingData = (pieces: readonly string[]): MyDevicesPindingDataClass[] =>
  parseColumns('pending device', pieces, 10, PENDING_DEVICE_COLUMNS, (c) => {
    const [id, name, mobile, f7] = c;
    return new MyDevicesPindingDataClass(id, name, mobile, f7);
  });

export const parseCustomerLoginData = (pieces: readonly string[]): CustomerLoginDataClass[] =>
  parseColumns('customer login', pieces, 5, CUSTOMER_LOGIN_COLUMNS, (c) => {
    const [id, user, status] = c;
    return new CustomerLoginDataClass(id, user, status);
  });

// Parse and apply: the operations the screens and the dispatcher call by name.

export function putLastOrders(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.lastOrdersList = l),
    () => parseLastOrders(pieces),
  );
}
/** `parsed`, when given, holds the records already made from these pieces, so a long list is read once. */
export function putMoreOrders(pieces: readonly string[], parsed?: readonly MoreOrdersClass[]): void {
  fill(
    (l) => (ConnClass.moreOrdersList = l),
    () => (parsed ? [...parsed] : parseMoreOrders(pieces)),
  );
}
export function putProducts(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.productsList = l),
    () => parseProducts(pieces),
  );
}
export function putProductCategories(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.productCategoriesList = l),
    () => parseProductCategories(pieces),
  );
}
export function putProductCategoriesClasses(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.productCategoriesClassesList = l),
    () => parseProductCategoriesClasses(pieces),
  );
}
export function putAboutCompany(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.aboutCompanyList = l),
    () => parseAboutCompany(pieces),
  );
}
export function putLastAdns(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.adnsImgList = l),
    () => parseLastAdns(pieces),
  );
}
export function putMyAds(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.MyAdsList = l),
    () => parseMyAds(pieces),
  );
}

/**
 * Notifications. Once the list has been read, each unread record shows its
 * title and body as an info message on `context`, in list order. A malformed
 * list shows none of them and keeps the old list.
 */
export function putMyNotis(context: PageContext | undefined, pieces: readonly string[]): void {
  const list = parseMyNotis(pieces);
  ConnClass.myNotisList = list;
  for (const n of list) if (isAnnouncedNoti(n)) (context ?? detachedContext).info(n.vNotiTitle + ' \n ' + n.vNotiBody);
}

export function putProductsSimsActivated(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.productsSimsActivatedList = l),
    () => parseProductsSimsActivated(pieces),
  );
}
export function showCustomersData(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.myCustomersDataList = l),
    () => parseCustomersData(pieces),
  );
}
export function showCustomersPindingData(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.myCustomersPindingDataList = l),
    () => parseCustomersPindingData(pieces),
  );
}
export function showDevicesPindingData(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.myDevicesPindingDataList = l),
    () => parseDevicesPindingData(pieces),
  );
}
export function showCustomerLoginData(pieces: readonly string[]): void {
  fill(
    (l) => (ConnClass.customerLoginDataList = l),
    () => parseCustomerLoginData(pieces),
  );
}

export function showCustomerTransferData(accountId: string, accountName: string): void {
  ConnClass.CustomerTransferDataList = [new CustomerTransferDataClass(accountId, accountName)];
}

export const clearLastOrders = (): void => void (ConnClass.lastOrdersList = []);
export const clearProducts = (): void => void (ConnClass.productsList = []);
export const clearProductCategories = (): void => void (ConnClass.productCategoriesList = []);
export const clearAboutCompany = (): void => void (ConnClass.aboutCompanyList = []);
export const clearAdns = (): void => void (ConnClass.adnsImgList = []);
export const clearMyAds = (): void => void (ConnClass.MyAdsList = []);
export const clearMyCustomers = (): void => void (ConnClass.myCustomersDataList = []);
export const clearMyCustomersPinding = (): void => void (ConnClass.myCustomersPindingDataList = []);
export const clearMyDevicesPinding = (): void => void (ConnClass.myDevicesPindingDataList = []);
export const clearCustomerTransfer = (): void => void (ConnClass.CustomerTransferDataList = []);
export const clearBaqatAvailableData = (): void => void (ConnClass.baqatAvailableDataList = []);
export const clearBaqatAvailableDataGSM = (): void => void (ConnClass.baqatAvailableDataGSMList = []);
export const clearBaqatCateIdAvailableData = (): void => void (ConnClass.baqatCateIdAvailableDataList = []);
export const clearBaqatCateIdAvailableDataGSM = (): void => void (ConnClass.baqatCateIdAvailableDataGSMList = []);
export const clearBaqatExistData = (): void => void (ConnClass.baqatExistDataList = []);
