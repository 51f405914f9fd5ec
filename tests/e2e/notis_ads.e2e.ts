import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const drawerEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name, exact: true });
const top = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])').last();
const framesOf = async (id: string) => (await standIn.framesOf(id)).map((f) => f.body);
const opened = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __agentsDoubles: { urlLauncher: { opened: string[] } } }
    ).__agentsDoubles.urlLauncher.opened.slice(),
  );

describe('notifications', () => {
  it('clear the badge at once, fetch, tell each unread one and mark it red; a later empty answer keeps the cards', async () => {
    const page = await openSignedIn(app);
    const badge = drawerEntry(page, 'الإشعارات').locator('[data-badge="drawer"]');
    await expect.poll(() => badge.textContent(), POLL).toBe('1');
    await standIn.clearLog();
    await drawerEntry(page, 'الإشعارات').click();
    expect(await badge.count()).toBe(0);

    const cards = page.locator('.drawer__page .noti-block');
    await expect.poll(() => cards.count(), POLL).toBe(3);
    await expectSnack(page, 'عرض جديد \n خصم 5 بالمئة على بطاقات جوجل بلاي', 'info');
    expect((await snackLog(page)).filter((s) => s.kind === 'info')).toHaveLength(1);
    const ids = await standIn.commands();
    expect(ids.indexOf('CMD0000000019')).toBeGreaterThanOrEqual(0);
    await expect
      .poll(async () => (await standIn.commands()).lastIndexOf('CMD1000000008'), POLL)
      .toBeGreaterThan(ids.indexOf('CMD0000000019'));
    expect(await framesOf('CMD0000000019')).toEqual(['get Noties ']);

    const shadow = (i: number) => cards.nth(i).evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await shadow(0)).toContain('rgb(229, 57, 53)');
    expect(await shadow(1)).toContain('rgba(58, 81, 96, 0.2)');
    expect(await cards.nth(0).textContent()).toContain('عرض جديد');
    await gallery(page, 'MyNotis');

    // Reading is local: the page shows the block and sends nothing.
    await standIn.clearLog();
    await cards.nth(0).click();
    const pageBlock = top(page).locator('.noti-page .noti-block');
    await pageBlock.waitFor();
    expect(await pageBlock.textContent()).toContain('خصم 5 بالمئة');
    await gallery(page, 'MyNotisDetailsOpen');
    await pageBlock.click();
    await expect.poll(() => top(page).locator('.noti-page').count(), POLL).toBe(0);
    expect(await standIn.commands()).toEqual([]);

    await standIn.override({ commandId: 'CMD0000000019', body: 'NOTIFICATIONS_DETAILS_NOT_FOUND' });
    await page.locator('.drawer__page').getByRole('button', { name: 'تحديث', exact: true }).click();
    await expectSnack(page, 'لا توجد اشعارات جديدة', 'info');
    await expect
      .poll(() => page.locator('.drawer__page').getByRole('button', { name: 'تحديث', exact: true }).count(), POLL)
      .toBe(1);
    expect(await cards.count()).toBe(3);
    expect(await shadow(0)).toContain('rgb(229, 57, 53)');
  });

  it('the route shows its own app bar over the list', async () => {
    const page = await openSignedIn(app);
    await page.evaluate(() =>
      (window as unknown as { __agentsTestHooks: { open(n: string): void } }).__agentsTestHooks.open('/MyNotis'),
    );
    await top(page).getByRole('heading', { name: 'الاشعارات' }).waitFor();
    await top(page).getByRole('heading', { name: 'الإشعارات' }).waitFor();
    await expect.poll(() => top(page).locator('.noti-block').count(), POLL).toBe(3);
  });
});

const adCard = (page: Page, title: string) => page.locator('.drawer__page .ad-card').filter({ hasText: title });

async function openAds(page: Page): Promise<void> {
  await drawerEntry(page, 'الإعلانات').click();
  await expect.poll(() => page.locator('.drawer__page .ad-card').count(), POLL).toBe(3);
}

describe('ads', () => {
  it('a like shows on the card at once and leaves the count; only the owner may stop an ad', async () => {
    const page = await openSignedIn(app);
    await openAds(page);
    await gallery(page, 'MyAds');
    // Each counter stays on one line, whatever its card's width.
    const oneLine = await page
      .locator('.drawer__page .ad-block__counters > span:not(.ad-block__gap)')
      .evaluateAll((spans) =>
        spans.map((s) => s.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(s).fontSize)),
      );
    expect(oneLine).toEqual([true, true, true, true, true, true]);
    const card = adCard(page, 'اكسسوارات جوال');
    expect(await card.locator('.ad-block__likes').textContent()).toBe(' لا يوجد ');
    expect(await card.locator('.ad-block__views').textContent()).toBe('0 مشاهدة ');
    await card.getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(() => card.locator('.ad-block__likes').textContent(), POLL).toBe(' انت فقط ');
    expect(await framesOf('CMD1000000076')).toEqual(['ID:32,CUSTOMER_ID:1001,FeelStatus:1']);

    // The stop button is on the agent's own ad only.
    expect(await card.getByRole('button', { name: 'ايقاف الإعلان' }).count()).toBe(0);
    const own = adCard(page, 'بيع جوالات مستعملة');
    await standIn.clearLog();
    await own.getByRole('button', { name: 'ايقاف الإعلان' }).click();
    const confirm = await shownDialog(page, 'تأكيد');
    await gallery(page, 'ConfirmStopAd');
    await confirm.getByRole('button', { name: 'لا' }).click();
    await expect.poll(() => confirm.count(), POLL).toBe(0);
    expect(await standIn.commands()).toEqual([]);

    await own.getByRole('button', { name: 'ايقاف الإعلان' }).click();
    await (await shownDialog(page, 'تأكيد')).getByRole('button', { name: 'نعم' }).click();
    await expectSnack(page, 'تم ايقاف الأعلان', 'success');
    await expect.poll(() => standIn.commands(), POLL).toEqual(['CMD1000000076', 'CMD1000000073']);
    expect(await framesOf('CMD1000000076')).toEqual(['ID:31,CUSTOMER_ID:1001,FeelStatus:3']);
    // The stopped ad's card stays until the list itself fetches again.
    expect(await page.locator('.drawer__page .ad-card').count()).toBe(3);
    await page.locator('.drawer__page').getByRole('button', { name: 'تحديث', exact: true }).click();
    await expect.poll(() => page.locator('.drawer__page .ad-card').count(), POLL).toBe(2);
  });

  it('keys on the buttons inside a card or page do their own work; on the card itself they open the page', async () => {
    const page = await openSignedIn(app);
    await openAds(page);
    await standIn.clearLog();
    const card = adCard(page, 'اكسسوارات جوال');
    const counters = () => card.locator('.ad-block__likes').textContent();

    // Enter on "Like", then Space on it again: two reactions, and the list stays.
    await card.getByRole('button', { name: 'Like', exact: true }).press('Enter');
    await expect.poll(counters, POLL).toBe(' انت فقط ');
    await card.getByRole('button', { name: 'Like', exact: true }).press(' ');
    await expect.poll(counters, POLL).toBe(' لا يوجد ');
    // A dot and the stop button of the own ad: no page opens either.
    await card.getByRole('tab', { name: 'الصورة 1', exact: true }).press('Enter');
    const own = adCard(page, 'بيع جوالات مستعملة');
    await own.getByRole('button', { name: 'ايقاف الإعلان' }).press('Enter');
    await (await shownDialog(page, 'تأكيد')).getByRole('button', { name: 'لا' }).click();
    expect(await top(page).locator('.ad-page').count()).toBe(0);
    expect(await framesOf('CMD1000000076')).toEqual([
      'ID:32,CUSTOMER_ID:1001,FeelStatus:1',
      'ID:32,CUSTOMER_ID:1001,FeelStatus:2',
    ]);

    // Enter on the card itself opens its page; there, Enter on "Like" likes and keeps the page.
    await card.press('Enter');
    const adPage = top(page).locator('.ad-page');
    await adPage.waitFor();
    const like = adPage.getByRole('button', { name: 'Like', exact: true });
    await like.waitFor();
    await standIn.clearLog();
    await like.press('Enter');
    await expect.poll(() => adPage.locator('.ad-block__likes').textContent(), POLL).toBe(' انت فقط ');
    expect(await adPage.count()).toBe(1);
    // And Enter on the page's block closes it.
    await adPage.locator('.ad-page__block').press('Enter');
    await expect.poll(() => top(page).locator('.ad-page').count(), POLL).toBe(0);
  });

  it('the page marks an ad viewed once, and opens the phone and the chat', async () => {
    const page = await openSignedIn(app);
    await openAds(page);
    await standIn.clearLog();
    await adCard(page, 'بيع جوالات مستعملة').locator('.ad-block__title').click();
    const adPage = top(page).locator('.ad-page');
    await adPage.waitFor();
    await expect.poll(() => framesOf('CMD1000000076'), POLL).toEqual(['ID:31,CUSTOMER_ID:1001,FeelStatus:0']);
    await expect.poll(() => adPage.getByRole('button', { name: 'Like', exact: true }).count(), POLL).toBe(1);
    expect(await adPage.locator('.ad-page__text').textContent()).toContain('سامسونج');
    await gallery(page, 'MyAdsDetailsOpen');

    await adPage.getByRole('button', { name: 'اتصال' }).click();
    await adPage.getByRole('button', { name: 'واتساب' }).click();
    await expect.poll(() => opened(page), POLL).toEqual(['tel:771234567', 'https://wa.me/967771234567']);

    // A like on the page follows the card back.
    await adPage.getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(() => adPage.locator('.ad-block__likes').textContent(), POLL).toBe(' انت و 1 آخرين ');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => top(page).locator('.ad-page').count(), POLL).toBe(0);
    const card = adCard(page, 'بيع جوالات مستعملة');
    await expect.poll(() => card.locator('.ad-block__likes').textContent(), POLL).toBe(' انت و 1 آخرين ');

    // Viewed now: the next opening sends no view mark.
    await standIn.clearLog();
    await card.locator('.ad-block__title').click();
    await top(page).locator('.ad-page').waitFor();
    await page.waitForTimeout(500);
    expect(await framesOf('CMD1000000076')).toEqual([]);
    // An ad without a chat number shows no chat contact.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await adCard(page, 'اكسسوارات جوال').locator('.ad-block__title').click();
    await top(page).locator('.ad-page').waitFor();
    expect(await top(page).getByRole('button', { name: 'واتساب' }).count()).toBe(0);
  });
});

/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e53935';
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

describe('a new ad', () => {
  it('checks the form, uploads a picture (a refusal keeps the dialog), sends the addresses and starts afresh', async () => {
    const page = await openSignedIn(app);
    await openAds(page);
    await page.locator('.drawer__page').getByRole('button', { name: 'اضافة اعلان', exact: true }).click();
    const form = top(page).locator('.add-ads');
    await form.waitFor();
    const mobile = form.getByLabel('رقم الموبايل', { exact: true });
    await expect.poll(() => mobile.inputValue(), POLL).toBe('771234567');
    await gallery(page, 'AddAds');

    const save = form.getByRole('button', { name: 'حفظ الإعلان' });
    await save.click();
    await expectSnack(page, 'تفاصيل الإعلان غير صحيحة او فارغة', 'error');
    expect((await snackLog(page)).map((s) => s.message)).toEqual([
      'يجب عليك تحميل المرفق رقم 1 ',
      'عنوان الإعلان غير صحيح او فارغ',
      'تفاصيل الإعلان غير صحيحة او فارغة',
    ]);

    await form.getByLabel('عنوان الإعلان', { exact: true }).fill('شاشات: جديدة');
    await form.getByLabel('تفاصيل الإعلان', { exact: true }).fill('شاشات سامسونج, بضمان');
    await form.getByLabel('رقم الواتسآب (اختياري)', { exact: true }).fill('7a7b1');
    expect(await form.getByLabel('رقم الواتسآب (اختياري)', { exact: true }).inputValue()).toBe('771');

    await standIn.forceImageAnswer({ status: 400 });
    await form.locator('.photo-slot[data-slot="1"] button').click();
    const dialog = await shownDialog(page, 'اختار الصورة');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'من الاستديو' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await png(page) });
    await dialog.getByRole('img', { name: 'الصورة المختارة' }).waitFor();
    await expect
      .poll(() => dialog.getByRole('button', { name: 'تأكيد الصورة' }).getAttribute('aria-busy'), POLL)
      .toBe('false');
    await gallery(page, 'UploadImageImgbb');
    await dialog.getByRole('button', { name: 'تأكيد الصورة' }).click();
    await expectSnack(page, 'تعذر رفع الصورة , رفض خادم الصور الطلب', 'error');
    expect(await dialog.getByRole('img', { name: 'الصورة المختارة' }).count()).toBe(1);

    await dialog.getByRole('button', { name: 'تأكيد الصورة' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('.photo-slot[data-slot="1"] img').getAttribute('src'), POLL).toMatch(/^blob:/);
    const uploads = await standIn.imageUploads();
    expect(uploads.map((u) => u.fields)).toEqual([['key', 'image']]);

    await standIn.clearLog();
    await save.click();
    await expectSnack(page, 'تم انشاء الإعلان , سيتم اشعاركم عند الموافقة عليه', 'success');
    const list = uploads[0].url.replaceAll(':', '___') + '*' + '---*'.repeat(5);
    expect(await framesOf('CMD1000000074')).toEqual([
      'CUSTOMER_PHONE_NUMBER:771234567,CUSTOMER_ID:1001,WHATSAPP_PHONE_NUMBER:771,ADS_TITLE:شاشات جديدة,' +
        'ADS_TEXT:شاشات سامسونج بضمان,URL:' +
        list,
    ]);
    // The form starts afresh, the mobile number included.
    await expect.poll(() => mobile.inputValue(), POLL).toBe('');
    expect(await form.getByLabel('عنوان الإعلان', { exact: true }).inputValue()).toBe('');
    expect(await form.locator('.photo-slot[data-slot="1"] img').getAttribute('src')).toContain('no_att.png');
  });
});
