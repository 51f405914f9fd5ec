import { performance } from 'node:perf_hooks';
import { expect, it } from 'vitest';
import { CMD_CUSTOMERS_ORDERS_REPORT } from '../../src/commons/commands';
import { buildTablePdf } from '../../src/reports/pdf_go/table_pdf';
import { viewerTablePdf } from '../../src/reports/pdf_go/viewer_tables';
import { buildReportPage, REPORT_PAGES } from '../../src/reports/report_pages';
import { recordFigure } from './figures';

/** A customer order record of 16 fields, its texts Arabic; each run has texts of its own, so no run reuses another's. */
function orderRecord(i: number, run: number): string {
  const f = Array.from({ length: 16 }, (_, k) => `f${k}`);
  f[1] = String(70000 + run * 1000 + i);
  f[2] = '2026-12-21 10:00';
  f[3] = `باقة مزايا الشهرية ${run * 40 + (i % 40)}`;
  f[4] = `${100 + (i % 900)}.5`;
  f[5] = '771234567';
  f[6] = 'تم تنفيذ الطلب';
  f[8] = 'تم الشحن بنجاح';
  f[15] = `علي محمد صالح ${run}`;
  return f.join(',');
}

// Under npm run bench it times warm runs; in the unit suite one build shows it still works.
const RUNS = process.env.BENCH_FIGURES ? 5 : 1;

it('builds the PDF of a 1,000-order Arabic report', { timeout: 60_000 }, async () => {
  const pages = Array.from({ length: RUNS }, (_, run) =>
    buildReportPage(
      REPORT_PAGES[CMD_CUSTOMERS_ORDERS_REPORT],
      Array.from({ length: 1_000 }, (_, i) => orderRecord(i, run) + '@').join(''),
      { title: 'تقرير طلبات العملاء', description: 'كل الطلبات', period: 'من 01/12/2026 الى 21/12/2026' },
    ),
  );
  const runs: number[] = [];
  let size = 0;
  for (const page of pages) {
    const t0 = performance.now();
    // the input is made from the page's rows on every export, so it is timed too
    const bytes = await buildTablePdf(viewerTablePdf('MyReport', page, 'وكالة النور للاتصالات').input);
    runs.push(performance.now() - t0);
    size = bytes.length;
  }
  expect(size).toBeGreaterThan(0);
  const sorted = (runs.length > 1 ? runs.slice(1) : runs).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `PDF of 1,000 Arabic orders: median ${median.toFixed(0)} ms over ${sorted.length} run(s) ` +
      `(budget 1000 ms; first run ${runs[0].toFixed(0)} ms), ${(size / 1024).toFixed(0)} KB (budget 320 KB)`,
  );
  recordFigure('order report PDF, 1,000 Arabic rows (ms)', Math.round(median));
  recordFigure('order report PDF, 1,000 Arabic rows (KB)', Math.round(size / 1024));
});
