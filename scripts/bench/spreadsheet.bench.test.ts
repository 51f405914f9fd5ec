import { performance } from 'node:perf_hooks';
import { expect, it } from 'vitest';
import { CMD_CUSTOMERS_ORDERS_REPORT } from '../../src/commons/commands';
import { buildReportPage, REPORT_PAGES } from '../../src/reports/report_pages';
import { buildOrdersSheet } from '../../src/reports/sheets';
import { loadExcel } from '../../src/reports/sheets/sheet_frame';
import { recordFigure } from './figures';

/** A customer order record of 16 fields. */
function orderRecord(i: number): string {
  const f = Array.from({ length: 16 }, (_, k) => `f${k}`);
  f[1] = String(70000 + i);
  f[2] = '2026-12-21 10:00';
  f[3] = `باقة مزايا ${i % 40}`;
  f[4] = `${100 + (i % 900)}.5`;
  f[5] = '771234567';
  f[6] = 'تم تنفيذ الطلب';
  f[8] = 'تم الشحن بنجاح';
  f[15] = 'علي محمد صالح';
  return f.join(',');
}

// Under npm run bench it times warm runs; in the unit suite one build shows it still works.
const RUNS = process.env.BENCH_FIGURES ? 5 : 1;

it('builds the spreadsheet of a 10,000-order report', { timeout: 60_000 }, async () => {
  const block = Array.from({ length: 10_000 }, (_, i) => orderRecord(i) + '@').join('');
  const page = buildReportPage(REPORT_PAGES[CMD_CUSTOMERS_ORDERS_REPORT], block, {
    title: 'تقرير طلبات العملاء',
    description: 'كل الطلبات',
    period: 'من 01/12/2026 الى 21/12/2026',
  });
  await loadExcel(); // the first export's one-off load is not the build
  const runs: number[] = [];
  let size = 0;
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const bytes = await buildOrdersSheet(page);
    runs.push(performance.now() - t0);
    size = bytes.length;
  }
  expect(size).toBeGreaterThan(0);
  const sorted = (runs.length > 1 ? runs.slice(1) : runs).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `spreadsheet of 10,000 orders: median ${median.toFixed(0)} ms over ${sorted.length} run(s) ` +
      `(budget 1000 ms; first run ${runs[0].toFixed(0)} ms), ${(size / 1024).toFixed(0)} KB`,
  );
  recordFigure('spreadsheet, 10,000 rows (ms)', Math.round(median));
});
