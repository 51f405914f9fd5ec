// The order list's exports: "Invoice.pdf" through the table PDF builder and
// "Invoice.xlsx" through the order sheet builder, each from the page's inputs
// only. The builders load on the first export.
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import { sumDecimalTexts } from '../commons/texts';
import type { TablePdfInput } from './pdf_go/table_pdf';
import type { ReportColumn } from './report_column';
import type { ReportRow } from './report_rows';
import { exportReportFile, exportReportSheet } from './report_export';
import type { ReportTableArgs } from './report_table_args';

export const ORDERS_PDF_NAME = 'Invoice.pdf';

/** The seven columns from the right: an empty one, then the order's; state and product are 100 points wide. */
const PDF_COLUMNS: TablePdfInput['columns'] = [
  { title: '' },
  { title: 'رقم الطلب' },
  { title: 'التاريخ' },
  { title: 'اسم الصنف', width: 100 },
  { title: 'حالة الطلب', width: 100 },
  { title: 'رقم الموبايل' },
  { title: 'اجمالي السعر' },
];

/** A row's value under a key, through its column's export formatter when it has one. */
function valueOf(row: ReportRow, key: string, columns: readonly ReportColumn[]): string {
  const format = columns.find((c) => c.key === key)?.exportFormatter;
  const value = row[key] ?? '';
  return format ? format(value) : value;
}

/**
 * The PDF of an order list: one grid row per table row, the dash row included,
 * from the right an empty cell, number, date, product, state and result,
 * mobile and price. The total adds the price of every order row, negatives
 * included, up to the closing row.
 */
export function ordersPdfInput(args: ReportTableArgs, user: string): TablePdfInput {
  const v = (row: ReportRow, key: string) => valueOf(row, key, args.columns);
  const orderRows = args.rows.slice(0, Math.max(0, args.rows.length - args.closingRows));
  return {
    title: args.title,
    description: args.description,
    period: args.period,
    user,
    columns: PDF_COLUMNS,
    rows: args.rows.map((r) => [
      '',
      v(r, 'order_id'),
      v(r, 'order_date'),
      v(r, 'product_name'),
      `${v(r, 'order_status_name')} - ${v(r, 'order_result')}`,
      v(r, 'mobile_no'),
      v(r, 'total_price'),
    ]),
    total: sumDecimalTexts(orderRows.map((r) => v(r, 'total_price'))),
  };
}

/** "PDF": the order list as "Invoice.pdf", saved and opened. */
export function generateInvoice(context: PageContext, args: ReportTableArgs): Promise<void> {
  return exportReportFile(context, async () => {
    const { buildTablePdf } = await import('./pdf_go/table_pdf');
    const bytes = await buildTablePdf(ordersPdfInput(args, ConnClass.vUserName ?? ''));
    return { bytes, fileName: ORDERS_PDF_NAME };
  });
}

/** "Excel": the order list as "Invoice.xlsx", saved and opened. */
export function generateExcel(context: PageContext, args: ReportTableArgs): Promise<void> {
  return exportReportSheet(context, 'orders', args);
}
