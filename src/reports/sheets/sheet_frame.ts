// The shared layout of the report spreadsheets: one sheet, grid lines hidden, calculation
// on, the column widths, the title block, the header row 15 and data rows from 16.
// exceljs loads on the first build.
import type { Workbook, Worksheet } from 'exceljs';
import { MalformedAnswerError } from '../../commons/errors';
import { isDecimalText, sumDecimalTexts } from '../../commons/texts';
import type { ReportColumn } from '../report_column';
import type { ReportRow } from '../report_rows';

/** What every sheet is built from: the page's header texts and its table rows in answer order. */
export interface SheetPage {
  title: string;
  description: string;
  period: string;
  /** The page's column list: a column with an export formatter formats its key's values. */
  columns: readonly ReportColumn[];
  /** The table rows in answer order, the closing rows last. */
  rows: readonly ReportRow[];
  /** How many of the last rows are closing rows (hyphens, totals). */
  closingRows: number;
}

/** A column letter of the sheet. */
export type Col = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I';

/** The shape of one kind of sheet. */
export interface SheetLayout {
  /** Last column of the dark band in row 1 (H for the table viewers, E for the previews). */
  bandEnd: Col;
  /** Last column of the merged title texts B4, B8, B9, B10. */
  titleEnd: Col;
  /** Last column of the bold header row 15. */
  headerEnd: Col;
  /** D15:E15 merged (the table viewers). */
  mergeHeaderDE: boolean;
}

/** The layout of the order and statement sheets. */
export const TABLE_LAYOUT: SheetLayout = { bandEnd: 'H', titleEnd: 'G', headerEnd: 'H', mergeHeaderDE: true };
/** The layout of the preview pages' sheets. */
export const PREVIEW_LAYOUT: SheetLayout = { bandEnd: 'E', titleEnd: 'D', headerEnd: 'E', mergeHeaderDE: false };

export const HEADER_ROW = 15;
export const FIRST_DATA_ROW = 16;
export const PRODUCT_NAME = 'فيكسورا اونلاين';
export const TOTAL_LABEL = 'الاجمالي';
export const BAND_COLOR = 'FF333F4F';

const WIDTHS: Readonly<Record<string, number>> = {
  A: 4.82,
  B: 13.82,
  C: 13.82,
  D: 13.2,
  E: 7.5,
  F: 9.73,
  G: 8.82,
  H: 4.46,
};

const FONT_NAME = 'Calibri';
const font = (size: number, bold = false) => ({ name: FONT_NAME, size, bold });
const COLS: readonly Col[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
const between = (from: Col, to: Col): Col[] => COLS.slice(COLS.indexOf(from), COLS.indexOf(to) + 1);

type ExcelModule = typeof import('exceljs');
let excel: Promise<ExcelModule> | undefined;

/** exceljs, loaded on first use (its browser build is a CommonJS bundle). A failed load is tried again next time. */
export function loadExcel(): Promise<ExcelModule> {
  excel ??= import('exceljs').then(
    (m) => ((m as { default?: ExcelModule }).default ?? m) as ExcelModule,
    (e: unknown) => {
      excel = undefined;
      throw e;
    },
  );
  return excel;
}

/** A sheet under construction: the workbook, its one sheet and its layout. */
export interface ReportSheet {
  workbook: Workbook;
  sheet: Worksheet;
  layout: SheetLayout;
}

/** A new workbook with one sheet laid out with the title block and the header row 15. */
export async function newReportSheet(
  layout: SheetLayout,
  page: Pick<SheetPage, 'title' | 'description' | 'period'>,
  headers: Partial<Record<Col, string>>,
): Promise<ReportSheet> {
  const { Workbook } = await loadExcel();
  const workbook = new Workbook();
  workbook.calcProperties.fullCalcOnLoad = true;
  const sheet = workbook.addWorksheet('Sheet1', { views: [{ showGridLines: false }] });
  for (const [col, width] of Object.entries(WIDTHS)) sheet.getColumn(col).width = width;

  for (const col of between('A', layout.bandEnd)) {
    sheet.getCell(`${col}1`).fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: BAND_COLOR } };
  }
  sheet.mergeCells(`A1:${layout.bandEnd}1`);

  const titled = (address: string, to: string, value: string, size: number, bold = false) => {
    const cell = sheet.getCell(address);
    cell.value = value;
    cell.font = font(size, bold);
    sheet.mergeCells(`${address}:${to}`);
  };
  titled('B4', `${layout.titleEnd}6`, PRODUCT_NAME, 32);
  titled('B8', `${layout.titleEnd}8`, page.title, 9, true);
  titled('B9', `${layout.titleEnd}9`, page.description, 12);
  titled('B10', `${layout.titleEnd}10`, page.period, 9);

  for (const col of between('B', layout.headerEnd)) sheet.getCell(`${col}${HEADER_ROW}`).font = font(10, true);
  for (const [col, text] of Object.entries(headers)) sheet.getCell(`${col}${HEADER_ROW}`).value = text;
  if (layout.mergeHeaderDE) sheet.mergeCells(`D${HEADER_ROW}:E${HEADER_ROW}`);
  return { workbook, sheet, layout };
}

/** A value of a data row: a text cell, or a decimal text written as a number. */
export type SheetValue = { text: string } | { number: string };

export const text = (t: string): SheetValue => ({ text: t });
export const num = (t: string): SheetValue => ({ number: t });

/**
 * The number a decimal text is written as. A text that is not a decimal
 * number throws "Invalid double": the sheet is not saved.
 */
export function sheetNumber(t: string): number {
  if (!isDecimalText(t)) throw new MalformedAnswerError(`Invalid double: "${t}"`);
  return Number(t);
}

/** Writes the k-th data row (k from 1) into row 15 + k; texts stay texts, whatever they begin with. */
export function writeDataRow(sheet: Worksheet, k: number, values: Partial<Record<Col, SheetValue>>): void {
  const row = sheet.getRow(HEADER_ROW + k);
  for (const [col, v] of Object.entries(values) as [Col, SheetValue][]) {
    row.getCell(col).value = 'number' in v ? sheetNumber(v.number) : v.text;
  }
}

/**
 * The totals row of n data rows, at row 17 + n: the label, and for each summed
 * column "SUM(<c>16:<c><15+n>)" with the exact sum of its decimal texts as the
 * cached result. No rows give "SUM(<c>16:<c>15)", which adds nothing.
 */
export function writeTotalsRow(
  sheet: Worksheet,
  n: number,
  label: Col,
  sums: readonly { col: Col; values: readonly string[] }[],
): void {
  const row = sheet.getRow(FIRST_DATA_ROW + n + 1);
  const labelCell = row.getCell(label);
  labelCell.value = TOTAL_LABEL;
  labelCell.font = font(10, true);
  for (const { col, values } of sums) {
    const cell = row.getCell(col);
    cell.value = {
      formula: `SUM(${col}${FIRST_DATA_ROW}:${col}${HEADER_ROW + n})`,
      result: Number(sumDecimalTexts(values)),
    };
    cell.font = font(10, true);
    cell.alignment = { horizontal: 'center' };
  }
}

/** The workbook as the bytes of an .xlsx file. */
export async function sheetBytes(workbook: Workbook): Promise<Uint8Array> {
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** The record rows of a page: every row but the closing rows, in answer order. */
export function recordRows(page: Pick<SheetPage, 'rows' | 'closingRows'>): readonly ReportRow[] {
  return page.rows.slice(0, Math.max(0, page.rows.length - Math.max(0, page.closingRows)));
}

/**
 * A row's texts by position (1 is `id`), in key order: each value through the
 * export formatter of the first column with its key, else as its text.
 */
export function rowTexts(row: ReportRow, columns: readonly ReportColumn[]): string[] {
  return Object.entries(row).map(([key, value]) => {
    const format = columns.find((c) => c.key === key)?.exportFormatter;
    return format ? format(value) : String(value ?? '');
  });
}
