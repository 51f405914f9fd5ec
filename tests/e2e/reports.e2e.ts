import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { entryRecord, orderFields, simFields } from './report_records';
import { expectRoute, expectSnack, gallery, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

// A day with no seeded orders or entries: bodies are exact, found answers come by override.
const FIXED_DAY = new Date(2025, 0, 15, 11, 0);
const DAY = '15/01/2025';
const ORDER_PERIOD = ` AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;
const ACCOUNT_PERIOD = ` AND TO_DATE(AD.RESTRICTION_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;

const TITLES = [
  'تقرير الطلبات التفصيلي',
  'تقرير الطلبات التفصيلي - المأرشف',
  'تقرير الشرائح التفصيلي',
  'تقرير حسب الخدمة',
  'تقرير حسب مجموعة الصنف',
  'كشف حساب تفصيلي',
  'كشف حساب إجمالي',
  'كشف حساب تفصيلي -  للمأرشف',
  'اجمالي سندات الصرف للعملاء',
];

/** Signed in with the browser's clock held on the fixed day, at "/Reports". */
async function atReports(): Promise<Page> {
  const page = await openSignedIn(app);
  page.on('pageerror', (e) => console.log('page error:', e.message));
  page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
  await page.clock.setFixedTime(FIXED_DAY);
  await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
  await expectRoute(page, '/Reports');
  return page;
}

async function openCard(page: Page, title: string): Promise<void> {
  await page.locator('.settings-tile', { hasText: title }).first().click();
  await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
}

async function choose(page: Page, list: string, entry: string): Promise<void> {
  await page.locator(`[data-list="${list}"] ion-select`).click();
  await page.getByRole('radio', { name: entry, exact: true }).click();
  await expect
    .poll(
      () => page.locator(`[data-list="${list}"] ion-select`).evaluate((e) => String((e as HTMLIonSelectElement).value)),
      POLL,
    )
    .toBe(entry);
}

const lastBody = async (commandId: string): Promise<string | undefined> =>
  (await standIn.framesOf(commandId)).at(-1)?.body;

const simRecord = (i: number, price: string) =>
  [
    ...orderFields(i, price, { orderNo: `70${i}`, product: 'شريحة يمن موبايل', mobile: `77100000${i}` }),
    ...simFields(i, 'علي محمد صالح احمد'),
  ].join(',');
const orderRecord = (i: number, price: string) =>
  [...orderFields(i, price, { orderNo: `80${i}`, product: 'باقة', mobile: `77200000${i}` }), 'بقالة السعادة'].join(',');
const entry = (debit: string, credit: string, i: number) => entryRecord('سند صرف', debit, credit, i);

/** The cells of the table's last row on its current page. */
const lastRowCells = (page: Page) => page.locator('.report-table tbody tr').last().locator('td').allTextContents();

describe('reports', () => {
  it('the catalogue shows nine cards at "/Reports" and in the drawer; card "14" shows no lists', async () => {
    const page = await atReports();
    await page.locator('.settings-app-bar', { hasText: 'التقارير' }).waitFor();
    await expect.poll(() => page.locator('.settings-tile__title').allTextContents(), POLL).toEqual(TITLES);
    await gallery(page, 'Reports');

    await openCard(page, 'اجمالي سندات الصرف للعملاء');
    expect(await page.locator('ion-select').count()).toBe(0);
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expect.poll(() => lastBody('CMD1000000078'), POLL).toBe(ACCOUNT_PERIOD);
    await gallery(page, 'ReportAccountDetailsOpen-14');
    // The header card closes the page without a message.
    await page.locator('.settings-page__card').click();
    await expectRoute(page, '/Reports');
    expect((await snackLog(page)).map((s) => s.message)).not.toContain('Marked as done!');

    await page.getByRole('button', { name: 'اغلاق' }).click();
    await expectRoute(page, '/MyHomeNavigation');
    await page
      .getByRole('navigation', { name: 'القائمة' })
      .getByRole('button', { name: 'التقارير', exact: true })
      .click();
    await expect
      .poll(() => page.locator('.drawer__page .settings-tile__title').allTextContents(), POLL)
      .toEqual(TITLES);
    expect(await page.locator('.drawer__page .settings-app-bar').count()).toBe(0);
  });

  it('the SIM report sends the period and state 3 and shows the holders and the total row', async () => {
    const page = await atReports();
    await openCard(page, 'تقرير الشرائح التفصيلي');
    await gallery(page, 'ReportDetailsOpen');
    // Eleven orders: ten of 20 and one of 100.
    const records = [simRecord(1, '100'), ...Array.from({ length: 10 }, (_, i) => simRecord(i + 2, '20'))];
    await standIn.override({ commandId: 'CMD1000000015', body: `DONE:${records.map((r) => r + '@').join('')}` });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MyReportSims');
    expect(await lastBody('CMD1000000015')).toBe(ORDER_PERIOD + ' AND OD.ORDER_STATE_ID = 3 ');
    await page.locator('.report-table').waitFor();
    const headers = await page.locator('.report-table thead th').allTextContents();
    expect(headers).toContain('محل الاصدار');
    expect(headers).toContain('اجمالي السعر');
    expect(await page.locator('.report-table tbody tr').count()).toBe(10);
    await choose(page, 'عدد الصفوف في الصفحة', '20');
    await expect.poll(() => page.locator('.report-table tbody tr').count(), POLL).toBe(13);
    const cells = await lastRowCells(page);
    expect(cells, cells.join('|')).toContain('الاجمالي');
    expect(cells, cells.join('|')).toContain('300.0');
    await gallery(page, 'MyReportSims');
  });

  it('not found: the messages show, and the filter keeps its choices and its button', async () => {
    const page = await atReports();
    await openCard(page, 'تقرير الطلبات التفصيلي');
    await page.getByLabel('رقم الموبايل').fill('771234567');
    await choose(page, 'حالة الطلب', '4: تم رفض الطلب من المزود');
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectSnack(page, 'لا يوجد طلبات', 'info');
    expect(await lastBody('CMD0000000011')).toContain(' AND OD.ORDER_STATE_ID = 4 ');
    expect(await page.getByLabel('رقم الموبايل').inputValue()).toBe('771234567');
    expect(
      await page
        .locator('[data-list="حالة الطلب"] ion-select')
        .evaluate((e) => String((e as HTMLIonSelectElement).value)),
    ).toBe('4: تم رفض الطلب من المزود');
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await openCard(page, 'كشف حساب تفصيلي');
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectSnack(page, 'لا يوجد تفاصيل', 'info');
    expect(await lastBody('CMD0000000023')).toBe(ACCOUNT_PERIOD);
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
  });

  it('the detailed statement of payment vouchers sends type 3 and shows exact totals', async () => {
    const page = await atReports();
    await openCard(page, 'كشف حساب تفصيلي');
    await choose(page, 'نوع القيد', '3: سند صرف');
    await choose(page, 'صافي او تفصيلي', '1: تفصيلي');
    // A cancelled picker changes nothing; a confirmed one hands over the picked local day.
    const from = page.locator('.date-button').first();
    await from.click();
    const picker = page.locator('ion-modal ion-datetime');
    await picker.locator('button[data-day="9"][data-month="1"][data-year="2025"]').click();
    await page.getByRole('button', { name: 'الغاء' }).click();
    await expect.poll(() => from.textContent(), POLL).toBe(`من : ${DAY}`);
    await from.click();
    await picker.locator('button[data-day="9"][data-month="1"][data-year="2025"]').click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => from.textContent(), POLL).toBe('من : 09/01/2025');
    await gallery(page, 'ReportAccountDetailsOpen');
    await standIn.override({
      commandId: 'CMD0000000024',
      body: `DONE:${entry('1000', '0', 1)}@${entry('250.75', '500', 2)}@`,
    });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MyReportAccountDetails');
    expect(await lastBody('CMD0000000024')).toBe(
      ACCOUNT_PERIOD.replace(`'${DAY}'`, "'09/01/2025'") + ' AND AD.RESTRICTION_TYPE_ID = 3 ',
    );
    await page.getByText('اجمالي الذي عليكم خلال هذه الفترة : 1250.75').waitFor();
    await page.getByText('اجمالي الذي لكم خلال هذه الفترة : 500.0').waitFor();
    await page.getByText(`التقرير من تاريخ  09/01/2025 الى تاريخ ${DAY}`).waitFor();
    await gallery(page, 'MyReportAccountDetails');
    // The page arrows point along the reading direction: mirrored, right to left.
    for (const name of ['الصفحة السابقة', 'الصفحة التالية']) {
      const drawn = await page
        .getByRole('button', { name, exact: true })
        .locator('ion-icon')
        .evaluate((icon) => getComputedStyle(icon.shadowRoot!.querySelector('.icon-inner')!).transform);
      expect(drawn, name).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    }
  });

  it('the customer orders report shows its count and total; sorting the price keeps the hyphen row last', async () => {
    const page = await atReports();
    await standIn.override({
      commandId: 'CMD1000000060',
      body: `DONE:${orderRecord(1, '100')}@${orderRecord(2, '250.5')}@${orderRecord(3, '49.5')}@`,
    });
    await page.evaluate(() => window.__agentsTestHooks!.send!('CMD1000000060', 'x'));
    await expectRoute(page, '/MyReport');
    await page.getByText('اجمالي عدد الطلبات: 3.0').waitFor();
    await page.getByText('اجمالي سعر الطلبات: 400.0').waitFor();
    const price = page.getByRole('button', { name: 'اجمالي السعر' });
    const prices = async () =>
      await page.locator('.report-table tbody tr').evaluateAll((rows) => rows.map((r) => r.children[5]?.textContent));
    await price.click();
    await expect.poll(prices, POLL).toEqual(['49.5', '100', '250.5', '------']);
    await price.click();
    await expect.poll(prices, POLL).toEqual(['250.5', '100', '49.5', '------']);
    await page.getByRole('checkbox', { name: 'تحديد الكل' }).check();
    expect(await page.locator('.report-table tbody input:checked').count()).toBe(4);
    await gallery(page, 'MyReport');
  });

  it('hardening: the number keeps digits only; the stand-in refuses foreign text and customers', async () => {
    const page = await atReports();
    await openCard(page, 'تقرير الطلبات التفصيلي');
    const number = page.getByLabel('رقم الموبايل');
    await number.fill("77a'1 2");
    expect(await number.inputValue()).toBe('7712');
    await number.fill('');
    await number.focus();
    await page.keyboard.insertText("77a'1 2");
    expect(await number.inputValue()).toBe('7712');
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectSnack(page, 'لا يوجد طلبات');
    expect(await lastBody('CMD0000000011')).toContain("NVL('7712',OD.PHONE_NUMBER)");

    const bodyOf = (text: string) => text.split(';')[7];
    const send = (id: string, body: string) =>
      page.evaluate(([i, b]) => window.__agentsTestHooks!.send!(i, b), [id, body] as const);
    expect(bodyOf(await send('CMD0000000011', `${ORDER_PERIOD} ' OR 1=1 --`))).toBe('ERROR');
    expect(bodyOf(await send('CMD1000000060', `${ORDER_PERIOD} AND C.ID = 1001 `))).toBe('ORDERS_NOT_FOUND');
    expect(bodyOf(await send('CMD1000000063', `${ACCOUNT_PERIOD}|1001|`))).toBe('ACCOUNT_DETAILS_NOT_FOUND');
    // A rejected record block opens no page.
    await standIn.override({ commandId: 'CMD1000000061', body: 'DONE:1,2,3@' });
    await send('CMD1000000061', `${ORDER_PERIOD} AND C.ID = 2001 `);
    await expectSnack(page, 'خطأ غير متوقع', 'error');
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('ReportDetailsOpen');
  });
});
