// The documents of the three list previews: account totals, voucher totals, sales by category.
import type { PageFormat } from './page_formats';
import { LIST_PAGE } from './page_formats';
import { drawPieChart } from './pie_chart';
import { pieSlices } from './pie_shares';
import { PreviewDoc, listHeading, type TableSpec } from './preview_document';

/** What a list preview's document is made of: its page's texts, raw rows and total texts. */
export interface ListPreviewInput {
  title: string;
  description: string;
  period: string;
  /** The agent who prints it. */
  user: string;
  /** The answer's records, fields in server order. */
  rows: readonly (readonly string[])[];
}

export interface AccountTotalsInput extends ListPreviewInput {
  debit: string;
  credit: string;
}

export interface VoucherTotalsInput extends ListPreviewInput {
  debit: string;
}

export interface ByCatesInput extends ListPreviewInput {
  amount: string;
  count: string;
}

/** The table pages: A4 without margins, the heading, the table and the totals line. */
async function tablePages(input: ListPreviewInput, table: TableSpec, totals: readonly string[]): Promise<PreviewDoc> {
  const doc = await PreviewDoc.create(LIST_PAGE);
  doc.logo();
  doc.items(listHeading(input));
  await doc.table(table);
  doc.y += 20;
  doc.row(totals, 15, 20);
  return doc;
}

const field = (r: readonly string[], i: number): string => r[i] ?? '';

/** Account totals by entry type; the format is not used: the pages are A4 without margins. */
export async function generateReportAccountDetailsTotal(
  _format: PageFormat,
  input: AccountTotalsInput,
): Promise<Uint8Array> {
  const doc = await tablePages(
    input,
    {
      headers: ['نوع الحركة', 'اجمالي عليكم ', 'اجمالي لكم '],
      rows: input.rows.map((r) => [field(r, 0), field(r, 1), field(r, 2)]),
    },
    [' اجمالي عليكم   ' + input.debit, ' اجمالي لكم   ' + input.credit],
  );
  return doc.bytes();
}

/** Payment-voucher totals per customer, with a blank third column. */
export async function generateReportAccountDetailsTotalBranch(
  _format: PageFormat,
  input: VoucherTotalsInput,
): Promise<Uint8Array> {
  const doc = await tablePages(
    input,
    {
      headers: ['اسم العميل', 'اجمالي سندات الصرف ', ' '],
      rows: input.rows.map((r) => [field(r, 0), field(r, 1), ' ']),
    },
    [' اجمالي سندات الصرف    ' + input.debit],
  );
  return doc.bytes();
}

/** Sales by category: the table pages on A4, then the chart page in the preview's format. */
export async function generateReportByCates(format: PageFormat, input: ByCatesInput): Promise<Uint8Array> {
  const doc = await tablePages(
    input,
    {
      headers: ['الخدمة', 'اجمالي المبلغ', 'عدد الطلبات'],
      rows: input.rows.map((r) => [field(r, 0), field(r, 1), field(r, 2)]),
    },
    [' اجمالي سعر الطلبات  ' + input.amount, ' اجمالي عدد الطلبات  ' + input.count],
  );
  doc.addPage(format);
  drawPieChart(doc, format, pieSlices(input.rows));
  return doc.bytes();
}
