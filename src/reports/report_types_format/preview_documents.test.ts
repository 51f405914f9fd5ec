/*
 * Builds complete preview PDFs from small fixed inputs and checks the resulting bytes through two
 * readers, one giving the page sizes and one the text. The inputs are shared constants; a case
 * that needs other rows spreads `base` and overrides them, so the constants stay as they are
 * between cases. Totals go in as ready texts, so a case with its own rows also passes sums that
 * fit them.
 */
import { describe, expect, it } from 'vitest';
import { pdfPageSizes as pageSizes } from '../../../tests/e2e/pdf_pages';
import { pdfText } from '../testing/pdf_read';
import {
  generateReportAccountDetailsTotal,
  generateReportAccountDetailsTotalBranch,
  generateReportByCates,
  type ListPreviewInput,
} from './list_documents';
import { A4, LETTER, oriented, type PageFormat } from './page_formats';
import { generateReportPrint, printTimeText, type ReceiptInput } from './receipt_document';

/**
 * Field 1 adds up to 1000 and field 2 to 12, the totals the sales case passes; 500, 300 and 200 of
 * 1000 are also its 50%, 30% and 20%. Changed rows need those texts changed too.
 */
const base: ListPreviewInput = {
  title: 'تقرير حسب الخدمة',
  description: 'اجمالي الطلبات',
  period: 'التقرير من تاريخ  01/12/2026 الى تاريخ 21/12/2026',
  user: 'محل النور',
  rows: [
    ['رصيد يمن موبايل', '500', '6'],
    ['باقات', '300', '4'],
    ['العاب', '200', '2'],
  ],
};

const receipt: ReceiptInput = {
  title: 'فاتورة بيع',
  user: 'محل النور',
  orderId: '9001',
  orderDate: '2026-12-21',
  productName: 'باقة مزايا الشهرية',
  amount: '1500',
  mobile: '771234567',
  stateName: 'تم تنفيذ الطلب',
  result: 'تمت العملية بنجاح',
  totalReceived: '1500',
};

const A4_SIZE = '595.28 x 841.89';
const FORMATS: [string, PageFormat][] = [
  ['A4', A4],
  ['Letter', LETTER],
  ['Letter landscape', oriented(LETTER, true)],
];

describe('preview documents', () => {
  it.each(FORMATS)(
    'in %s: the list pages and the receipt keep their size, the chart page follows',
    async (_, format) => {
      // The expected size is fixed while `format` varies, so a list page that followed the format
      // would fail in both Letter rows; the A4 row alone could not tell.
      const accounts = await generateReportAccountDetailsTotal(format, { ...base, debit: '150.0', credit: '25.0' });
      expect(pageSizes(accounts)).toEqual([A4_SIZE]);
      const vouchers = await generateReportAccountDetailsTotalBranch(format, { ...base, debit: '1000.0' });
      expect(pageSizes(vouchers)).toEqual([A4_SIZE]);
      const byCates = await generateReportByCates(format, { ...base, amount: '1000.0', count: '12.0' });
      const chart = `${format.width} x ${format.height}`;
      expect(pageSizes(byCates)).toEqual([A4_SIZE, chart]);
      // The receipt ignores the format as well. It is wider than high, so it has to be created as
      // landscape: jsPDF swaps the sides of a portrait page that is wider than high.
      expect(pageSizes(await generateReportPrint(format, receipt))).toEqual(['595.28 x 350']);
    },
  );

  it('account totals: heading, right-to-left columns and both totals', async () => {
    const rows = [
      ['رصيد افتتاحي', '100', '0'],
      ['سند صرف', '50', '25'],
    ];
    const text = pdfText(
      await generateReportAccountDetailsTotal(A4, { ...base, rows, debit: '150.0', credit: '25.0' }),
    );
    for (const t of ['فيكسورا اونلاين', 'تقرير حسب الخدمة', 'طبع هذا التقرير من حساب', 'محل النور', 'سند صرف']) {
      expect(text).toContain(t);
    }
    // Headers are listed from the right but drawn from the left, so the last one listed comes
    // first in the text read back.
    expect(text).toMatch(/اجمالي لكم\s+اجمالي عليكم\s+نوع الحركة/);
    // Label and number are matched together, because the label alone also occurs as a column
    // header.
    expect(text).toContain('اجمالي عليكم 150.0');
    expect(text).toContain('اجمالي لكم 25.0');
  });

  it('voucher totals: the blank third column and the voucher total alone', async () => {
    const text = pdfText(await generateReportAccountDetailsTotalBranch(A4, { ...base, debit: '1000.0' }));
    expect(text).toMatch(/اجمالي سندات الصرف\s+اسم العميل/);
    expect(text).toContain('اجمالي سندات الصرف 1000.0');
    expect(text).not.toContain('اجمالي لكم');
  });

  it('a long table repeats its header on the next page', async () => {
    // With 12-point text and 5 points of padding above and below, a row takes at least 22 points,
    // so 60 rows need 1320 or more and cannot fit a page 841.89 high.
    const rows = Array.from({ length: 60 }, (_, i) => [`نوع ${i + 1}`, '10', '5']);
    const bytes = await generateReportAccountDetailsTotal(A4, { ...base, rows, debit: '600.0', credit: '300.0' });
    expect(pageSizes(bytes).length).toBeGreaterThanOrEqual(2);
    expect(pdfText(bytes, 2).trimStart().split('\n')[0]).toContain('نوع الحركة');
  });

  it('sales by category: totals, chart title and shares; no rows still give the titled chart page', async () => {
    const bytes = await generateReportByCates(A4, { ...base, amount: '1000.0', count: '12.0' });
    expect(pdfText(bytes, 1)).toContain('اجمالي سعر الطلبات 1000.0');
    expect(pdfText(bytes, 1)).toContain('اجمالي عدد الطلبات 12.0');
    const chart = pdfText(bytes, 2);
    for (const t of ['المخطط البياني', '50%', '30%', '20%', 'رصيد يمن موبايل']) expect(chart).toContain(t);

    // Without rows the grand total is 0 and a share would be 0 / 0; `pieSlices` returns no slices
    // instead, and the page with its title must still come out.
    const empty = await generateReportByCates(LETTER, { ...base, rows: [], amount: '0.0', count: '0.0' });
    expect(pageSizes(empty)).toEqual([A4_SIZE, '612 x 792']);
    expect(pdfText(empty, 2)).toContain('المخطط البياني');
    expect(pdfText(empty, 2)).not.toContain('NaN');
  });

  it('the receipt: who printed it, the order line, the table and the print time', async () => {
    // Months count from 0, so 11 is December. The date is built and printed in local time, which
    // makes the result independent of the machine's time zone; minute 5 shows the padding, and the
    // 33 seconds are dropped.
    const at = new Date(2026, 11, 21, 9, 5, 33);
    const text = pdfText(await generateReportPrint(A4, receipt, () => at));
    for (const t of [
      'فاتورة بيع',
      'طبعت هذه الفاتورة من حساب',
      'رقم الطلب/فاتورة',
      '9001',
      'تم تنفيذ الطلب',
      '771234567',
      'تاريخ الطباعة',
      '09:05',
      'تمت العملية بنجاح',
    ]) {
      expect(text).toContain(t);
    }
    expect(text).toMatch(/اجمالي القبض\s+المبلغ\s+رقم المشترك\s+الخدمة/);
    expect(printTimeText(at)).toBe('2026-12-21 09:05');
  });
});

describe('a long preview', () => {
  it(
    'embeds the font and the logo once: 10,000 voucher rows stay small and read back whole',
    { timeout: 60_000 },
    async () => {
      const rows = Array.from({ length: 10_000 }, (_, i) => [
        `مؤسسة النور للاتصالات والخدمات التجارية العامة ${i + 1}`,
        '1500.5',
        '0',
      ]);
      const bytes = await generateReportAccountDetailsTotalBranch(A4, { ...base, rows, debit: '15005000.0' });
      // This leaves about 250 bytes a row with font and logo included, so a font or logo stored
      // again on every page would break the limit.
      expect(bytes.length).toBeLessThan(2_500_000);
      const text = pdfText(bytes);
      // More than 1,048,576 bytes of UTF-8 text, together with the last row and the total after
      // it, show that the reading reached the end.
      expect(Buffer.byteLength(text)).toBeGreaterThan(1 << 20);
      expect(text).toContain('مؤسسة النور للاتصالات والخدمات التجارية العامة 10000');
      expect(text).toContain('اجمالي سندات الصرف 15005000.0');
    },
  );
});
