import { ConnClass } from '../conn_class';

/** Item `index` of the flags of the last product with this id; undefined when none matches or its flags are short. */
function flagItem(productId: string, index: number): string | undefined {
  let value: string | undefined;
  for (const p of ConnClass.productsList) {
    if (p.vProductId !== productId) continue;
    value = p.vProductFlags.split('-')[index];
  }
  return value;
}

const flagOfProduct = (productId: string, index: number, fallback: string): string =>
  flagItem(productId, index) ?? fallback;

/** The north-gate price as the product's flags hold it (item 9); undefined when they have none. */
export const northGateFlag = (productId: string): string | undefined => flagItem(productId, 9);

/** The product's price through the north gate (flags item 9); "1" when unknown. */
export function PgetProductPrice(productId: string): string {
  return flagOfProduct(productId, 9, '1');
}

/** The customer's default price category of the product (flags item 10); "0" when unknown. */
export function PgetCustPriceCateId(productId: string): string {
  return flagOfProduct(productId, 10, '0');
}
