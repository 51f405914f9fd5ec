import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, signIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const DAY = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
const ORDER_PERIOD = ` AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;
const ACCOUNT_PERIOD = ` AND TO_DATE(AD.RESTRICTION_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('${DAY}','DD/MM/RRRR') AND TO_DATE('${DAY}','DD/MM/RRRR') `;
const PERIOD_LINE = `التقرير من تاريخ  ${DAY} الى تاريخ ${DAY}`;

const ORDER_TITLES = ['تقرير الطلبات التفصيلي للعملاء', 'تقرير الشرائح التفصيلي للعملاء', 'تقرير حسب الخدمة للعملاء'];
const ACCOUNT_TITLES = ['كشف حساب تفصيلي للعملاء', 'كشف حساب تفصيلي -  للمأرشف للعملاء'];
const DETAILED_DESC = ' هذا التقرير لعرض الطلبات بشكل تفصيلي حسب كل الطلب';
const CUSTOMER = 'بقالة السعادة';
const CUSTOMER_ID = '2001';

const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const drawerEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name, exact: true });
const lastBody = async (commandId: string): Promise<string | undefined> =>
  (await standIn.framesOf(commandId)).at(-1)?.body;
const customerField = (page: Page, hint: string) => topPage(page).getByLabel(hint, { exact: true });
const showReport = (page: Page) => topPage(page).getByRole('button', { name: 'عرض التقرير' });

/** Signed in as the branch agent, on one of the two menus, reached from the customers menu's card. */
async function onMenu(card: ' تقرير الطلبات للعملاء' | ' تقرير كشف الحساب للعملاء'): Promise<Page> {
  const page = await openSignedIn(app);
  await drawerEntry(page, 'ادارة العملاء').click();
  await page.locator('.customers-view', { hasText: card.trim() }).click();
  await expectRoute(
    page,
    card === ' تقرير الطلبات للعملاء' ? '/ReportDetailsViewCustomers' : '/ReportAccountDetailsViewCustomers',
  );
  return page;
}

async function openCard(page: Page, title: string): Promise<void> {
  await topPage(page).locator('.settings-tile', { hasText: title }).click();
  await showReport(page).waitFor();
}

/** Picks a customer in the dialog by typing part of its name. */
async function pickCustomer(page: Page, typed: string, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'اختيار العميل', exact: true }).click();
  const dialog = await shownDialog(page, 'اختيار عميل');
  await dialog.getByLabel('اكتب اسم العميل').fill(typed);
  await dialog.getByRole('option', { name }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function choose(page: Page, list: string, entry: string): Promise<void> {
  await topPage(page).locator(`[data-list="${list}"] ion-select`).click();
  await page.getByRole('radio', { name: entry, exact: true }).click();
  await expect
    .poll(
      () =>
        topPage(page)
          .locator(`[data-list="${list}"] ion-select`)
          .evaluate((e) => String((e as HTMLIonSelectElement).value)),
      POLL,
    )
    .toBe(entry);
}

describe('customer reports', () => {
  it('each menu shows exactly its cards; an agent that is no branch gets no privilege on either route', async () => {
    const page = await onMenu(' تقرير الطلبات للعملاء');
    const titles = () => topPage(page).locator('.settings-tile__title').allTextContents();
    await expect.poll(titles, POLL).toEqual(ORDER_TITLES);
    expect(
      await topPage(page)
        .locator('[data-report-id]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-report-id'))),
    ).toEqual(['1', '2', '3']);
    // The title in the app bar and again in the top bar over the list.
    expect(await topPage(page).getByRole('heading', { name: 'تقرير الطلبات للعملاء', exact: true }).count()).toBe(2);
    await gallery(page, 'ReportDetailsViewCustomers');

    // Card "2" hands its texts, blanks at both ends included, to the filter's header card.
    await openCard(page, 'تقرير الشرائح التفصيلي للعملاء');
    expect(await topPage(page).locator('.settings-page__card .settings-tile__description').textContent()).toBe(
      ' هذا التقرير لعرض الطلبات الخاصة بالشرائح بشكل تفصيلي حسب كل الطلب مع عرض بيانات الشريحة ',
    );
    await topPage(page).locator('.settings-page__card').click();
    await expectRoute(page, '/ReportDetailsViewCustomers');
    await topPage(page).getByRole('button', { name: 'اغلاق' }).click();

    await page.locator('.customers-view', { hasText: 'تقرير كشف الحساب للعملاء' }).click();
    await expectRoute(page, '/ReportAccountDetailsViewCustomers');
    await expect.poll(titles, POLL).toEqual(ACCOUNT_TITLES);
    await gallery(page, 'ReportAccountDetailsViewCustomers');

    const agent = await app.open();
    await signIn(agent, { user: 'agent01', password: '445566', region: 'جنوب' });
    await expectRoute(agent, '/MyHomeNavigation');
    for (const route of ['/ReportDetailsViewCustomers', '/ReportAccountDetailsViewCustomers']) {
      await agent.evaluate((r) => window.__agentsTestHooks!.open(r), route);
      await expectRoute(agent, route);
      await topPage(agent).getByText('لا يوجد لديك صلاحية').first().waitFor();
      expect(await topPage(agent).locator('.settings-tile').count()).toBe(0);
    }
  });

  it('the detailed orders of one customer picked by name, back to all customers, and none found', async () => {
    const page = await onMenu(' تقرير الطلبات للعملاء');
    await openCard(page, 'تقرير الطلبات التفصيلي للعملاء');
    const field = customerField(page, 'جميع العملاء');
    expect(await field.inputValue()).toBe('');
    await gallery(page, 'ReportDetailsOpenCustomers');

    await topPage(page).getByRole('button', { name: 'اختيار العميل', exact: true }).click();
    const dialog = await shownDialog(page, 'اختيار عميل');
    expect(await lastBody('CMD1000000010')).toBe('');
    await expect.poll(() => dialog.getByRole('option').count(), POLL).toBe(3);
    await dialog.getByLabel('اكتب اسم العميل').fill('السعا');
    await expect.poll(() => dialog.getByRole('option').allTextContents(), POLL).toEqual([CUSTOMER]);
    await gallery(page, 'ReportDetailsOpenCustomers-dialog');
    await dialog.getByRole('option', { name: CUSTOMER }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(CUSTOMER);
    await topPage(page).getByRole('button', { name: 'اختيار جميع العملاء' }).waitFor();

    await showReport(page).click();
    await expectRoute(page, '/MyReport');
    expect(await lastBody('CMD1000000060')).toBe(`${ORDER_PERIOD} AND C.ID = ${CUSTOMER_ID} `);
    const lines = () => topPage(page).locator('.report-viewer__line').allTextContents();
    await expect.poll(lines, POLL).toContain(`${DETAILED_DESC} للعميل  ( ${CUSTOMER} ) `);
    expect(await lines()).toContain(PERIOD_LINE);
    await topPage(page).getByRole('heading', { name: 'تقرير الطلبات التفصيلي للعملاء' }).first().waitFor();
    // The customer's two orders of today, and the closing row.
    await expect.poll(() => topPage(page).locator('.report-table tbody tr').count(), POLL).toBe(3);
    await gallery(page, 'MyReport-customers');
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expectRoute(page, 'ReportDetailsOpenCustomers');
    expect(await field.inputValue()).toBe(CUSTOMER);

    // Not found: the message, the filter unchanged.
    await standIn.override({ commandId: 'CMD1000000060', body: 'ORDERS_NOT_FOUND' });
    await showReport(page).click();
    await expectSnack(page, 'لا يوجد طلبات', 'info');
    await showReport(page).waitFor();
    expect(await field.inputValue()).toBe(CUSTOMER);
    await expectRoute(page, 'ReportDetailsOpenCustomers');

    // Back to all customers; a pasted number keeps its digits; the dialog keeps its search text.
    await topPage(page).getByRole('button', { name: 'اختيار جميع العملاء' }).click();
    expect(await field.inputValue()).toBe('جميع العملاء');
    await topPage(page).getByLabel('رقم الموبايل').fill("77'1 OR 1=1");
    expect(await topPage(page).getByLabel('رقم الموبايل').inputValue()).toBe('77111');
    await choose(page, 'حالة الطلب', '3: تم تنفيذ الطلب');
    await showReport(page).click();
    await expectSnack(page, 'لا يوجد طلبات', 'info');
    await expect
      .poll(() => lastBody('CMD1000000060'), POLL)
      .toBe(
        ORDER_PERIOD +
          " AND (OD.PHONE_NUMBER = NVL('77111',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('77111',OD.TELL_NUMBER)) " +
          ' AND OD.ORDER_STATE_ID = 3 ',
      );
    await topPage(page).getByRole('button', { name: 'اختيار العميل', exact: true }).click();
    const again = await shownDialog(page, 'اختيار عميل');
    expect(await again.getByLabel('اكتب اسم العميل').inputValue()).toBe('السعا');
    await expect.poll(() => again.getByRole('option').allTextContents(), POLL).toEqual([CUSTOMER]);
    await again.getByRole('button', { name: 'اغلاق' }).click();
    await again.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('جميع العملاء');
  });

  it('the SIM and by-service cards open their pages', async () => {
    const page = await onMenu(' تقرير الطلبات للعملاء');
    const sim = [
      '1',
      '701',
      '2025-01-15',
      'شريحة يمن موبايل',
      '1500',
      '771000001',
      'تم تنفيذ الطلب',
      '3',
      'تم',
      '14',
      'x',
      '1401',
      CUSTOMER_ID,
      '---',
      '---',
      'SIM1',
      'علي محمد',
      '01/01/1990',
      'صنعاء',
      'التحرير',
      'ID1',
      '01/01/2020',
      'عدن',
      CUSTOMER,
    ].join(',');
    await standIn.override({ commandId: 'CMD1000000061', body: `DONE:${sim}@` });
    await openCard(page, 'تقرير الشرائح التفصيلي للعملاء');
    await showReport(page).click();
    await expectRoute(page, '/MyReportSims');
    expect(await lastBody('CMD1000000061')).toBe(ORDER_PERIOD);
    await topPage(page).getByText(`للعميل  ( جميع العملاء )`).first().waitFor();
    await topPage(page).getByRole('cell', { name: CUSTOMER }).first().waitFor();
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await topPage(page).locator('.settings-page__card').click();
    await expectRoute(page, '/ReportDetailsViewCustomers');

    // By service, over the customers' real orders of today.
    await openCard(page, 'تقرير حسب الخدمة للعملاء');
    await showReport(page).click();
    await expectRoute(page, '/MyAwesomeReportByCates');
    expect(await lastBody('CMD1000000062')).toBe(ORDER_PERIOD);
    // The page names the report, as a plain page or as its print preview.
    await topPage(page)
      .getByText('تقرير حسب الخدمة للعملاء')
      .or(topPage(page).getByText('عرض التقرير'))
      .first()
      .waitFor();
  });

  it('a statement needs a customer; then the detailed and the archived net statements open the statement page', async () => {
    const page = await onMenu(' تقرير كشف الحساب للعملاء');
    await openCard(page, 'كشف حساب تفصيلي للعملاء');
    await standIn.clearLog();
    await showReport(page).click();
    await expectSnack(page, 'يرجى اختيار العميل', 'error');
    await showReport(page).waitFor();
    expect(await standIn.commands()).toEqual([]);
    expect(await customerField(page, 'يجب اختيار العميل').inputValue()).toBe('');
    await gallery(page, 'ReportAccountDetailsOpenCustomers');

    await pickCustomer(page, 'سعادة', CUSTOMER);
    // A chosen customer can be replaced, never cleared.
    await topPage(page).getByRole('button', { name: 'اختيار العميل', exact: true }).waitFor();
    expect(await topPage(page).getByRole('button', { name: 'اختيار جميع العملاء' }).count()).toBe(0);
    await choose(page, 'صافي او تفصيلي', '1: تفصيلي');
    await showReport(page).click();
    await expectRoute(page, '/MyReportAccountDetails');
    expect(await lastBody('CMD1000000064')).toBe(`${ACCOUNT_PERIOD}|${CUSTOMER_ID}|`);
    const lines = () => topPage(page).locator('.report-viewer__line').allTextContents();
    await expect.poll(lines, POLL).toContain(`لعرض كشف الحساب صافي و تفصيلي لكل الحركات   للعميل  ( ${CUSTOMER} ) `);
    expect(await lines()).toContain(PERIOD_LINE);
    await gallery(page, 'MyReportAccountDetails-customers');
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await topPage(page).locator('.settings-page__card').click();
    await expectRoute(page, '/ReportAccountDetailsViewCustomers');

    // Card "12", net: nothing archived for today, then a forced answer of entries.
    await openCard(page, 'كشف حساب تفصيلي -  للمأرشف للعملاء');
    await pickCustomer(page, 'الأمل', 'كافتيريا الأمل');
    await choose(page, 'نوع القيد', '2: سند قبض');
    await showReport(page).click();
    await expectSnack(page, 'لا يوجد تفاصيل', 'info');
    expect(await lastBody('CMD1000000065')).toBe(`${ACCOUNT_PERIOD} AND AD.RESTRICTION_TYPE_ID = 2 |1003|`);
    await showReport(page).waitFor();
    await expectRoute(page, 'ReportAccountDetailsOpenCustomers');
    const entry = [DAY, 'سند قبض', 'R1', 'بيان', '0', '700', '700', '-', '-', '2', '0'].join(',');
    await standIn.override({ commandId: 'CMD1000000065', body: `DONE:${entry}@` });
    await showReport(page).click();
    await expectRoute(page, '/MyReportAccountDetails');
    await expect
      .poll(lines, POLL)
      .toContain(`لعرض كشف الحساب صافي و تفصيلي لكل الحركات المأرشف للعميل  ( كافتيريا الأمل ) `);
    expect((await snackLog(page)).filter((s) => s.kind === 'error')).toEqual([
      { kind: 'error', message: 'يرجى اختيار العميل' },
    ]);
  });
});
