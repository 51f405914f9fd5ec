import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, signIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const tile = (page: Page, name: string) => page.locator('.dashboard').getByRole('button', { name, exact: true });
const form = (page: Page) => page.locator('.app-page:not([aria-hidden="true"]) .service-order-form');
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'ارسال', exact: true });
const messages = async (page: Page) => (await snackLog(page)).map((s) => s.message);

async function signedInWith(testConfig?: Record<string, unknown>): Promise<Page> {
  if (!testConfig) return openSignedIn(app);
  const page = await app.open({ testConfig });
  await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
  await expectRoute(page, '/MyHomeNavigation');
  await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();
  return page;
}

async function openSims(page: Page): Promise<void> {
  await tile(page, 'ش يمن موبايل').click();
  await expectRoute(page, '/SendSims');
  await field(page, 'رقم الموبايل').waitFor();
}

/** A picture drawn in the page, as the bytes of a file of that type. */
async function picture(page: Page, type: 'image/png' | 'image/webp', width = 40, height = 30): Promise<Buffer> {
  const url = await page.evaluate(
    ({ type, width, height }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1e88e5';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#ffca28';
      g.fillRect(5, 5, width / 2, height / 2);
      return c.toDataURL(type);
    },
    { type, width, height },
  );
  expect(url.startsWith(`data:${type};`)).toBe(true);
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Width and height of a JPEG from its frame header; undefined when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return undefined;
}

/** Opens photo slot `slot`, picks the file from the gallery and confirms it. */
async function attach(
  page: Page,
  slot: number,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.locator(`.photo-slot[data-slot="${slot}"] button`).click();
  const dialog = await shownDialog(page, 'اختار الصورة');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'من الاستديو' }).click();
  await (await chooser).setFiles(file);
  await dialog.getByRole('img', { name: 'الصورة المختارة' }).waitFor();
  await expect
    .poll(() => dialog.getByRole('button', { name: 'تأكيد الصورة' }).getAttribute('aria-busy'), POLL)
    .toBe('false');
  await dialog.getByRole('button', { name: 'تأكيد الصورة' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.locator(`.photo-slot[data-slot="${slot}"] img`).getAttribute('src'), POLL)
    .toMatch(/^blob:/);
}

async function fillSims(page: Page): Promise<void> {
  await field(page, 'رقم الموبايل').fill('771234567');
  await field(page, 'رقم الشريحة').fill('8996701234');
  await field(page, 'الاسم الرباعي').fill('علي محمد احمد صالح');
  await field(page, 'محل الميلاد').fill('صنعاء');
  await field(page, 'العنوان').fill('شارع تعز');
  await field(page, 'رقم الهوية').fill('01010123456');
  await field(page, 'محل الاصدار').fill('صنعاء');
  await field(page, 'رقم العقد او الوثيقة').fill('A:77');
  await attach(page, 1, { name: 'id.png', mimeType: 'image/png', buffer: await picture(page, 'image/png') });
}

const todayText = async (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  });

const frames12 = async () => standIn.framesOf('CMD1000000012');

describe('SIM order forms', () => {
  it('the SIM road: an empty send is refused, a full send goes exactly once and the result closes the form', async () => {
    const page = await signedInWith();
    await openSims(page);
    expect(await field(page, 'اجمالي السعر').inputValue()).toBe('500');
    await gallery(page, 'SendSims');

    await sendButton(page).click();
    await expectSnack(page, 'رقم الموبايل غير صحيح', 'error');
    expect(await messages(page)).toEqual([
      'يجب عليك تحميل المرفق رقم 1 ',
      ' محل الاصدار غير صحيح',
      '  رقم العقد او الوثيقة غير موجود',
      ' رقم الهوية غير صحيح',
      ' العنوان غير صحيح',
      ' محل الميلاد غير صحيح',
      'الاسم الرباعي غير صحيح',
      'رقم الشريحة او الرقم البرمجي غير صحيح',
      'رقم الموبايل غير صحيح',
    ]);
    expect(await frames12()).toEqual([]);

    await fillSims(page);
    await gallery(page, 'SendSims-filled');
    await sendButton(page).click();
    await shownDialog(page, 'طلب ناجح');
    const today = await todayText(page);
    const sent = await frames12();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(
      'TO_NUMBER:771234567,PRODUCT_ID:1401,PRODUCT_PRICE:500.0,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,' +
        'PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:A77,' +
        'HAVE_ATT:1,ATT_VALUE:,HAVE_ATT1:0,ATT_VALUE1:,HAVE_ATT2:0,ATT_VALUE2:,' +
        `ACTIVE_SIM_TYPE_ID:0,SIM_ID:8996701234,FULL_NAME:علي محمد احمد صالح,BORN_DATE:${today},` +
        `BORN_CITY:صنعاء,BORN_ADDRESS:شارع تعز,IDENTIFIED_TYPE:1,IDENTIFIED_ID:01010123456,` +
        `ISSUE_DATE:${today},ISSUE_CITY:صنعاء`,
    );
    expect(jpegSize(Buffer.from(sent[0].pic1!, 'base64'))).toEqual({ width: 40, height: 30 });
    expect([sent[0].pic2, sent[0].pic3]).toEqual(['---', '---']);
    // The form emptied itself for a new order of the same product.
    expect(await field(page, 'رقم الموبايل').inputValue()).toBe('');

    await page.getByRole('button', { name: 'اغلاق', exact: true }).last().click();
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), POLL).toBe('249500');
  });

  it('refusals: each shows its message, keeps the fields, and the button comes back', async () => {
    const page = await signedInWith();
    await openSims(page);
    await fillSims(page);
    const cases: [string, () => Promise<unknown>][] = [
      ['هذا الطلب مكرر', () => standIn.override({ commandId: 'CMD1000000012', body: 'DUPLICATE@77' })],
      [
        'هذه الشريحة قد تم تفعيلها من سابق',
        () =>
          standIn.override({
            commandId: 'CMD1000000012',
            body: 'DUPLICATE|DONE:250000:0:12:1:2:3',
            answerCommandId: 'CMD1000000013',
          }),
      ],
      ['لا يوجد اتصال بالانترنت', () => standIn.config({ soapDown: true })],
      [
        'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك',
        () =>
          standIn.override({
            commandId: 'CMD1000000012',
            body: 'LAST_AMOUNT_NOT_ENOUGH|DONE:500:0:12:1:2:3',
            answerCommandId: 'CMD1000000013',
          }),
      ],
    ];
    for (const [message, arrange] of cases) {
      await standIn.config({ soapDown: false });
      await arrange();
      await sendButton(page).click();
      await expectSnack(page, message, 'error');
      await sendButton(page).waitFor();
      expect(await field(page, 'رقم الموبايل').inputValue(), message).toBe('771234567');
    }
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), POLL).toBe('500');
  });

  it('a form closed before a delayed "DONE" still gets its order first among the last orders, silently', async () => {
    const page = await signedInWith();
    const badge = page.locator('[data-badge="last-orders"]');
    const before = Number(await badge.textContent());
    await openSims(page);
    await fillSims(page);
    await standIn.override({ commandId: 'CMD1000000012', delayMs: 2500 });
    await sendButton(page).click();
    await page.locator('.service-order-form__send--busy').waitFor();
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), POLL).toBe('249500');
    expect(Number(await badge.textContent())).toBeGreaterThanOrEqual(before);
    const stored = await page.evaluate(() => localStorage.getItem('agents:Data2Value1') ?? '');
    expect(stored.split(':')[1].split('@')[0].split(',')[5]).toBe('771234567');
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await messages(page)).toEqual([]);
  });

  it('a "DONE" held while the agent picks another product still shows its result; the new order is of that product', async () => {
    const page = await signedInWith();
    await openSims(page);
    await fillSims(page);
    await standIn.override({ commandId: 'CMD1000000012', delayMs: 2500 });
    await sendButton(page).click();
    await page.locator('.service-order-form__send--busy').waitFor();
    await form(page).locator('ion-select').click();
    await page.locator('ion-popover').getByText('فوترة', { exact: false }).click();
    await expect.poll(() => field(page, 'اجمالي السعر').inputValue(), POLL).toBe('1000');
    await shownDialog(page, 'طلب ناجح');
    expect(await field(page, 'اجمالي السعر').inputValue()).toBe('1000');
    await page.getByRole('button', { name: 'اغلاق', exact: true }).last().click();
    await expectRoute(page, '/MyHomeNavigation');
  });

  it('a "DONE" whose new order cannot be read keeps the fields', async () => {
    const page = await signedInWith();
    await openSims(page);
    await fillSims(page);
    const unreadable = `DONE:${'1,N1,2026-01-01,x,5,771234567,ok,3,ok,x,x,0,0'}@:9,short@|DONE:1:0:ACC1:1:2:3`;
    await standIn.override({ commandId: 'CMD1000000012', body: unreadable, answerCommandId: 'CMD1000000013' });
    await sendButton(page).click();
    await expectSnack(page, 'خطأ غير متوقع', 'error');
    await page.waitForTimeout(300);
    expect(await field(page, 'رقم الموبايل').inputValue()).toBe('771234567');
    expect(await field(page, 'رقم الشريحة').inputValue()).toBe('8996701234');
  });

  it('a product chosen while an order is out stays, the refusal still shows, and the next order is of that product', async () => {
    const page = await signedInWith();
    await openSims(page);
    const select = form(page).locator('ion-select.service-order-form__select');
    const chosen = () => select.evaluate((el) => (el as HTMLIonSelectElement).value as string);
    const first = await chosen();
    await fillSims(page);
    await standIn.override({
      commandId: 'CMD1000000012',
      body: 'LAST_AMOUNT_NOT_ENOUGH|DONE:500:0:12:1:2:3',
      answerCommandId: 'CMD1000000013',
      delayMs: 2500,
    });
    await sendButton(page).click();
    await select.click();
    const options = page.locator('ion-popover ion-radio');
    await expect.poll(() => options.count(), POLL).toBeGreaterThan(1);
    await options.nth(1).click();
    await expect.poll(chosen, POLL).not.toBe(first);
    const second = await chosen();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000012')).length, POLL).toBe(1);
    await expectSnack(page, 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك', 'error');
    expect(await chosen()).toBe(second);
    const [sent] = await standIn.framesOf('CMD1000000012');
    const idOf = (body: string) => body.split(',').find((p) => p.startsWith('PRODUCT_ID:'));
    await fillSims(page);
    await sendButton(page).click();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000012')).length, POLL).toBe(2);
    const [, next] = await standIn.framesOf('CMD1000000012');
    expect(idOf(next.body)).not.toBe(idOf(sent.body));
  });

  it('the scanner: an error leaves the field and tells it, a scan fills the field', async () => {
    const page = await signedInWith({ scanner: { onDevice: true, next: { kind: 'error', message: 'no camera' } } });
    await openSims(page);
    await field(page, 'رقم الشريحة').fill('123');
    const scans = page.getByRole('button', { name: 'Scan', exact: true });
    expect(await scans.count()).toBe(2);
    await scans.first().click();
    await expectSnack(page, 'هذا الجهاز لا يدعم', 'error');
    expect(await field(page, 'رقم الشريحة').inputValue()).toBe('123');

    await page.evaluate(() => (window.__agentsDoubles!.barcodeScanner.next = { kind: 'cancelled' }));
    await scans.first().click();
    await page.waitForTimeout(200);
    expect(await field(page, 'رقم الشريحة').inputValue()).toBe('123');

    await page.evaluate(() => (window.__agentsDoubles!.barcodeScanner.next = { kind: 'text', text: 'ID 0101-777' }));
    await scans.last().click();
    await expect.poll(() => field(page, 'رقم الهوية').inputValue(), POLL).toBe('0101777');
    await scans.first().click();
    await expect.poll(() => field(page, 'رقم الشريحة').inputValue(), POLL).toBe('ID 0101-777');
    expect(await page.evaluate(() => window.__agentsDoubles!.barcodeScanner.opened[0])).toEqual({
      lineColor: '#ff6666',
      cancelText: 'Cancel',
      showFlash: true,
      continuous: false,
      mode: 'qr',
    });
  });

  it('SendSimsY sends the joined name and the governorate id; WebP and PNG become JPEGs, a text file is refused', async () => {
    const page = await signedInWith();
    await tile(page, 'شرائح واي').click();
    await expectRoute(page, '/SendSimsY');
    await field(page, 'الاسم الاول').waitFor();
    await gallery(page, 'SendSimsY');

    await page.locator('.photo-slot[data-slot="1"] button').click();
    const dialog = await shownDialog(page, 'اختار الصورة');
    await dialog.getByText('اختار الصورة من الاستديو او التفطها من الكاميرا').waitFor();
    await gallery(page, 'BrowseImage');
    await dialog.getByRole('button', { name: 'تأكيد الصورة' }).click();
    await expectSnack(page, ' null ', 'info');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'من الاستديو' }).click();
    await (await chooser).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await dialog.getByText(/^Pick image error: /).waitFor();
    await dialog.getByRole('button', { name: 'تأكيد الصورة' }).click();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await attach(page, 1, {
      name: 'a.webp',
      mimeType: 'image/webp',
      buffer: await picture(page, 'image/webp', 64, 48),
    });
    await attach(page, 2, { name: 'b.png', mimeType: 'image/png', buffer: await picture(page, 'image/png', 40, 30) });
    await field(page, 'رقم الموبايل').fill('771234567');
    await field(page, 'رقم الشريحة').fill('8996701299');
    await field(page, 'الاسم الاول').fill('علي');
    await field(page, 'الاسم الثاني').fill('محمد');
    await field(page, 'اللقب').fill('صالح');
    await form(page).locator('ion-select.governorate-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: '11: مأرب' }).click();
    await field(page, 'العنوان').fill('شارع تعز');
    await field(page, 'رقم الهوية').fill('01010123499');
    await field(page, 'محل الاصدار').fill('مأرب');
    await field(page, 'رقم العقد او الوثيقة').fill('B1');
    await sendButton(page).click();
    await shownDialog(page, 'طلب ناجح');
    const [frame] = await frames12();
    expect(frame.body).toContain(',FULL_NAME:علي_محمد_صالح,');
    expect(frame.body).toContain(',BORN_CITY:11,');
    expect(jpegSize(Buffer.from(frame.pic1!, 'base64'))).toEqual({ width: 64, height: 48 });
    expect(jpegSize(Buffer.from(frame.pic2!, 'base64'))).toEqual({ width: 40, height: 30 });
    expect(frame.pic3).toBe('---');
  });

  it('the date button opens the picker and takes a day only on confirm', async () => {
    const page = await signedInWith();
    await openSims(page);
    const today = await todayText(page);
    const [day, month, year] = today.split('/').map(Number);
    const pick = day === 1 ? 2 : 1;
    const born = page.getByRole('button', { name: ` تاريخ الميلاد : ${today}` });
    const modal = page.locator('ion-modal.show-modal').last();
    const dayButton = modal.locator(`.calendar-day[data-day="${pick}"][data-month="${month}"][data-year="${year}"]`);

    await born.click();
    await dayButton.click();
    await gallery(page, 'DateButton');
    await modal.getByRole('button', { name: 'الغاء' }).click();
    await born.waitFor();

    // Asked again while the cancelled picker is still closing: it opens all the same.
    await page.waitForTimeout(100);
    await born.click();
    await dayButton.click();
    await modal.getByRole('button', { name: 'موافق' }).click();
    await page
      .getByRole('button', { name: ` تاريخ الميلاد : ${String(pick).padStart(2, '0')}/${today.slice(3)}` })
      .waitFor();
    await page.getByRole('button', { name: ` تاريخ الاصدار : ${today}` }).waitFor();
  });
});
