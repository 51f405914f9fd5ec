import { ProductCategoriesClassesClass, ProductsClass } from '../records';

/** A catalogue product for tests: the fields the purchase code reads, the rest "0". */
export function product(
  id: string,
  flags: string,
  { category = '6', needQuantity = '0', unitPrice = '100', quantity = '1', minimum = '0' } = {},
): ProductsClass {
  const z = '0';
  return new ProductsClass(
    id,
    `P${id}`,
    flags,
    quantity,
    unitPrice,
    z,
    z,
    category,
    needQuantity,
    z,
    z,
    z,
    z,
    z,
    minimum,
    z,
    z,
    z,
    z,
    z,
    z,
    z,
    z,
    z,
    z,
    z,
  );
}

/** Flags: line kinds, kind flags, three service codes, then item 8 on as given (class at item 11). */
export function flags({
  pre = '1',
  post = '0',
  instant = '1',
  third = '0',
  bundle = '0',
  codes = ['0', '0', '0'],
  cls = '0',
  north = '0',
  cate = '1',
} = {}): string {
  return [
    pre,
    post,
    instant,
    third,
    bundle,
    ...codes,
    'A8',
    north,
    cate,
    cls,
    '0',
    'X',
    '30',
    '1024',
    '50',
    '100',
    '0',
  ].join('-');
}

export const klass = (index: number, id: string, name: string, code: string) =>
  new ProductCategoriesClassesClass(index, id, name, code, '0');
