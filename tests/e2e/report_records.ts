// Report records as the server writes them, for answers the tests force.

/** The fifteen fields of a done order of 2025-01-15. */
export function orderFields(
  i: number,
  price: string,
  { orderNo, product, mobile }: { orderNo: string; product: string; mobile: string },
): string[] {
  return [
    `${i}`,
    orderNo,
    '2025-01-15',
    product,
    price,
    mobile,
    'تم تنفيذ الطلب',
    '3',
    'تم',
    'x',
    'x',
    'x',
    'x',
    'x',
    'x',
  ];
}

/** The eight SIM fields that follow an order's fifteen in a SIM record. */
export const simFields = (i: number, holder: string): string[] => [
  `SIM${i}`,
  holder,
  '01/01/1990',
  'صنعاء',
  'التحرير',
  `ID${i}`,
  '01/01/2020',
  'عدن',
];

/** A statement entry of 2025-01-15. */
export const entryRecord = (name: string, debit: string, credit: string, i: number): string =>
  ['2025-01-15', name, `R${i}`, 'بيان', debit, credit, '1000', '-', '-', '3', '500'].join(',');
