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
import type { PageContext } from '../page_context';
import { CustomTopInfoSnackBar } from '../../ui_views/snack_bars';
import { isWholeNumberText } from '../../commons/texts';
import { MalformedAnswerError } from './errors';

type Fields = string[];

/**
 * Fills one list from "@" pieces: the list is emptied first (through
 * `assign`), then each piece but the last is split at "," and built into a
 * record. A record with fewer than `minFields` fields, or one that `build`
 * rejects, throws `MalformedAnswerError` and leaves the list empty.
 */
function fillList<T>(
  what: string,
  pieces: readonly string[],
  minFields: number,
  build: (fields: Fields, index: number) => T,
  assign: (list: T[]) => void,
): void {
  assign([]);
  const records: T[] = [];
  for (let i = 0; i < pieces.length - 1; i++) {
    const fields = pieces[i].split(',');
    if (fields.length < minFields) {
      throw new MalformedAnswerError(`${what} record ${i} has ${fields.length} fields, needs ${minFields}`);
    }
    records.push(build(fields, i));
  }
  assign(records);
}

function orderFields(f: Fields): [string, string, string, string, string, string, string, string, string, string] {
  return [f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7], f[8], f[10]];
}

export function putLastOrders(pieces: readonly string[]): void {
  fillList(
    'last orders',
    pieces,
    13,
    (f) => new LastOrdersClass(...orderFields(f)),
    (l) => (ConnClass.lastOrdersList = l),
  );
}

export function putMoreOrders(pieces: readonly string[]): void {
  fillList(
    'order list',
    pieces,
    13,
    (f) => new MoreOrdersClass(...orderFields(f)),
    (l) => (ConnClass.moreOrdersList = l),
  );
}

/** A product row has 33 or more fields, or exactly 30 (the last three then read "0"). */
export function putProducts(pieces: readonly string[]): void {
  fillList(
    'product',
    pieces,
    30,
    (fields, i) => {
      let f = fields;
      if (f.length === 30) f = [...f, '0', '0', '0'];
      else if (f.length < 33)
        throw new MalformedAnswerError(`product record ${i} has ${f.length} fields, needs 30 or 33`);
      return new ProductsClass(
        f[0],
        f[1],
        f[2],
        f[3],
        f[4],
        f[5],
        f[6],
        f[7],
        f[8],
        f[9],
        f[10],
        f[12],
        f[13],
        f[14],
        f[15],
        f[21],
        f[22],
        f[23],
        f[24],
        f[25],
        f[27],
        f[28],
        f[29],
        f[30],
        f[31],
        f[32],
      );
    },
    (l) => (ConnClass.productsList = l),
  );
}

export function putProductCategories(pieces: readonly string[]): void {
  fillList(
    'category',
    pieces,
    4,
    (f) => new ProductCategoriesClass(f[0], f[1], f[2], f[3]),
    (l) => (ConnClass.productCategoriesList = l),
  );
}

export function putProductCategoriesClasses(pieces: readonly string[]): void {
  fillList(
    'category class',
    pieces,
    4,
    (f, i) => new ProductCategoriesClassesClass(i, f[0], f[1], f[2], f[3]),
    (l) => (ConnClass.productCategoriesClassesList = l),
  );
}

export function putAboutCompany(pieces: readonly string[]): void {
  fillList(
    'company',
    pieces,
    13,
    (f) => new AboutCompanyClass(f[1], f[2], f[3], f[4], f[5], f[6], f[7], f[8], f[10], f[11], f[12]),
    (l) => (ConnClass.aboutCompanyList = l),
  );
}

/** Turns "___" back into ":" and splits the URL field of an ad at "*". */
function urlParts(field: string): string[] {
  return field.replaceAll('___', ':').split('*');
}

/** Dashboard ads: field 2 holds the picture URL and the link URL, "*"-separated. */
export function putLastAdns(pieces: readonly string[]): void {
  fillList(
    'dashboard ad',
    pieces,
    3,
    (f, i) => {
      const parts = urlParts(f[2]);
      if (parts.length < 2) throw new MalformedAnswerError(`dashboard ad ${i} has ${parts.length} URL parts, needs 2`);
      return new AdnsClass(f[1], parts[0], parts[1]);
    },
    (l) => (ConnClass.adnsImgList = l),
  );
}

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
export function putMyAds(pieces: readonly string[]): void {
  fillList(
    'ad',
    pieces,
    13,
    (f, i) => {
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
    },
    (l) => (ConnClass.MyAdsList = l),
  );
}

/**
 * Notifications. While filling, each unread record (read flag below 1) shows
 * its title and body as an info message on `context`, in list order. A read
 * flag that is not a whole number is malformed: the list stays empty, though
 * messages of the records before it have already shown.
 */
export function putMyNotis(context: PageContext | undefined, pieces: readonly string[]): void {
  fillList(
    'notification',
    pieces,
    6,
    (f, i) => {
      if (!isWholeNumberText(f[5])) throw new MalformedAnswerError(`notification ${i} read flag is not a whole number`);
      if (Number.parseInt(f[5], 10) < 1) CustomTopInfoSnackBar(context, f[2] + ' \n ' + f[3]);
      return new MyNotisClass(f[1], f[2], f[3], f[4], f[5]);
    },
    (l) => (ConnClass.myNotisList = l),
  );
}

export function putProductsSimsActivated(pieces: readonly string[]): void {
  fillList(
    'SIM product',
    pieces,
    2,
    (f) => new ProductsSimsActivatedClass(f[0], f[1]),
    (l) => (ConnClass.productsSimsActivatedList = l),
  );
}

export function showCustomersData(pieces: readonly string[]): void {
  fillList(
    'customer',
    pieces,
    11,
    (f) => new MyCustomersDataClass(f[0], f[2], f[3], f[5], f[8], f[9], f[10]),
    (l) => (ConnClass.myCustomersDataList = l),
  );
}

export function showCustomersPindingData(pieces: readonly string[]): void {
  fillList(
    'pending customer',
    pieces,
    10,
    (f) => new MyCustomersPindingDataClass(f[0], f[1], f[2], f[3]),
    (l) => (ConnClass.myCustomersPindingDataList = l),
  );
}

export function showDevicesPindingData(pieces: readonly string[]): void {
  fillList(
    'pending device',
    pieces,
    10,
    (f) => new MyDevicesPindingDataClass(f[0], f[1], f[3], f[7]),
    (l) => (ConnClass.myDevicesPindingDataList = l),
  );
}

export function showCustomerLoginData(pieces: readonly string[]): void {
  fillList(
    'customer login',
    pieces,
    5,
    (f) => new CustomerLoginDataClass(f[0], f[1], f[4]),
    (l) => (ConnClass.customerLoginDataList = l),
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
