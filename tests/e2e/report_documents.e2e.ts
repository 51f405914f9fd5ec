import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../src/reports/testing/pdf_read';
import { openSignedIn, signIn } from './flows';
import { entryRecord, orderFields, simFields } from './report_records';
import { expectRoute, expectSnack, gallery, snackLog, standIn, useApp } from './harness';

const app = useApp();
const AGENT = 'وكالة النور للاتصالات';

const order = (i: number, price: string) =>
  orderFields(i, price, { orderNo: `80${i}`, product: 'باقة فورجي', mobile: `77200000${i}` });
const customerOrder = (i: number, price: string) => [...order(i, price), 'بقالة السعادة'].join(',');
const simOrder = (i: number, price: string) => [...order(i, price), ...simFields(i, 'علي محمد')].join(',');
const entry = entryRecord;

/** Opens the report page the answer to this command opens, as the filter screens would. */
async function openReport(page: Page, commandId: string, records: string[], route: string): Promise<void> {
  await standIn.override({ commandId, body: `DONE:${records.map((r) => r + '@').join('')}` });
  await page.evaluate((id) => window.__agentsTestHooks!.send!(id, 'x'), commandId);
  await expectRoute(page, route);
  await page.locator('.report-table').waitFor();
}

/** Taps the button and gives the downloaded file's name and bytes. */
async function download(page: Page, button: string): Promise<{ name: string; bytes: Uint8Array }> {
  const [file] = await Promise.all([
    page.waitForEvent('download', { timeout: 20_000 }),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)) };
}

async function readSheet(bytes: Uint8Array): Promise<ExcelJS.Worksheet> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  return book.worksheets[0];
}

describe('report documents', () => {
  it('the SIM report exports "Invoice.pdf" with its total once', async () => {
    const page = await openSignedIn(app);
    await openReport(page, 'CMD1000000015', [simOrder(1, '100'), simOrder(2, '200')], '/MyReportSims');
    await gallery(page, 'MyReportSims-exports');
    const pdf = await download(page, 'All PDF');
    expect(pdf.name).toBe('Invoice.pdf');
    const text = pdfText(pdf.bytes);
    for (const t of ['فيكسورا اونلاين', 'طبع هذا التقرير من حساب', AGENT, 'تفاصيل الطلب', 'الاجمالي', '300.0']) {
      expect(text).toContain(t);
    }
    expect(text).not.toContain('SIM1');
    expect((await snackLog(page)).filter((s) => s.kind === 'error')).toEqual([]);
  });

  it('the statement exports "AccountDetails.pdf" and an "Invoice.xlsx" that keeps an entry without a name', async () => {
    const page = await openSignedIn(app);
    const entries = [entry('سند صرف', '1000', '0', 1), entry('', '20', '0', 2), entry('سند قبض', '0', '500', 3)];
    await openReport(page, 'CMD0000000024', entries, '/MyReportAccountDetails');
    await gallery(page, 'MyReportAccountDetails-exports');
    const pdf = await download(page, 'All PDF');
    expect(pdf.name).toBe('AccountDetails.pdf');
    const text = pdfText(pdf.bytes);
    for (const t of ['فيكسورا اونلاين', AGENT, 'اسم القيد', 'سند صرف', 'سند قبض', 'R2']) expect(text).toContain(t);
    expect(text).not.toContain('الاجمالي');

    const xlsx = await download(page, 'Excel');
    expect(xlsx.name).toBe('Invoice.xlsx');
    const sheet = await readSheet(xlsx.bytes);
    expect(sheet.getCell('B16').value).toBe('سند صرف');
    expect(sheet.getCell('B17').value).toBe('');
    expect(sheet.getCell('G17').value).toBe('20');
    expect(sheet.getCell('B18').value).toBe('سند قبض');
  });

  it('the customer orders export "Invoice.xlsx" with the total in row 20, and "Invoice.pdf"', async () => {
    const page = await openSignedIn(app);
    const orders = [customerOrder(1, '100'), customerOrder(2, '250.5'), customerOrder(3, '49.5')];
    await openReport(page, 'CMD1000000060', orders, '/MyReport');
    // the files keep the answer's order whatever the table's sort
    await page.getByRole('button', { name: 'اجمالي السعر' }).click();
    await gallery(page, 'MyReport-exports');
    const xlsx = await download(page, 'Excel');
    expect(xlsx.name).toBe('Invoice.xlsx');
    const sheet = await readSheet(xlsx.bytes);
    expect([16, 17, 18].map((r) => sheet.getCell(`H${r}`).value)).toEqual([100, 250.5, 49.5]);
    expect(sheet.getCell('G20').value).toBe('الاجمالي');
    expect(sheet.getCell('H20').value).toMatchObject({ formula: 'SUM(H16:H18)', result: 400 });
    expect(sheet.getCell('I16').value).toBe('بقالة السعادة');

    const pdf = await download(page, 'PDF');
    expect(pdf.name).toBe('Invoice.pdf');
    const text = pdfText(pdf.bytes);
    for (const t of ['اسم العميل', 'بقالة السعادة', 'الاجمالي', '400.0']) expect(text).toContain(t);
    expect(text.indexOf('801')).toBeLessThan(text.indexOf('803'));
  });

  it('"/DetailScreen" downloads the sample "Invoice.pdf"; "/notiShowScreen" is the same page', async () => {
    const page = await openSignedIn(app);
    await page.evaluate(() => window.__agentsTestHooks!.open('/DetailScreen'));
    await expectRoute(page, '/DetailScreen');
    await page.getByRole('button', { name: 'Generate PDF', exact: true }).waitFor();
    await gallery(page, 'DetailScreen');
    const first = await download(page, 'Generate PDF');
    const second = await download(page, 'Generate PDF');
    expect([first.name, second.name]).toEqual(['Invoice.pdf', 'Invoice.pdf']);
    const text = pdfText(second.bytes);
    for (const t of ['تقرير الطلبات التفصيلي', 'Product Name', 'Grand Total']) expect(text).toContain(t);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.evaluate(() => window.__agentsTestHooks!.open('/notiShowScreen'));
    await expectRoute(page, '/notiShowScreen');
    await page.getByRole('button', { name: 'Generate PDF', exact: true }).waitFor();
  });

  it('a save that fails shows "خطأ غير متوقع"', async () => {
    const page = await app.open({ testConfig: { fileSaverFails: 'storage full' } });
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectRoute(page, '/MyHomeNavigation');
    await page.evaluate(() => window.__agentsTestHooks!.open('/DetailScreen'));
    await page.getByRole('button', { name: 'Generate PDF', exact: true }).click();
    await expectSnack(page, 'خطأ غير متوقع', 'error');
    await page.getByRole('button', { name: 'Generate PDF', exact: true }).waitFor();
  });
});
