import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
/** Signs in, opens the purchase screen, types the number and chooses the tab. */
async function openTab(number: string, tab: string): Promise<Page> {
  const page = await openSignedIn(app);
  await page.locator('.dashboard').getByRole('button', { name: 'سداد', exact: true }).click();
  await expectRoute(page, '/BaqatScreen');
  const field = page.getByRole('textbox', { name: 'رقم المشترك' });
  await field.waitFor();
  await field.pressSequentially(number);
  await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: tab, exact: true }).click();
  return page;
}

const amountField = (page: Page) => page.getByRole('textbox', { name: 'المبلغ/عدد الوحدات' });
const shown = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).first();
const confirmDialog = (page: Page) => shownDialog(page, 'تأكيد الطلب');
const press = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

describe('open-amount panels', () => {
  it('a Yemen Mobile amount shows its price and net, queries the number and sells', async () => {
    const page = await openTab('771234567', 'رصيد');
    await page.getByRole('tablist', { name: 'الأصناف' }).getByRole('tab', { name: 'مبلغ مفتوح' }).click();
    await amountField(page).waitFor();
    await press(page, 'تسديد');
    await expectSnack(page, 'يرجى كتابة المبلغ', 'error');

    await amountField(page).pressSequentially('1000');
    await expect.poll(() => shown(page, 'السعر').inputValue(), POLL).toBe('1000.0');
    expect(await shown(page, 'صافي الرصيد').inputValue()).toBe('826.0');

    await press(page, 'استعلام');
    await expect.poll(() => shown(page, 'الرصيد الحالي').isVisible(), POLL).toBe(true);
    expect(await amountField(page).inputValue()).toBe('1000');
    await gallery(page, 'BaqatScreen-open-amount');

    await press(page, 'تسديد');
    await (await confirmDialog(page)).getByRole('button', { name: 'تأكيد الطلب' }).dblclick();
    await shownDialog(page, 'طلب ناجح');
    const frames = await standIn.framesOf('CMD1000000002');
    expect(frames).toHaveLength(1);
    expect(frames[0].body).toMatch(
      /^TO_NUMBER:771234567,PRODUCT_ID:1008,PRODUCT_PRICE:1:2,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:771234567,PRODUCT_QUANTITY:1000,/,
    );
    expect(await page.getByRole('textbox', { name: 'رقم المشترك' }).inputValue()).toBe('771234567');
    expect(await amountField(page).inputValue()).toBe('');
    expect(await shown(page, 'السعر').inputValue()).toBe('');
  });

  it('a landline query shows its balance and "فوترة"; a refused query is told and keeps the result', async () => {
    const page = await openTab('01234567', 'الهاتف الثابت');
    await press(page, 'استعلام');
    await expect.poll(() => shown(page, 'نوع الرقم').inputValue(), POLL).toBe('فوترة');
    const balance = await shown(page, 'الرصيد الحالي').inputValue();
    expect(balance).toMatch(/^\d+$/);
    const [frame] = await standIn.framesOf('CMD1000000009');
    expect(frame.body.split(',').slice(0, 5)).toEqual([
      'TO_NUMBER:---',
      'PRODUCT_ID:0',
      'PRODUCT_PRICE:0',
      'PRODUCT_PROG_NO:---',
      'PRODUCT_TELL_NO:01234567',
    ]);
    // Eight digits: no net balance.
    expect(await page.getByRole('textbox', { name: 'صافي الرصيد' }).count()).toBe(0);

    await standIn.override({ commandId: 'CMD1000000009', body: 'CANNOT_QUERY_BALANCE' });
    await press(page, 'استعلام');
    await expectSnack(page, 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى', 'error');
    await page.getByRole('button', { name: 'استعلام', exact: true }).waitFor();
    expect(await shown(page, 'الرصيد الحالي').inputValue()).toBe(balance);
  });

  it('an ADSL query fills the grid, and a tile buys with the number as the tell number', async () => {
    const page = await openTab('01234567', 'الانترنت الارضي');
    await press(page, 'استعلام');
    await expect.poll(() => shown(page, 'نوع الرقم/الباقة').inputValue(), POLL).toBe('2');
    expect(await shown(page, 'اقل مبلغ للسداد').inputValue()).toBe('1800');
    const tile = page.getByRole('button', { name: 'ADSL 2 ميجا شهري' });
    await tile.waitFor();
    expect(await tile.textContent()).toContain('5500.0 ريال');
    await gallery(page, 'BaqatScreen-open-amount-adsl');
    await tile.click();
    await (await confirmDialog(page)).getByRole('button', { name: 'تأكيد الطلب' }).click();
    await shownDialog(page, 'طلب ناجح');
    const [frame] = await standIn.framesOf('CMD1000000002');
    expect(frame.body).toMatch(
      /^TO_NUMBER:---,PRODUCT_ID:5002,PRODUCT_PRICE:5500:\d,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:01234567,/,
    );
  });
});
