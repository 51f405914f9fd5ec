// The report spreadsheets: each builder is a pure function of its page's inputs and
// returns the bytes of "Invoice.xlsx". exceljs loads on the first build.
export { buildOrdersSheet } from './orders_sheet';
export { buildStatementSheet } from './statement_sheet';
export { buildAccountTotalsSheet, buildByCatesSheet, buildVoucherTotalsSheet } from './preview_sheets';
export type { SheetPage } from './sheet_frame';
/** The file name every report spreadsheet is saved under. */
export const SHEET_FILE_NAME = 'Invoice.xlsx';
