import { ConnClass } from '../conn_class';
import { putProducts } from '../public_funs/parsers';
import type { ProductsClass } from '../records';

/** Test support: a catalogue record of 33 fields, "0" where `columns` says nothing. */
export function productRecord(
  id: string,
  name: string,
  category: string,
  price: string,
  columns: Record<number, string> = {},
): string {
  const f = Array<string>(33).fill('0');
  f[0] = id;
  f[1] = name;
  f[2] = '0-0-0';
  f[4] = price;
  f[7] = category;
  for (const [i, v] of Object.entries(columns)) f[Number(i)] = v;
  return f.join(',');
}

/** The SIM columns all at 1: mobile, photo 1, SIM number, name, dates, places, address, ID. */
export const ALL_SIM_COLUMNS: Record<number, string> = Object.fromEntries(
  [6, 12, 21, 22, 23, 24, 25, 27, 28, 29].map((c) => [c, '1']),
);

/** Parses records as the sign-in answer's product section and returns the list. */
export function catalogue(...records: string[]): ProductsClass[] {
  putProducts([...records, '']);
  return ConnClass.productsList;
}
