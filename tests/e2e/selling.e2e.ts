import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, standIn, useApp } from './harness';
import { storedPreferences } from './storage_probe';

const app = useApp();
const POLL = { timeout: 15_000 };

/** Signs in and opens the purchase screen from the dashboard's first tile. */
async function openPurchase(): Promise<Page> {
  const page = await openSignedIn(app);
  await page.locator('.dashboard').getByRole('button', { name: 'سداد', exact: true }).click();
  await expectRoute(page, '/BaqatScreen');
  await page.getByRole('textbox', { name: 'رقم المشترك' }).waitFor();
  return page;
}

const numberField = (page: Page) => page.getByRole('textbox', { name: 'رقم المشترك' });
const serviceTabs = (page: Page) => page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab');
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'تأكيد الطلب' });
const balance = (page: Page) => page.locator('.baqat-screen__app-bar .value-field');

async function typeNumber(page: Page, number: string): Promise<void> {
  await numberField(page).fill('');
  await numberField(page).pressSequentially(number);
}

async function chooseTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: title, exact: true }).click();
}

async function buyInstant(page: Page, number: string, product: string): Promise<void> {
  await typeNumber(page, number);
  await chooseTab(page, 'فوري');
  await page.getByRole('button', { name: product, exact: true }).click();
  await confirmDialog(page).waitFor();
}

describe('purchase screen', () => {
  it('recognises a Yemen Mobile number: its tabs in its colour', async () => {
    const page = await openPurchase();
    await gallery(page, 'BaqatScreen');
    await typeNumber(page, '771234567');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['رصيد', 'فوري', 'باقات', 'ريال']);
    const bar = await page.locator('.baqat-screen__app-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(185, 0, 67)');
    expect(await page.locator('img[data-operator="setYemenMobileStyle"]').count()).toBe(1);
    await chooseTab(page, 'فوري');
    await page.getByRole('button', { name: 'يمن موبايل 500 ريال', exact: true }).waitFor();
    await gallery(page, 'BaqatScreen-yemen-mobile-instant');

    // An unknown nine-digit prefix clears the recognition and the clear button.
    await typeNumber(page, '751234567');
    await expect.poll(() => serviceTabs(page).count(), POLL).toBe(0);
    expect(await page.getByRole('button', { name: 'مسح الرقم' }).count()).toBe(0);
  });

  it('reads Arabic-Indic and Persian digits as digits and recognises the operator', async () => {
    const page = await openPurchase();
    await typeNumber(page, '٧٧١٢٣٤٥٦٧');
    expect(await numberField(page).inputValue()).toBe('771234567');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['رصيد', 'فوري', 'باقات', 'ريال']);
    expect(await page.locator('img[data-operator="setYemenMobileStyle"]').count()).toBe(1);

    // A whole text put in at once (paste, autofill) goes the same way.
    await numberField(page).fill('۷۳۳ ۲۲۱ ۱۰۰');
    expect(await numberField(page).inputValue()).toBe('733221100');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['رصيد', 'فوري', 'باقات', 'جملة']);
  });

  it('sells an instant product: the result dialog, the lower balance, the order first among the last orders', async () => {
    const page = await openPurchase();
    await expect.poll(() => balance(page).textContent(), POLL).toBe('250000');
    await buyInstant(page, '771234567', 'يمن موبايل 500 ريال');
    await expect.poll(() => confirmDialog(page).locator('[data-field="total"]').inputValue(), POLL).toBe('500.0');
    await gallery(page, 'ConfirmDialogBox');
    await (await shownDialog(page, 'تأكيد الطلب')).getByRole('button', { name: 'تأكيد الطلب' }).dblclick();

    const result = await shownDialog(page, 'طلب ناجح');
    await gallery(page, 'CustomDialogBox-order-done');
    await expect.poll(() => balance(page).textContent(), POLL).toBe('249500');
    expect(await numberField(page).inputValue()).toBe('');

    const frames = await standIn.framesOf('CMD1000000002');
    expect(frames).toHaveLength(1);
    expect(frames[0].body.startsWith('TO_NUMBER:771234567,PRODUCT_ID:1002,PRODUCT_PRICE:500:1,')).toBe(true);
    const stored = await storedPreferences(page);
    const firstLast = stored.Data2Value1.split(':')[1].split('@')[0].split(',');
    expect([firstLast[3], firstLast[5], firstLast[7]]).toEqual(['يمن موبايل 500 ريال', '771234567', '3']);

    await result.getByRole('button', { name: 'اغلاق' }).click();
    await expectRoute(page, '/MyHomeNavigation');
  });

  it('sells an MTN bundle from its class section', async () => {
    const page = await openPurchase();
    await typeNumber(page, '733221100');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['رصيد', 'فوري', 'باقات', 'جملة']);
    await chooseTab(page, 'باقات');
    const section = page.getByRole('button', { name: 'باقات نت', exact: true });
    await section.click();
    const card = page.getByRole('button', { name: 'باقة MTN نت اسبوعية 1 جيجا' });
    await card.waitFor();
    await gallery(page, 'BaqatScreen-mtn-bundles');
    await card.click();
    await (await shownDialog(page, 'تأكيد الطلب')).getByRole('button', { name: 'تأكيد الطلب' }).click();
    await shownDialog(page, 'طلب ناجح');
    const [frame] = await standIn.framesOf('CMD1000000002');
    expect(frame.body).toContain('PRODUCT_ID:2006,PRODUCT_PRICE:900:1,');
  });

  it('tells a refused order and keeps the number', async () => {
    const page = await openPurchase();
    await standIn.forceOrder({ status: 'LAST_AMOUNT_NOT_ENOUGH' });
    await buyInstant(page, '771234567', 'يمن موبايل 500 ريال');
    await (await shownDialog(page, 'تأكيد الطلب')).getByRole('button', { name: 'تأكيد الطلب' }).click();
    await expectSnack(page, 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك', 'error');
    expect(await numberField(page).inputValue()).toBe('771234567');
    await expect.poll(() => balance(page).textContent(), POLL).toBe('250000');
    expect((await storedPreferences(page)).Data2Value1).toBe('LAST_AMOUNT_NOT_ENOUGH');
  });

  it('recognises a landline number and the Yemen 4G tabs of the region', async () => {
    const page = await openPurchase();
    await typeNumber(page, '01234567');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['الانترنت الارضي', 'الهاتف الثابت']);
    expect(await page.locator('img[data-operator="setADSLAndHatfiStyle"]').count()).toBe(1);
    await typeNumber(page, '101234567');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['Yemen 4G انترنت', 'Yemen 4G رصيد']);
  });
});
