// "Invoice.xlsx" of the three preview pages. Each takes the page's table rows in
// answer order (key order: id, name, then two amounts) and writes every record,
// stopping only at the closing rows: a name of hyphens or an empty name is still
// written. The k-th record goes to row 15 + k, B the name as text and the amounts
// as numbers; row 17 + n holds "الاجمالي" and the sums, each with its exact result.
// An amount that is not a decimal number throws, so nothing is saved.
import {
  newReportSheet,
  num,
  PREVIEW_LAYOUT,
  recordRows,
  rowTexts,
  sheetBytes,
  text,
  writeDataRow,
  writeTotalsRow,
  type Col,
  type SheetPage,
  type SheetValue,
} from './sheet_frame';

interface PreviewSheet {
  headers: Partial<Record<Col, string>>;
  /** The amount columns written as numbers: C from a record's third text, D from its fourth. */
  amounts: readonly ('C' | 'D')[];
  /** The columns summed in the totals row. */
  sums: readonly ('C' | 'D')[];
  label: Col;
}

async function buildPreviewSheet(page: SheetPage, spec: PreviewSheet): Promise<Uint8Array> {
  const { workbook, sheet } = await newReportSheet(PREVIEW_LAYOUT, page, spec.headers);
  const amounts: Record<'C' | 'D', string[]> = { C: [], D: [] };
  const records = recordRows(page);
  records.forEach((row, i) => {
    const t = rowTexts(row, page.columns);
    const values: Partial<Record<Col, SheetValue>> = { B: text(t[1]) };
    for (const col of spec.amounts) {
      const amount = t[col === 'C' ? 2 : 3];
      values[col] = num(amount);
      amounts[col].push(amount);
    }
    writeDataRow(sheet, i + 1, values);
  });
  const sums = spec.sums.map((col) => ({ col, values: amounts[col] }));
  writeTotalsRow(sheet, records.length, spec.label, sums);
  return sheetBytes(workbook);
}

/**
 * `MyAwesomeReportAccountDetailsTotal`: B the entry type, C the debit and
 * D the credit total as numbers; totals B "الاجمالي", SUM in C and D.
 */
export function buildAccountTotalsSheet(page: SheetPage): Promise<Uint8Array> {
  return buildPreviewSheet(page, {
    headers: { B: 'نوع الحركة', C: 'اجمالي عليكم ', D: 'اجمالي لكم' },
    amounts: ['C', 'D'],
    sums: ['C', 'D'],
    label: 'B',
  });
}

/**
 * `MyAwesomeReportAccountDetailsTotalBranch`: B the customer, C the voucher
 * total as a number, D empty; totals B "الاجمالي", SUM in C.
 */
export function buildVoucherTotalsSheet(page: SheetPage): Promise<Uint8Array> {
  return buildPreviewSheet(page, {
    headers: { B: 'اسم العميل', C: 'اجمالي سندات الصرف ', D: ' ' },
    amounts: ['C'],
    sums: ['C'],
    label: 'B',
  });
}

/**
 * `MyAwesomeReportByCates`: B the group or service, C the order count and
 * D the total price as numbers; totals C "الاجمالي", SUM in D only.
 */
export function buildByCatesSheet(page: SheetPage): Promise<Uint8Array> {
  return buildPreviewSheet(page, {
    headers: { B: 'اسم المجموعة', C: 'عدد الطلبات', D: 'اجمالي السعر' },
    amounts: ['C', 'D'],
    sums: ['D'],
    label: 'C',
  });
}
