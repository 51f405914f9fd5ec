import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openYmBundles } from './flows';
import { expectSnack, gallery, shownDialog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
// Prepaid (even third digit), owes a loan (last digit 9), holds two subscriptions; balance 825.5.
const NUMBER = '772234569';

const numberField = (page: Page) => page.getByRole('textbox', { name: 'رقم المشترك' });
const sheet = (page: Page) => page.locator('ion-action-sheet');
const sheetButton = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true });

/** The bundles tab of a Yemen Mobile number. */
const openBundles = (): Promise<Page> => openYmBundles(app, NUMBER);

const info = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Whether `value` shows in the element's text from left to right, as written (its first character leftmost). */
const readsAsWritten = (dialog: Locator, value: string) =>
  dialog.evaluate((el, v) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = (n.textContent ?? '').indexOf(v);
      if (at < 0) continue;
      const box = (from: number) => {
        const r = document.createRange();
        r.setStart(n, from);
        r.setEnd(n, from + 1);
        return r.getBoundingClientRect();
      };
      return box(at).left < box(at + v.length - 1).left;
    }
    throw new Error(`"${v}" is not shown`);
  }, value);

describe('Yemen Mobile bundles tab', () => {
  it('fills the line kinds without asking the server, then queries the balance and the loan', async () => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'باقات مزايا', exact: true }).click();
    await page.getByRole('button', { name: 'باقة مزايا الاسبوعية' }).waitFor();
    expect(await info(page, 'نوع الخط').inputValue()).toBe('دفع مسبق');
    await gallery(page, 'AvaiBaqatWidget');

    await page.getByRole('tab', { name: 'فوترة', exact: true }).click();
    await page.getByRole('button', { name: 'باقات مزايا', exact: true }).click();
    await page.getByRole('button', { name: 'باقة مزايا فوترة الشهرية' }).waitFor();
    expect(await page.getByRole('button', { name: 'باقة مزايا الاسبوعية' }).count()).toBe(0);
    const queries = ['CMD0000000053', 'CMD0000000054', 'CMD0000000056'];
    expect((await standIn.commands()).filter((c) => queries.includes(c))).toEqual([]);

    await page.getByRole('button', { name: 'استعلام الرصيد' }).click();
    await expect.poll(() => info(page, 'رصيد المشترك').inputValue(), POLL).toBe('825.5');
    expect(await info(page, 'نوع الخط').inputValue()).toBe('دفع مسبق');
    expect(await info(page, 'السلفة').inputValue()).toBe('غير متسلف');
    await page.getByRole('heading', { name: 'الاشتراكات الحالية' }).waitFor();
    await page.getByRole('button', { name: 'مزايا اسبوعي' }).waitFor();
    expect(await page.getByRole('tab', { name: 'فوترة', exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'فحص السلفة' }).click();
    await expectSnack(page, 'هذا المشترك عليه سلفة', 'info');
    await expect.poll(() => info(page, 'السلفة').inputValue(), POLL).toBe('عليه سلفة');
    await gallery(page, 'AvaiBaqatWidget-queried');

    const [query] = await standIn.framesOf('CMD0000000053');
    expect(query.body).toContain(`TO_NUMBER:${NUMBER},PRODUCT_ID:0,PRODUCT_PRICE:0,`);
    expect(query.body).toContain('PRODUCT_QUANTITY:1,');

    // The subscription's dates.
    await page.getByRole('button', { name: 'نت شهري 4 جيجا' }).click();
    await shownDialog(page, 'نت شهري 4 جيجا');
    expect(await sheet(page).getByRole('button').allTextContents()).toEqual(['تاريخ الاشتراك', 'الغاء الامر']);
    const [start, end] = await page
      .locator('.bundle-card--exist')
      .filter({ hasText: 'نت شهري 4 جيجا' })
      .locator('.exist-card__group--date span:not(.exist-card__label)')
      .allTextContents();
    await sheetButton(page, 'تاريخ الاشتراك').click();
    const dates = await shownDialog(page, 'نت شهري 4 جيجا');
    await expect.poll(() => dates.textContent(), POLL).toContain('تاريخ الانتهاء');
    // Each date after its Arabic label reads as on the card.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([await readsAsWritten(dates, start), await readsAsWritten(dates, end)]).toEqual([true, true]);
    await gallery(page, 'CustomDialogBox-subscription-dates');
  });

  it('a card tapped just after its sheet closed gets its sheet again', async () => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'استعلام الرصيد' }).click();
    const card = page.getByRole('button', { name: 'نت شهري 4 جيجا' });
    await card.click();
    await shownDialog(page, 'نت شهري 4 جيجا');
    await sheetButton(page, 'الغاء الامر').click();
    await page.waitForTimeout(100);
    await card.click();
    await shownDialog(page, 'نت شهري 4 جيجا');
    expect(await sheet(page).getByRole('button').allTextContents()).toEqual(['تاريخ الاشتراك', 'الغاء الامر']);

    // After the dates dialog, too.
    await sheetButton(page, 'تاريخ الاشتراك').click();
    const dates = await shownDialog(page, 'نت شهري 4 جيجا');
    await dates.getByRole('button', { name: 'اغلاق', exact: true }).click();
    await page.waitForTimeout(100);
    await page.getByRole('button', { name: 'مزايا اسبوعي' }).click();
    await sheetButton(page, 'تجديد فقط').waitFor();
    await shownDialog(page, 'مزايا اسبوعي');
  });

  it('renews a subscription once, whatever the taps while it runs', async () => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'استعلام الرصيد' }).click();
    const card = page.getByRole('button', { name: 'مزايا اسبوعي' });
    await card.click();
    await shownDialog(page, 'مزايا اسبوعي');
    await sheetButton(page, 'تجديد فقط').waitFor();
    await gallery(page, 'ActionSheet-subscription');
    await standIn.override({ commandId: 'CMD0000000056', delayMs: 1500 });
    await sheetButton(page, 'تجديد فقط').dblclick({ force: true });
    await page.getByRole('status', { name: 'جاري تجديد الاشتراك' }).waitFor();
    await expectSnack(page, 'تم تجديد الاشتراك بنجاح', 'info');
    await card.waitFor();
    expect(await standIn.framesOf('CMD0000000056')).toHaveLength(1);
    const [renewal] = await standIn.framesOf('CMD0000000056');
    expect(renewal.body).toMatch(new RegExp(`^TO_NUMBER:${NUMBER},OFFER_ID:1021,PRODUCT_PRICE:0,.*ATT_VALUE2:$`));
  });

  it.each([
    [
      'تسديد و تفعيل',
      '1200.0',
      'PRODUCT_ID:1021,PRODUCT_PRICE:1:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,PRODUCT_QUANTITY:1200,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,',
    ],
    [
      'تسديد و تفعيل مع السلفة',
      '1320.0',
      'PRODUCT_ID:1021,PRODUCT_PRICE:1:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,PRODUCT_QUANTITY:1320,PRODUCT_GIVE_ME:1,PRODUCT_GIVE_ME_VALUE:120,',
    ],
    [
      'تفعيل فقط',
      '0.0',
      'PRODUCT_ID:1031,PRODUCT_PRICE:0:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,',
    ],
  ])('sells by "%s"', async (action, total, values) => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'باقات مزايا', exact: true }).click();
    await page.getByRole('button', { name: 'باقة مزايا الاسبوعية' }).click();
    await (await shownDialog(page, 'باقة مزايا الاسبوعية')).getByRole('button', { name: action, exact: true }).click();
    const confirm = await shownDialog(page, 'تأكيد الطلب');
    await expect.poll(() => confirm.locator('[data-field="total"]').inputValue(), POLL).toBe(total);
    await confirm.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await shownDialog(page, 'طلب ناجح');
    const frames = await standIn.framesOf('CMD1000000002');
    expect(frames).toHaveLength(1);
    expect(frames[0].body).toContain(`TO_NUMBER:${NUMBER},${values}`);
    expect(frames[0].body.endsWith('vCurrentMobileType:0,vCurrentSimType:0,vCurrentBaqat:NO_OFFERS')).toBe(true);
    expect(await numberField(page).inputValue()).toBe(NUMBER);
    if (action === 'تسديد و تفعيل') await gallery(page, 'CustomDialogBox-bundle-order-done');
  });
});
