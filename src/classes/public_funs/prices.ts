import { ConnClass } from '../conn_class';

/** Item `index` of the flags of the last product with this id; `fallback` when none matches or the flags are short. */
function flagOfProduct(productId: string, index: number, fallback: string): string {
  let value = fallback;
  for (const p of ConnClass.productsList) {
    if (p.vProductId !== productId) continue;
    const flags = p.vProductFlags.split('-');
    value = index < flags.length ? flags[index] : fallback;
  }
  return value;
}

/** The product's price through the north gate (flags item 9); "1" when unknown. */
export function PgetProductPrice(productId: string): string {
  return flagOfProduct(productId, 9, '1');
}

/** The customer's default price category of the product (flags item 10); "0" when unknown. */
export function PgetCustPriceCateId(productId: string): string {
  return flagOfProduct(productId, 10, '0');
}
