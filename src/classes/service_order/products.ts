import { isDecimalText, isWholeNumberText } from '../../commons/texts';
import type { ProductsClass, ProductsSimsActivatedClass } from '../records';

/** The product columns that decide which fields a service order form shows and requires. */
export interface ProductFlags {
  readonly mobile: number;
  readonly progNo: number;
  readonly simId: number;
  readonly fullName: number;
  readonly bornDate: number;
  readonly bornCity: number;
  readonly bornAddress: number;
  readonly identifiedId: number;
  readonly issueDate: number;
  readonly issueCity: number;
  readonly remittance: number;
  /** Photo slots 1 to 3. */
  readonly att: readonly [number, number, number];
}

export const NO_FLAGS: ProductFlags = {
  mobile: 0,
  progNo: 0,
  simId: 0,
  fullName: 0,
  bornDate: 0,
  bornCity: 0,
  bornAddress: 0,
  identifiedId: 0,
  issueDate: 0,
  issueCity: 0,
  remittance: 0,
  att: [0, 0, 0],
};

const flagTexts = (p: ProductsClass): string[] => [
  p.vNeedMobileNo,
  p.vNeedProgNo,
  p.vNeedSimId,
  p.vNeedFullName,
  p.vNeedBornDate,
  p.vNeedBornCity,
  p.vNeedBornAddress,
  p.vNeedIdentifiedId,
  p.vNeedIssueDate,
  p.vNeedIssueCity,
  p.vNeedRemittance,
  p.vNeedAtt1,
  p.vNeedAtt2,
  p.vNeedAtt3,
];

/** True when the product's id and flags read as whole numbers and its price as a decimal number. */
export function isOrderableProduct(p: ProductsClass): boolean {
  return isWholeNumberText(p.vProductId) && isDecimalText(p.vUnitPrice) && flagTexts(p).every(isWholeNumberText);
}

const int = (text: string): number => Number.parseInt(text.trim(), 10);

/** The flags of an orderable product. */
export function productFlags(p: ProductsClass): ProductFlags {
  return {
    mobile: int(p.vNeedMobileNo),
    progNo: int(p.vNeedProgNo),
    simId: int(p.vNeedSimId),
    fullName: int(p.vNeedFullName),
    bornDate: int(p.vNeedBornDate),
    bornCity: int(p.vNeedBornCity),
    bornAddress: int(p.vNeedBornAddress),
    identifiedId: int(p.vNeedIdentifiedId),
    issueDate: int(p.vNeedIssueDate),
    issueCity: int(p.vNeedIssueCity),
    remittance: int(p.vNeedRemittance),
    att: [int(p.vNeedAtt1), int(p.vNeedAtt2), int(p.vNeedAtt3)],
  };
}

/** The chosen product as a form reads it. */
export interface ChosenProduct {
  /** The id as the catalogue writes it, and its integer value (0 while none is chosen). */
  readonly idText: string;
  readonly id: number;
  readonly price: number;
  /** The price as the catalogue writes it, shown in the total. */
  readonly priceText: string;
  readonly flags: ProductFlags;
}

export const NO_PRODUCT: ChosenProduct = { idText: '', id: 0, price: 0, priceText: '', flags: NO_FLAGS };

/** The choice text of a product: "id:name". */
export const choiceText = (p: ProductsClass): string => `${p.vProductId}:${p.vProductName}`;

/** The id part of a choice text: what stands before its first ":". */
export const choiceId = (text: string): string => text.split(':')[0];

/** The choice texts of the catalogue's products that belong to a form, in catalogue order. */
export function productChoices(products: readonly ProductsClass[], belongs: (p: ProductsClass) => boolean): string[] {
  return products.filter((p) => belongs(p) && isOrderableProduct(p)).map(choiceText);
}

/** The chosen product: the last orderable record whose id equals the text. */
export function findProduct(products: readonly ProductsClass[], idText: string): ProductsClass | undefined {
  let found: ProductsClass | undefined;
  for (const p of products) if (p.vProductId === idText && isOrderableProduct(p)) found = p;
  return found;
}

/** The activation flag of a SIM product for this agent: the last record of its id decides; "0" without one. */
export function chackProductActivated(idText: string, list: readonly ProductsSimsActivatedClass[]): string {
  let flag = '0';
  for (const r of list) if (r.vProductId === idText) flag = r.vActivated;
  return flag;
}
