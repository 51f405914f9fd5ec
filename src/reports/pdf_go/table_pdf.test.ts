import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pdfInfo, pdfPagePng, pdfText } from '../testing/pdf_read';
import { buildReportPage, REPORT_PAGES } from '../report_pages';
import { buildTablePdf, PRINTED_BY, PRODUCT_NAME, TOTALS_LABEL, type TablePdfInput } from './table_pdf';
import { gridCells, gridTotal, VIEWER_TABLES, viewerTablePdf } from './viewer_tables';

const header = {
  title: 'تقرير طلبات العميل',
  description: 'طلبات العميل خالد',
  period: 'من 01/12/2026 الى 21/12/2026',
};

/** An order record of the customer reports: id, order id, date, product, price, mobile, state name, state, result, …, customer name at 15. */
function orderRecord(k: number, price: string, name = 'خالد علي'): string {
  const f = Array.from({ length: 16 }, () => '0');
  f[0] = String(900 + k);
  f[1] = String(5000 + k);
  f[2] = '21/12/2026 10:1' + k;
  f[3] = 'رصيد يمن موبايل';
  f[4] = price;
  f[5] = `77100000${k}`;
  f[6] = 'ناجح';
  f[7] = '3';
  f[8] = 'تم التنفيذ';
  f[15] = name;
  return f.join(',');
}

const block = (records: string[]) => [...records, ''].join('@');
const customerOrders = (records: string[]) => buildReportPage(REPORT_PAGES.CMD1000000060, block(records), header);

function simRecord(k: number, price: string): string {
  const f = orderRecord(k, price).split(',').slice(0, 15);
  for (let i = 15; i < 23; i++) f.push(`sim${i}`);
  return f.join(',');
}

function entryRecord(name: string, debit: string, credit: string): string {
  return ['21/12/2026', name, '7781', 'سداد', debit, credit, '100', '200', 'منتج', '771000001', '50'].join(',');
}

describe('the grid totals', () => {
  const totalOf = (prices: string[]) =>
    viewerTablePdf('MyReport', customerOrders(prices.map((p, k) => orderRecord(k, p))), 'u').input.total;

  it.each([
    [['100', '250.5', '49.5'], '400.0'],
    [['100', '-20', '50'], '130.0'],
    [[], '0.0'],
    [['0.1', '0.2'], '0.3'],
  ])('order prices %j sum to %s', (prices, sum) => {
    expect(totalOf(prices)).toBe(sum);
  });

  it('counts the SIM records once, not the totals row behind the hyphens', () => {
    const args = buildReportPage(
      REPORT_PAGES.CMD1000000015,
      block([simRecord(0, '100'), simRecord(1, '250.5')]),
      header,
    );
    const { input } = viewerTablePdf('MyReportSims', args, 'u');
    expect(input.rows.at(-2)?.at(-1)).toBe('------');
    expect(input.rows.at(-1)).toEqual([' ', ' ', ' ', '  -  ', 'الاجمالي', '350.5']);
    expect(input.total).toBe('350.5');
  });

  it('sums nothing but the record rows', () => {
    expect(
      gridTotal(
        [
          ['a', '5'],
          ['b', '------'],
        ],
        1,
      ),
    ).toBe('5.0');
  });
});

describe('the cell texts of each viewer', () => {
  it('order report: columns from the right, the state joined with the result, the hyphen row last', () => {
    const { input, fileName } = viewerTablePdf('MyReport', customerOrders([orderRecord(1, '100')]), 'وكيل');
    expect(fileName).toBe('Invoice.pdf');
    expect(input.columns.map((c) => c.title)).toEqual([
      'اسم العميل',
      'رقم الطلب',
      'التاريخ',
      'اسم الصنف',
      'حالة الطلب',
      'رقم الموبايل',
      'اجمالي السعر',
    ]);
    expect(input.columns.map((c) => c.width)).toEqual([100, undefined, undefined, 100, 100, undefined, undefined]);
    expect(input.rows).toEqual([
      ['خالد علي', '5001', '21/12/2026 10:11', 'رصيد يمن موبايل', 'ناجح - تم التنفيذ', '771000001', '100'],
      ['------', '------', '------', '------', '------ - ------', '------', '------'],
    ]);
    expect(input.user).toBe('وكيل');
  });

  it('SIM report: six columns, no holder fields', () => {
    const args = buildReportPage(REPORT_PAGES.CMD1000000015, block([simRecord(2, '75')]), header);
    const { input, fileName } = viewerTablePdf('MyReportSims', args, 'u');
    expect(fileName).toBe('Invoice.pdf');
    expect(input.columns.map((c) => [c.title, c.width])).toEqual([
      ['رقم الطلب', undefined],
      ['التاريخ', undefined],
      ['اسم الصنف', 150],
      ['تفاصيل الطلب', 150],
      ['رقم الموبايل', undefined],
      ['اجمالي السعر', undefined],
    ]);
    expect(input.rows[0]).toEqual([
      '5002',
      '21/12/2026 10:12',
      'رصيد يمن موبايل',
      'ناجح - تم التنفيذ',
      '771000002',
      '75',
    ]);
    expect(input.rows).toHaveLength(3);
  });

  it('account statement: dates, names, reference, note, debit, credit; no totals line', () => {
    const args = buildReportPage(
      REPORT_PAGES.CMD0000000024,
      block([entryRecord('سند قبض', '0', '500'), entryRecord('', '20', '0')]),
      header,
    );
    const { input, fileName } = viewerTablePdf('MyReportAccountDetails', args, 'u');
    expect(fileName).toBe('AccountDetails.pdf');
    expect(input.columns.map((c) => c.title)).toEqual([
      'تاريخ القيد',
      'اسم القيد',
      'رقم المرجع',
      'ملاحظة',
      'عليكم',
      'لكم',
    ]);
    expect(input.rows).toEqual([
      ['21/12/2026', 'سند قبض', '7781', 'سداد', '0', '500'],
      ['21/12/2026', '', '7781', 'سداد', '20', '0'],
    ]);
    expect(input.total).toBeUndefined();
  });

  it('prints the rows in answer order and a missing position as empty', () => {
    const table = VIEWER_TABLES.MyReport;
    expect(gridCells({ id: '0', order_id: '7' }, { columns: [] }, table)).toEqual(['', '7', '', '', ' - ', '', '']);
  });
});

describe('buildTablePdf', () => {
  const input = (rows: number): TablePdfInput =>
    viewerTablePdf(
      'MyReport',
      customerOrders(Array.from({ length: rows }, (_, k) => orderRecord(k, ['100', '250.5', '49.5'][k % 3]))),
      'محمد الوكيل',
    ).input;

  it('reads back: the header texts, the printed-by line, the totals line and the grid on one A4 page', async () => {
    const bytes = await buildTablePdf(input(3));
    const info = pdfInfo(bytes);
    expect(info.Pages).toBe('1');
    expect(info['Page size']).toMatch(/^595\.28 x 841\.89 pts \(A4\)/);
    const text = pdfText(bytes);
    for (const t of [
      PRODUCT_NAME,
      header.title,
      header.description,
      'طبع هذا التقرير من حساب',
      'محمد الوكيل',
      TOTALS_LABEL,
      '400.0',
      'اسم العميل',
      'رصيد يمن موبايل',
    ]) {
      expect(text).toContain(t);
    }
    expect(PRINTED_BY).toBe('طبع هذا التقرير من حساب  : ');
    mkdirSync('test-results/pdf', { recursive: true });
    pdfPagePng(bytes, 1, 'test-results/pdf/table_pdf_page1.png');
  });

  it('continues a long grid on further pages without the header row or the header bands', async () => {
    const bytes = await buildTablePdf(input(120));
    const pages = Number(pdfInfo(bytes).Pages);
    expect(pages).toBeGreaterThan(2);
    expect(pdfText(bytes, 1)).toContain('اسم العميل');
    for (let p = 2; p <= pages; p++) {
      const text = pdfText(bytes, p);
      expect(text).not.toContain('اسم العميل');
      expect(text).not.toContain(PRODUCT_NAME);
      expect(text).toContain('رصيد يمن موبايل');
    }
    expect(pdfText(bytes).match(/الاجمالي/g)).toHaveLength(1);
  });

  it('is a function of its input', async () => {
    const a = await buildTablePdf(input(2));
    const b = await buildTablePdf(input(2));
    expect(pdfText(a)).toBe(pdfText(b));
  });
});
