// LibreOffice opens the produced files as an agent's office program would, and its CSV shows
// what the cells display. Runs only where `soffice` is installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as C from '../../commons/commands';
import { buildReportPage, REPORT_PAGES } from '../report_pages';
import { buildByCatesSheet, buildOrdersSheet, buildStatementSheet } from './index';

const hasSoffice = spawnSync('soffice', ['--version'], { stdio: 'ignore' }).status === 0;
const HEADER = { title: 'تقرير', description: 'وصف', period: 'من 21/12/2026 الى 21/12/2026' };
const block = (...records: string[][]) => [...records.map((r) => r.join(',')), ''].join('@');

const order = (id: string, price: string, customer: string) => {
  const f = Array.from({ length: 16 }, (_, i) => `f${i}`);
  Object.assign(f, { 1: id, 2: '2026-12-21', 3: 'باقة', 4: price, 5: '771234567', 6: 'ناجح', 8: 'تم', 15: customer });
  return f;
};
const entry = (name: string, credit: string) => [
  '2026-12-21',
  name,
  'R1',
  'بيان',
  '0',
  credit,
  '0',
  'باقة',
  '771234567',
  '2',
  '0',
];

/** Converts each file to CSV with LibreOffice and returns the rows of each. */
function csvRows(dir: string, files: Record<string, Uint8Array>): Record<string, string[][]> {
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, `${name}.xlsx`), bytes);
  const profile = pathToFileURL(join(dir, 'profile')).href;
  const r = spawnSync(
    'soffice',
    [
      `-env:UserInstallation=${profile}`,
      '--headless',
      '--convert-to',
      'csv:Text - txt - csv (StarCalc):44,34,76',
      '--outdir',
      dir,
      ...Object.keys(files).map((name) => join(dir, `${name}.xlsx`)),
    ],
    { encoding: 'utf8', timeout: 90_000 },
  );
  expect(r.status, r.stderr).toBe(0);
  const out: Record<string, string[][]> = {};
  for (const name of Object.keys(files)) {
    const text = readFileSync(join(dir, `${name}.csv`), 'utf8');
    out[name] = text.split('\n').map((line) => line.split(','));
  }
  return out;
}

describe.skipIf(!hasSoffice)('the spreadsheets in LibreOffice', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sheets-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('shows every row and the totals the formulas compute', { timeout: 120_000 }, async () => {
    const orders = await buildOrdersSheet(
      buildReportPage(
        REPORT_PAGES[C.CMD_CUSTOMERS_ORDERS_REPORT],
        block(order('501', '100', 'علي'), order('502', '250.5', ''), order('503', '49.5', 'سعيد')),
        HEADER,
      ),
    );
    const statement = await buildStatementSheet(
      buildReportPage(REPORT_PAGES[C.CMD_STATEMENT_NET], block(entry('سند', '25.50'), entry('', '7')), HEADER),
    );
    const byCates = await buildByCatesSheet(
      buildReportPage(
        REPORT_PAGES[C.CMD_TOTALS_BY_SERVICE],
        block(['يمن موبايل', '0.1', '2'], ['سبأفون', '0.2', '1']),
        HEADER,
      ),
    );
    const csv = csvRows(dir, { orders, statement, byCates });
    // Row r of the sheet is line r - 1; columns A to I are 0 to 8.
    const cell = (name: string, address: string) => {
      const col = address.charCodeAt(0) - 65;
      return csv[name][Number(address.slice(1)) - 1]?.[col] ?? '';
    };

    expect(cell('orders', 'B4')).toBe('فيكسورا اونلاين');
    expect(cell('orders', 'B8')).toBe(HEADER.title);
    expect(['B16', 'H16', 'I16'].map((a) => cell('orders', a))).toEqual(['501', '100', 'علي']);
    expect(['B17', 'H17', 'I17'].map((a) => cell('orders', a))).toEqual(['502', '250.5', '']);
    expect(cell('orders', 'H18')).toBe('49.5');
    expect(cell('orders', 'G20')).toBe('الاجمالي');
    expect(cell('orders', 'H20')).toBe('400');

    // The statement's amounts are texts: "25.50" keeps its zero.
    expect(['B16', 'H16'].map((a) => cell('statement', a))).toEqual(['سند', '25.50']);
    expect(['B17', 'H17'].map((a) => cell('statement', a))).toEqual(['', '7']);

    expect(['B16', 'C16', 'D16'].map((a) => cell('byCates', a))).toEqual(['يمن موبايل', '2', '0.1']);
    expect(['C19', 'D19'].map((a) => cell('byCates', a))).toEqual(['الاجمالي', '0.3']);
  });
});
