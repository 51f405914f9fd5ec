// What the three table viewers print: their PDF grid columns, cell texts and file names.
// Pure: the inputs of a table PDF from a report page's inputs.
import { sumDecimalTexts } from '../../commons/texts';
import type { ReportColumn } from '../report_column';
import type { ReportRow } from '../report_rows';
import type { ReportTableArgs } from '../report_table_args';
import type { TablePdfColumn, TablePdfInput } from './table_pdf';

export type TableViewerKind = 'MyReport' | 'MyReportSims' | 'MyReportAccountDetails';

/** A grid column: its label, the row positions whose texts it joins with " - ", and a fixed width. */
interface GridColumn {
  label: string;
  positions: number[];
  width?: number;
}

interface ViewerTable {
  fileName: string;
  /** Listed from the right (the last grid column first). */
  columns: GridColumn[];
  /** Whether the page carries the totals line (the sum of the first grid column's record rows). */
  totals: boolean;
}

const col = (label: string, positions: number[], width?: number): GridColumn => ({ label, positions, width });

export const VIEWER_TABLES: Readonly<Record<TableViewerKind, ViewerTable>> = {
  MyReport: {
    fileName: 'Invoice.pdf',
    columns: [
      col('اسم العميل', [9], 100),
      col('رقم الطلب', [2]),
      col('التاريخ', [8]),
      col('اسم الصنف', [3], 100),
      col('حالة الطلب', [4, 7], 100),
      col('رقم الموبايل', [5]),
      col('اجمالي السعر', [6]),
    ],
    totals: true,
  },
  MyReportSims: {
    fileName: 'Invoice.pdf',
    columns: [
      col('رقم الطلب', [2]),
      col('التاريخ', [8]),
      col('اسم الصنف', [3], 150),
      col('تفاصيل الطلب', [4, 7], 150),
      col('رقم الموبايل', [5]),
      col('اجمالي السعر', [6]),
    ],
    totals: true,
  },
  MyReportAccountDetails: {
    fileName: 'AccountDetails.pdf',
    columns: [
      col('تاريخ القيد', [2]),
      col('اسم القيد', [3]),
      col('رقم المرجع', [4], 150),
      col('ملاحظة', [5], 150),
      col('عليكم', [6]),
      col('لكم', [7]),
    ],
    totals: false,
  },
};

/**
 * The texts of a row by position (1 is `id`): each key's value through the export formatter of
 * the first column with that key, or the value's own text.
 */
export function textsByPosition(row: ReportRow, columns: readonly ReportColumn[]): string[] {
  return Object.keys(row).map((key) => {
    const value = row[key];
    const column = columns.find((c) => c.key === key);
    return column?.exportFormatter ? column.exportFormatter(value) : String(value ?? '');
  });
}

/** The cell texts of one grid row, listed from the right; a missing position prints empty. */
export function gridCells(row: ReportRow, args: Pick<ReportTableArgs, 'columns'>, table: ViewerTable): string[] {
  const texts = textsByPosition(row, args.columns);
  return table.columns.map((c) => c.positions.map((p) => texts[p - 1] ?? '').join(' - '));
}

/**
 * The totals line's sum: the first grid column (the total price) of every record row, negative
 * ones included; the closing rows (hyphens, the SIM totals row) are not records.
 */
export function gridTotal(cells: readonly string[][], closingRows: number): string {
  const records = cells.slice(0, Math.max(0, cells.length - closingRows));
  return sumDecimalTexts(records.map((r) => r[r.length - 1]));
}

/** The table PDF's input and file name for a viewer's page; rows in answer order, whatever the table's sort. */
export function viewerTablePdf(
  kind: TableViewerKind,
  args: ReportTableArgs,
  user: string,
): { input: TablePdfInput; fileName: string } {
  const table = VIEWER_TABLES[kind];
  const rows = args.rows.map((r) => gridCells(r, args, table));
  const columns: TablePdfColumn[] = table.columns.map((c) => ({ title: c.label, width: c.width }));
  return {
    fileName: table.fileName,
    input: {
      title: args.title,
      description: args.description,
      period: args.period,
      user,
      columns,
      rows,
      total: table.totals ? gridTotal(rows, args.closingRows) : undefined,
    },
  };
}
