import {
  newReportSheet,
  num,
  recordRows,
  rowTexts,
  sheetBytes,
  TABLE_LAYOUT,
  text,
  writeDataRow,
  writeTotalsRow,
  type SheetPage,
} from './sheet_frame';

const CUSTOMER_HEADER = 'اسم العميل';

/**
 * "Invoice.xlsx" of an order list: the customer orders of `MyReport` and the
 * orders of `MoreOrders`. Takes the rows in answer order and writes every
 * record, stopping only at the closing row (the hyphens): the k-th record goes
 * to row 15 + k with B the order number, C the date, D the product, F the state
 * and result joined by " - ", G the mobile, all as text, and H the total price
 * as a number. Rows with a ninth key (the customer name) add column I under
 * "اسم العميل". Row 17 + k has "الاجمالي" in G and SUM(H16:H<15+k>) with its
 * exact result in H. A price that is not a decimal number throws.
 */
export async function buildOrdersSheet(page: SheetPage): Promise<Uint8Array> {
  const withCustomer = page.rows.some((r) => Object.keys(r).length >= 9);
  const { workbook, sheet } = await newReportSheet(TABLE_LAYOUT, page, {
    B: 'رقم الطلب',
    C: 'التاريخ',
    D: 'اسم الصنف',
    F: 'حالة الطلب',
    G: 'رقم الموبايل',
    H: 'اجمالي السعر',
    ...(withCustomer ? { I: CUSTOMER_HEADER } : {}),
  });
  const prices: string[] = [];
  const records = recordRows(page);
  records.forEach((row, i) => {
    const t = rowTexts(row, page.columns);
    prices.push(t[5]);
    writeDataRow(sheet, i + 1, {
      B: text(t[1]),
      C: text(t[7]),
      D: text(t[2]),
      F: text(`${t[3]} - ${t[6]}`),
      G: text(t[4]),
      H: num(t[5]),
      ...(t.length >= 9 ? { I: text(t[8]) } : {}),
    });
  });
  writeTotalsRow(sheet, records.length, 'G', [{ col: 'H', values: prices }]);
  return sheetBytes(workbook);
}
