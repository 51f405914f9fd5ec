import { isDecimalText, hundredthsText, productInHundredths } from '../../commons/texts';
import { PublicFuns } from '../public_funs';
import { northGateFlag } from '../public_funs/prices';
import { ConfirmClass, type BaqatAvailableDataGSMClass } from '../records';

/** What the confirmation dialog is opened with. */
export interface ConfirmArgs {
  title: string;
  phone: string;
  /** "---" when the order has none. */
  tellNo: string;
  productId: string;
  activateOnlyId: string;
  productName: string;
  /** Decimal text: the default price. */
  unitPrice: string;
  /** First text of the quantity field. */
  quantity: string;
  /** "1": the agent types the quantity. */
  needQuantity: string;
  minimumQuantity: string;
  needSolfah: string;
  solfahValue: string;
  mobileType: string;
  simType: string;
  currentBaqat: string;
  logo: string;
  /** The north-gateway price is chosen at first. */
  byNorth: boolean;
}

/** The product fields of the confirmation dialog, from a product tile. */
export function tileConfirmFields(
  p: BaqatAvailableDataGSMClass,
): Pick<
  ConfirmArgs,
  | 'productId'
  | 'activateOnlyId'
  | 'productName'
  | 'unitPrice'
  | 'quantity'
  | 'needQuantity'
  | 'minimumQuantity'
  | 'needSolfah'
  | 'solfahValue'
> {
  return {
    productId: p.vProductId,
    activateOnlyId: p.vActivateOnlyId,
    productName: p.vProductName,
    unitPrice: p.vUnitPrice,
    quantity: p.vQuantity,
    needQuantity: p.vNeedQuantity,
    minimumQuantity: p.vMinimumQuantity,
    needSolfah: p.vNeedSolfah,
    solfahValue: p.vSolfahValue,
  };
}

export const TOTAL_WARNING = 'تنبية اجمالي المبلغ اكبر من 5000 ريال';
const WARNING_AT = 500000n; // 5000 in hundredths

/** The catalogue values the dialog reads once at opening. */
export interface ConfirmPrices {
  /** The agent's default price category ("0" for a product not in the catalogue). */
  defaultCateId: string;
  /** The north-gateway price, or undefined when the product has no numeric one. */
  northPrice: string | undefined;
  /** The check box shows for category "2" when there is a north price to switch to. */
  showByNorth: boolean;
}

export function confirmPrices(productId: string): ConfirmPrices {
  const defaultCateId = PublicFuns.PgetCustPriceCateId(productId);
  // Only a numeric flag item 9 is a north price; the lookup's fallback "1" is none.
  const north = northGateFlag(productId);
  const northPrice = north !== undefined && isDecimalText(north) ? north : undefined;
  return { defaultCateId, northPrice, showByNorth: defaultCateId === '2' && northPrice !== undefined };
}

/** The price sent before ":" and the category after it. */
export function priceChoice(
  args: ConfirmArgs,
  prices: ConfirmPrices,
  byNorth: boolean,
): { price: string; cateId: string } {
  // Without a numeric north price the default price and category stand.
  if (byNorth && prices.northPrice !== undefined) return { price: prices.northPrice, cateId: '3' };
  return { price: args.unitPrice, cateId: prices.defaultCateId };
}

/** The quantity field's first text: a typed quantity opens empty instead of "1". */
export function initialQuantity(args: ConfirmArgs): string {
  return args.needQuantity === '1' && args.quantity === '1' ? '' : args.quantity;
}

export interface ConfirmTotal {
  /** Shown as a double: "1500.0", "7.5". */
  text: string;
  warning: boolean;
}

/** Quantity × unit price in decimal, rounded to hundredths; an empty quantity is 0. */
export function confirmTotal(quantity: string, unitPrice: string): ConfirmTotal {
  const amount = quantity === '' ? 0n : productInHundredths(quantity, unitPrice);
  if (amount === undefined) return { text: '0.0', warning: false };
  return { text: hundredthsText(amount), warning: amount >= WARNING_AT };
}

/** An empty quantity, 0, or one below the minimum cannot be ordered. */
export function quantityRefused(quantity: string, minimumQuantity: string): boolean {
  if (quantity === '' || !isDecimalText(quantity)) return true;
  const q = productInHundredths(quantity, '1') ?? 0n;
  if (q <= 0n) return true;
  const min = productInHundredths(minimumQuantity, '1');
  return min !== undefined && q < min;
}

/** The result record; OK moves an 8-digit number to the tell number. */
export function confirmResult(
  button: 'OK' | 'CANCEL',
  args: ConfirmArgs,
  prices: ConfirmPrices,
  byNorth: boolean,
  quantity: string,
): ConfirmClass {
  let phone = args.phone;
  let tell = args.tellNo;
  if (button === 'OK' && phone.length === 8) {
    tell = phone;
    phone = '---';
  }
  const { price, cateId } = priceChoice(args, prices, byNorth);
  return new ConfirmClass(
    button,
    phone,
    tell,
    args.productId,
    args.activateOnlyId,
    `${price}:${cateId}`,
    quantity,
    args.needSolfah,
    args.solfahValue,
    args.mobileType,
    args.simType,
    args.currentBaqat,
    'NET',
  );
}
