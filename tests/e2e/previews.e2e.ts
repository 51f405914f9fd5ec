import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../src/reports/testing/pdf_read';
import { pdfPageSizes } from './pdf_pages';
import { openSignedIn, signIn } from './flows';
import { currentRoute, expectRoute, expectSnack, gallery, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const DAY = '15/01/2025';
const ORDER_PERIOD = ` AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;
const ACCOUNT_PERIOD = ` AND TO_DATE(AD.RESTRICTION_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;
const A4 = '595.28 x 841.89';

const send = (page: Page, id: string, body: string) =>
  page.evaluate(([i, b]) => window.__agentsTestHooks!.send!(i, b), [id, body] as const);

/** Waits until the preview has drawn its pages; gives how many. */
async function pagesShown(page: Page): Promise<number> {
  const pages = page.locator('.print-preview__pages[data-state="ready"]');
  await pages.waitFor(POLL);
  return Number(await pages.getAttribute('data-pages'));
}

/** The bytes of the last file saved under this name (the saver double keeps them). */
async function savedFile(page: Page, name: string, count: number): Promise<Uint8Array> {
  await expect
    .poll(() => page.evaluate((n) => window.__agentsDoubles!.fileSaver.saved.filter((f) => f.name === n).length, name))
    .toBe(count);
  const bytes = await page.evaluate(
    (n) => Array.from(window.__agentsDoubles!.fileSaver.saved.filter((f) => f.name === n).at(-1)!.bytes),
    name,
  );
  return new Uint8Array(bytes);
}

/** Signed in with the browser's clock held on the fixed day, at "/Reports". */
async function atReports(): Promise<Page> {
  const page = await openSignedIn(app);
  await page.clock.setFixedTime(new Date(2025, 0, 15, 11, 0));
  await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
  await expectRoute(page, '/Reports');
  return page;
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe('print previews', () => {
  it('by service: two pages with the totals and the chart; Letter turns the chart page; the green sheet', async () => {
    const page = await atReports();
    await page.locator('.settings-tile', { hasText: 'تقرير حسب الخدمة' }).first().click();
    await standIn.override({ commandId: 'CMD1000000067', body: 'DONE:رصيد يمن موبايل,500,6@باقات,300,4@العاب,200,2@' });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MyAwesomeReportByCates');
    expect((await standIn.framesOf('CMD1000000067')).at(-1)?.body).toContain(ORDER_PERIOD);
    await page.getByRole('heading', { name: 'عرض التقرير' }).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toHaveLength(1);
    expect(await pagesShown(page)).toBe(2);
    await gallery(page, 'MyAwesomeReportByCates');

    await tap(page, 'حفظ');
    const a4 = await savedFile(page, 'document.pdf', 1);
    expect(pdfText(a4, 1)).toContain('اجمالي سعر الطلبات 1000.0');
    expect(pdfText(a4, 2)).toContain('المخطط البياني');
    expect(pdfText(a4, 2)).toContain('50%');
    expect(pdfPageSizes(a4)).toEqual([A4, A4]);

    await tap(page, 'Letter');
    expect(await pagesShown(page)).toBe(2);
    await tap(page, 'حفظ');
    expect(pdfPageSizes(await savedFile(page, 'document.pdf', 2))).toEqual([A4, '612 x 792']);

    await page.getByRole('button', { name: 'Excel' }).click();
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await savedFile(page, 'Invoice.xlsx', 1)).slice().buffer);
    const sheet = book.worksheets[0];
    expect(sheet.getCell('D15').value).toBe('اجمالي السعر');
    expect([16, 17, 18].map((r) => sheet.getCell(`B${r}`).value)).toEqual(['رصيد يمن موبايل', 'باقات', 'العاب']);
    expect(sheet.getCell('C20').value).toBe('الاجمالي');
    expect(sheet.getCell('D20').value).toMatchObject({ formula: 'SUM(D16:D18)', result: 1000 });
  });

  it('account totals: 60 rows carry the header onto page 2; save downloads "document.pdf"; print tells "تم بنجاح"', async () => {
    const page = await atReports();
    await page.locator('.settings-tile', { hasText: 'كشف حساب إجمالي' }).first().click();
    const rows = Array.from({ length: 60 }, (_, i) => `نوع ${i + 1},10,5@`).join('');
    await standIn.override({ commandId: 'CMD1000000068', body: `DONE:${rows}` });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MyAwesomeReportAccountDetailsTotal');
    expect(await page.getByRole('tab').textContent()).toBe('كشف حساب إجمالي');
    expect(await pagesShown(page)).toBeGreaterThanOrEqual(2);
    await gallery(page, 'MyAwesomeReportAccountDetailsTotal');

    const download = page.waitForEvent('download');
    await tap(page, 'حفظ');
    const file = await download;
    expect(file.suggestedFilename()).toBe('document.pdf');
    const bytes = new Uint8Array(readFileSync((await file.path())!));
    expect(pdfText(bytes, 2).trimStart().split('\n')[0]).toContain('نوع الحركة');
    expect(pdfText(bytes)).toContain('اجمالي عليكم 600.0');

    await tap(page, 'طباعة');
    await expectSnack(page, 'تم بنجاح', 'plain');
    const jobs = await page.evaluate(() => window.__agentsDoubles!.printShare.printed.map((p) => p.jobName));
    expect(jobs).toEqual(['Document']);
  });

  it('vouchers: the card sends the period alone and opens the preview; a non-branch agent is told there are none', async () => {
    const page = await atReports();
    await page.locator('.settings-tile', { hasText: 'اجمالي سندات الصرف للعملاء' }).first().click();
    await standIn.override({ commandId: 'CMD1000000078', body: 'DONE:محل النور,2500,0@بقالة السعادة,1500.5,0@' });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MyAwesomeReportAccountDetailsTotalBranch');
    expect((await standIn.framesOf('CMD1000000078')).at(-1)?.body).toBe(ACCOUNT_PERIOD);
    await pagesShown(page);
    await gallery(page, 'MyAwesomeReportAccountDetailsTotalBranch');
    await tap(page, 'حفظ');
    expect(pdfText(await savedFile(page, 'document.pdf', 1))).toContain('اجمالي سندات الصرف 4000.5');

    const other = await app.open();
    await signIn(other, { user: 'agent01', password: '445566', region: 'جنوب' });
    await expectRoute(other, '/MyHomeNavigation');
    await send(other, 'CMD1000000078', ACCOUNT_PERIOD);
    await expectSnack(other, 'لا يوجد تفاصيل', 'info');
    expect(await currentRoute(other)).toBe('/MyHomeNavigation');
  });

  it('the receipt of a last order: the tab "فاتورة بيع", 595.28 x 350, the order line', async () => {
    const page = await openSignedIn(app);
    expect(await page.evaluate(() => window.__agentsTestHooks!.openReceipt(0))).toBe(true);
    await expectRoute(page, '/MyAwesomeReportPrint');
    await expect.poll(() => page.getByRole('tab').allTextContents(), POLL).toEqual(['فاتورة بيع']);
    expect(await pagesShown(page)).toBe(1);
    expect(await page.getByRole('button', { name: 'Excel' }).count()).toBe(0);
    await gallery(page, 'MyAwesomeReportPrint');
    await tap(page, 'Letter');
    await tap(page, 'أفقي');
    await pagesShown(page);
    await tap(page, 'حفظ');
    const bytes = await savedFile(page, 'document.pdf', 1);
    expect(pdfPageSizes(bytes)).toEqual(['595.28 x 350']);
    expect(pdfText(bytes)).toContain('رقم الطلب/فاتورة');
  });

  it('prints a receipt through the browser under the built policy: no violation, then "تم بنجاح"', async () => {
    const page = await app.open({ testConfig: { printShare: { web: true } } });
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    // every frame made from now on counts its print requests on the top window
    await app.context().addInitScript(() => {
      window.print = () => {
        const top = window.top as unknown as { __printed?: number };
        top.__printed = (top.__printed ?? 0) + 1;
      };
    });
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectRoute(page, '/MyHomeNavigation');
    await page.evaluate(() => window.__agentsTestHooks!.openReceipt(0));
    await pagesShown(page);
    await tap(page, 'طباعة');
    await expectSnack(page, 'تم بنجاح', 'plain');
    expect(await page.evaluate(() => (window as unknown as { __printed?: number }).__printed)).toBe(1);
    expect(violations).toEqual([]);
    expect((await snackLog(page)).map((s) => s.message)).not.toContain('خطأ غير متوقع');
  });

  it('a print platform that never answers: after 3 s the preview shows, without print', async () => {
    const page = await app.open({ testConfig: { printShare: { silent: true } } });
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectRoute(page, '/MyHomeNavigation');
    await page.evaluate(() => window.__agentsTestHooks!.openReceipt(0));
    await page.getByRole('progressbar').waitFor();
    const start = Date.now();
    await page.getByRole('heading', { name: 'عرض التقرير' }).waitFor(POLL);
    expect(Date.now() - start).toBeGreaterThan(2_000);
    await pagesShown(page);
    expect(await page.getByRole('button', { name: 'طباعة' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'حفظ' }).count()).toBe(1);
    expect((await snackLog(page)).map((s) => s.message)).not.toContain('خطأ غير متوقع');
  });
});
