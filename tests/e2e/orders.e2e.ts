import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const tab = (page: Page) => page.getByRole('tab', { name: /آخر الطلبات/ });
const cards = (page: Page) => page.locator('.app-page:not([aria-hidden="true"]) .order-card');
const waitingCard = (page: Page) => cards(page).filter({ has: page.getByRole('button', { name: 'حذف' }) });
const balance = (page: Page) => page.locator('.home-frame__balance').textContent({ timeout: 15_000 });
const group = (page: Page, name: string) =>
  page.locator(`.app-page:not([aria-hidden="true"]) .order-totals [aria-label="${name}"]`);
const groupTexts = async (g: Locator) => [
  await g.locator('.order-totals__count').textContent(),
  await g.locator('.order-totals__sum').textContent(),
];
const clipboardTexts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __agentsDoubles: { clipboard: { texts: string[] } } }).__agentsDoubles.clipboard.texts,
  );

/** Signed in as the branch agent, on the last-orders tab with its cards shown. */
async function atLastOrders(): Promise<Page> {
  const page = await openSignedIn(app);
  await tab(page).click();
  await cards(page).first().waitFor();
  return page;
}

const refreshButton = (page: Page) => page.locator('[data-page="LastOrders"]').getByRole('button', { name: 'تحديث' });
const lastBody = async (commandId: string): Promise<string | undefined> =>
  (await standIn.framesOf(commandId)).at(-1)?.body;

describe('last orders', () => {
  it('shows the seeded orders and their totals without asking; a refresh that finds none leaves the totals alone', async () => {
    const page = await atLastOrders();
    await expect.poll(() => cards(page).count(), POLL).toBe(9);
    expect(await groupTexts(group(page, 'انتظار'))).toEqual(['1', expect.stringMatching(/^\d+(\.\d+)?$/)]);
    expect((await groupTexts(group(page, 'تحت التنفيذ')))[0]).toBe('1');
    expect((await groupTexts(group(page, 'تم التنفيذ')))[0]).toBe('4');
    // Refused, cancelled and reversed count together.
    expect((await groupTexts(group(page, 'مرفوض')))[0]).toBe('3');
    const waitingPrice = await waitingCard(page).locator('.order-face__price').textContent();
    expect(Number((await groupTexts(group(page, 'انتظار')))[1])).toBe(Number(waitingPrice));
    await gallery(page, 'LastOrders');

    await page.getByRole('tab', { name: /الرئيسية/ }).click();
    await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();
    await tab(page).click();
    await cards(page).first().waitFor();
    expect(await standIn.framesOf('CMD1000000001')).toEqual([]);

    await standIn.override({ commandId: 'CMD1000000001', body: 'ORDERS_NOT_FOUND|DONE:250000:50000:3001001:1:4:0' });
    await refreshButton(page).click();
    await expect.poll(() => cards(page).count(), POLL).toBe(0);
    expect(await lastBody('CMD1000000001')).toBe('get Orders ');
    expect(await groupTexts(group(page, 'تم التنفيذ'))).toEqual(['0', '0.0']);
    expect(await page.locator('[data-badge="last-orders"]').count()).toBe(0);
    await gallery(page, 'LastOrders-empty');
    await refreshButton(page).waitFor();
  });

  it('follows a refill that the refresh trigger brings while the tab shows: cards, badge and totals', async () => {
    const page = await atLastOrders();
    await expect.poll(() => cards(page).count(), POLL).toBe(9);
    await expect
      .poll(() => page.evaluate(() => window.__agentsDoubles?.realtimeDb.get('customers/1_1001') !== null), POLL)
      .toBe(true);
    const waitingBefore = Number((await groupTexts(group(page, 'انتظار')))[0]);
    // Three new orders, the first of them waiting.
    await standIn.bulk({ kind: 'orders', count: 3, lastOrdersLimit: 12 });
    await page.evaluate(() => window.__agentsDoubles!.realtimeDb.update('settings/sync', { at: Date.now() }));
    await expect.poll(() => page.locator('[data-badge="last-orders"]').textContent(), POLL).toBe('12');
    await expect.poll(() => cards(page).count(), POLL).toBe(12);
    expect(Number((await groupTexts(group(page, 'انتظار')))[0])).toBe(waitingBefore + 1);
  });

  it('deletes a waiting order from its page: the page closes, the order goes and the balance rises', async () => {
    const page = await atLastOrders();
    const price = Number(await waitingCard(page).locator('.order-face__price').textContent());
    const before = Number(await balance(page));
    await waitingCard(page).locator('.order-face').click();
    await expectRoute(page, 'OrderDetailsOpen');
    await gallery(page, 'OrderDetailsOpen');

    // A balance half other than "DONE" keeps the page.
    await standIn.override({ commandId: 'CMD1000000006', body: 'NOPE|ERROR' });
    await page.getByRole('button', { name: 'حذف' }).click();
    await expectSnack(page, 'تأكد من اتصالك من الانترنت', 'error');
    await page.getByRole('button', { name: 'حذف' }).waitFor();
    await expectRoute(page, 'OrderDetailsOpen');

    await page.getByRole('button', { name: 'حذف' }).click();
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(() => cards(page).count(), POLL).toBe(8);
    expect(await waitingCard(page).count()).toBe(0);
    await expect.poll(async () => Number(await balance(page)), POLL).toBe(before + price);
    expect((await groupTexts(group(page, 'انتظار')))[0]).toBe('0');
    expect((await snackLog(page)).map((s) => s.message)).not.toContain('Marked as done!');
  });

  it('deletes a waiting order from its card: the home frame stays and the tab shows the answer', async () => {
    const page = await atLastOrders();
    await waitingCard(page).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => cards(page).count(), POLL).toBe(8);
    await expectRoute(page, '/MyHomeNavigation');
    expect(await waitingCard(page).count()).toBe(0);
    expect(await page.locator('[data-badge="last-orders"]').textContent()).toBe('8');
  });

  it('a deletion answered under the receipt closes the order page beneath and leaves the receipt on top', async () => {
    const page = await atLastOrders();
    await waitingCard(page).locator('.order-face').click();
    await expectRoute(page, 'OrderDetailsOpen');
    await standIn.override({ commandId: 'CMD1000000006', delayMs: 1500 });
    await page.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'طباعة' }).click();
    await expectRoute(page, '/MyAwesomeReportPrint');
    await expect.poll(async () => (await standIn.framesOf('CMD1000000006')).length, POLL).toBe(1);
    await expect.poll(() => page.locator('.order-page').count(), POLL).toBe(0);
    await expectRoute(page, '/MyAwesomeReportPrint');
    await page.goBack();
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(() => cards(page).count(), POLL).toBe(8);
  });

  it('copies exactly the mobile and prints the order from its card', async () => {
    const page = await atLastOrders();
    const card = cards(page).first();
    const mobile = await card.locator('.order-face__mobile').textContent();
    await card.getByRole('button', { name: 'نسخ الرقم' }).click();
    await expectSnack(page, 'تم نسخ رقم المشترك', 'green');
    expect(await clipboardTexts(page)).toEqual([mobile]);
    await card.getByRole('button', { name: 'طباعة' }).click();
    await expectRoute(page, '/MyAwesomeReportPrint');
    // The receipt preview's bar, or the title it was opened with.
    await page
      .getByText(/عرض التقرير|فاتورة بيع/)
      .first()
      .waitFor();
  });
});

describe('the order list of the reports', () => {
  async function atOrderReport(): Promise<Page> {
    const page = await openSignedIn(app);
    await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
    await expectRoute(page, '/Reports');
    await page.locator('.settings-tile', { hasText: 'تقرير الطلبات التفصيلي' }).first().click();
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    return page;
  }

  it('opens "عملياتي" with its cards and downloads "Invoice.xlsx" and "Invoice.pdf"; none found is told', async () => {
    const page = await atOrderReport();
    await page.locator('[data-list="حالة الطلب"] ion-select').click();
    await page.getByRole('radio', { name: '0: كل الحالات', exact: true }).click();
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MoreOrders');
    await page.locator('.list-screen__top-bar-title', { hasText: 'عملياتي' }).waitFor();
    await cards(page).first().waitFor();
    expect(
      await page
        .locator('.app-page:not([aria-hidden="true"]) .list-screen__actions button[aria-label="تحديث"]')
        .count(),
    ).toBe(0);
    await gallery(page, 'MoreOrders');

    const [sheet] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Excel' }).click(),
    ]);
    expect(sheet.suggestedFilename()).toBe('Invoice.xlsx');
    const [pdf] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).click()]);
    expect(pdf.suggestedFilename()).toBe('Invoice.pdf');
    expect((await snackLog(page)).filter((s) => s.kind === 'error')).toEqual([]);

    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expectRoute(page, 'ReportDetailsOpen');
    await standIn.override({ commandId: 'CMD0000000011', body: 'ORDERS_NOT_FOUND' });
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectSnack(page, 'لا يوجد طلبات', 'info');
    await expectRoute(page, 'ReportDetailsOpen');
  });

  it('a deletion from an order page closes that page; one from a card closes the whole list', async () => {
    const page = await atOrderReport();
    await page.locator('[data-list="حالة الطلب"] ion-select').click();
    await page.getByRole('radio', { name: '1: انتظار', exact: true }).click();
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MoreOrders');
    // From the order page: that page closes and the list still shows the answer it came with.
    await waitingCard(page).locator('.order-face').click();
    await expectRoute(page, 'OrderDetailsOpen');
    await page.getByRole('button', { name: 'حذف' }).click();
    await expectRoute(page, '/MoreOrders');
    expect(await waitingCard(page).count()).toBe(1);
    // From the card: the whole list closes, even though the order has gone.
    await waitingCard(page).getByRole('button', { name: 'حذف' }).click();
    await expectRoute(page, 'ReportDetailsOpen');
    expect((await lastBody('CMD1000000006'))?.length).toBeGreaterThan(0);
  });

  it('two deletions from the list: the second one failing, the first one answered last still closes the list', async () => {
    const page = await openSignedIn(app);
    await standIn.bulk({ kind: 'orders', count: 12, replace: true });
    await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
    await page.locator('.settings-tile', { hasText: 'تقرير الطلبات التفصيلي' }).first().click();
    await page.locator('[data-list="حالة الطلب"] ion-select').click();
    await page.getByRole('radio', { name: '1: انتظار', exact: true }).click();
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MoreOrders');
    await expect.poll(() => waitingCard(page).count(), POLL).toBe(2);
    const [first, second] = await waitingCard(page).locator('.order-face__number').allTextContents();
    const card = (n: string) => cards(page).filter({ has: page.locator('.order-face__number', { hasText: n }) });
    await standIn.override({ commandId: 'CMD1000000006', delayMs: 2500 });
    await standIn.override({ commandId: 'CMD1000000006', body: 'NOPE|ERROR' });
    await card(first).getByRole('button', { name: 'حذف' }).click();
    await card(second).getByRole('button', { name: 'حذف' }).click();
    await expectSnack(page, 'تأكد من اتصالك من الانترنت', 'error');
    await expectRoute(page, '/MoreOrders');
    await expectRoute(page, 'ReportDetailsOpen');
  });
});

describe('the order search dialog', () => {
  it('sends the period and state 3 by default, and nothing opens for its answer', async () => {
    const page = await openSignedIn(app);
    const shownBefore = (await snackLog(page)).length;
    await page.evaluate(() => window.__agentsTestHooks!.open('SearchMoreOrders'));
    const dialog = await shownDialog(page, 'عملياتي');
    await gallery(page, 'dialog-search-more-orders');
    const number = dialog.getByLabel('رقم الموبايل');
    await number.fill('77-1 23');
    expect(await number.inputValue()).toBe('77123');
    await dialog.getByRole('button', { name: 'عرض التقرير' }).click();
    await expect.poll(() => lastBody('CMD1000000080'), POLL).toContain(' AND OD.ORDER_STATE_ID = 3 ');
    expect(await lastBody('CMD1000000080')).toContain("NVL('77123',OD.PHONE_NUMBER)");
    await dialog.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('/MyHomeNavigation');
    expect((await snackLog(page)).slice(shownBefore)).toEqual([]);
    // The header card closes it with no result.
    await dialog.locator('.settings-page__card').click();
    await expect.poll(() => page.getByRole('dialog').count(), POLL).toBe(0);
  });
});
