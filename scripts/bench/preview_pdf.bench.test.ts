import { expect, it } from 'vitest';
import { generateReportAccountDetailsTotalBranch } from '../../src/reports/report_types_format/list_documents';
import { A4 } from '../../src/reports/report_types_format/page_formats';
import { recordFigure } from './figures';

/** The voucher totals of `n` customers: a name and an amount each, and a blank third column. */
function vouchers(n: number) {
  const rows = Array.from({ length: n }, (_, i) => [`محل النور للاتصالات ${i + 1}`, `${1000 + (i % 900)}.5`, '0']);
  return generateReportAccountDetailsTotalBranch(A4, {
    title: 'اجمالي سندات الصرف للعملاء',
    description: ' لعرض اجمالي سندات الصرف للعملاء حسب كل عميل',
    period: 'التقرير من تاريخ  01/12/2026 الى تاريخ 21/12/2026',
    user: 'وكالة النور للاتصالات',
    rows,
    debit: '1234567.5',
  });
}

it('sizes the print preview documents: one page, and 1,000 rows', { timeout: 60_000 }, async () => {
  const one = await vouchers(5);
  const thousand = await vouchers(1_000);
  expect(one.length).toBeGreaterThan(0);
  console.log(
    `print preview: one page ${(one.length / 1024).toFixed(1)} KB (budget 60 KB), ` +
      `1,000 rows ${(thousand.length / 1024).toFixed(0)} KB (budget 320 KB)`,
  );
  recordFigure('print preview, one page (KB)', Math.round(one.length / 1024));
  recordFigure('print preview, 1,000 rows (KB)', Math.round(thousand.length / 1024));
});
