import {
  newReportSheet,
  recordRows,
  rowTexts,
  sheetBytes,
  TABLE_LAYOUT,
  text,
  writeDataRow,
  type SheetPage,
} from './sheet_frame';

/**
 * "Invoice.xlsx" of an account statement (`MyReportAccountDetails`). Takes the
 * entries in answer order and writes every one, an entry with an empty name
 * too (a statement has no closing row): the k-th entry goes to row 15 + k with
 * B the entry name, C its date, D the reference, F the note, G the debit and
 * H the credit, all as text. No totals row.
 */
export async function buildStatementSheet(page: SheetPage): Promise<Uint8Array> {
  const { workbook, sheet } = await newReportSheet(TABLE_LAYOUT, page, {
    B: 'اسم القيد',
    C: 'تاريخ القيد',
    D: 'رقم المرجع',
    F: 'البيان',
    G: 'عليكم',
    H: 'لكم',
  });
  recordRows(page).forEach((row, i) => {
    const t = rowTexts(row, page.columns);
    writeDataRow(sheet, i + 1, {
      B: text(t[2]),
      C: text(t[1]),
      D: text(t[3]),
      F: text(t[4]),
      G: text(t[5]),
      H: text(t[6]),
    });
  });
  return sheetBytes(workbook);
}
