import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './flows';
import { everyStoredText, keepFingerprint, storedPreferences } from './storage_probe';
import { expectRoute, expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();

const CHECK_BODY = 'Check DeviceID and UserId and Password ';
const WRONG_CREDENTIALS = 'اسم المستخدم او كلمة المرور غير صحيحة';

const userField = (page: Page) => page.getByLabel('اسم المستخدم', { exact: true });
const passwordField = (page: Page) => page.getByLabel('كلمة المرور', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
/** A text holding the password as a value of its own (not inside a longer number such as a phone). */
const holds = (password: string) => (text: string) => new RegExp(`(^|[^0-9])${password}([^0-9]|$)`).test(text);
const loginFrameShown = async (page: Page) => (await page.locator('.login-screen').count()) > 0;

/** Waits until the stand-in has answered n sign-in requests, and gives them. */
async function signInFrames(n = 1) {
  await expect
    .poll(async () => (await standIn.framesOf('CMD1000000000')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(n);
  return standIn.framesOf('CMD1000000000');
}

describe('sign-in checks', () => {
  it('without a region shows the region message and sends nothing', async () => {
    const page = await app.open();
    await expect.poll(() => page.getByRole('radio', { checked: true }).count()).toBe(0);
    await userField(page).fill('branch01');
    await passwordField(page).fill('112233');
    await signInButton(page).click();
    await expectSnack(page, 'يرجى تحديد منطقة العميل', 'error');
    expect(await standIn.framesOf('CMD1000000000')).toEqual([]);
  });

  it('an empty password, then a four-character user, each get their message and nothing is sent', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '', region: 'شمال' });
    await expectSnack(page, 'يرجى إدخال اسم المستخدم وكلمة المرور', 'error');
    await signIn(page, { user: 'bran', password: '112233' });
    await expectSnack(page, 'اسم المستخدم وكلمة المرور خمسة أحرف على الأقل', 'error');
    expect(await standIn.framesOf('CMD1000000000')).toEqual([]);
    // The region was stored at once, before any request.
    expect((await storedPreferences(page)).vrememberRegionId).toBe('1');
  });

  it('Arabic letters, blanks and symbols never enter the user or password field', async () => {
    const page = await app.open();
    for (const field of [userField(page), passwordField(page)]) {
      await field.pressSequentially('ab محمد 1@#!؟');
      await field.evaluate((el, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, 'x y!ز9');
      expect(await field.inputValue()).toBe('ab1xy9');
      await field.fill('سلام عليكم');
      expect(await field.inputValue()).toBe('');
    }
  });

  it('the eye shows and hides the password', async () => {
    const page = await app.open();
    await passwordField(page).fill('secret1');
    expect(await passwordField(page).getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    expect(await passwordField(page).getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    expect(await passwordField(page).getAttribute('type')).toBe('password');
  });
});

describe('sign-in answers', () => {
  it('a wrong password is refused and the typed texts stay', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '999999', region: 'شمال' });
    await expectSnack(page, WRONG_CREDENTIALS, 'error');
    expect(await userField(page).inputValue()).toBe('branch01');
    expect(await passwordField(page).inputValue()).toBe('999999');
    await expect.poll(() => signInButton(page).count()).toBe(1);
    expect(await loginFrameShown(page)).toBe(true);
  });

  it('with the server unreachable shows the connection message and the button comes back', async () => {
    const page = await app.open();
    await standIn.config({ soapDown: true });
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectSnack(page, 'لا يوجد اتصال بالانترنت', 'error');
    await expect.poll(() => signInButton(page).count()).toBe(1);
  });

  it('remember-me on sends "login", and a restart opens the home frame; the password is nowhere in the clear', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember: true });
    await expectRoute(page, '/MyHomeNavigation');
    const [frame] = await signInFrames();
    expect(frame).toMatchObject({ userId: 'branch01', password: '112233', body: 'login', appVersion: '5.0.058' });
    expect(frame.port).toBeGreaterThanOrEqual(13143);
    expect(frame.port).toBeLessThanOrEqual(13148);
    await expect.poll(async () => (await storedPreferences(page)).Data1).toBe('1');
    expect(await storedPreferences(page)).toMatchObject({
      vremember: '1',
      vrememberuserid: 'branch01',
      vrememberAuto: '1',
      Data2: '1',
    });
    expect((await everyStoredText(page)).filter(holds('112233'))).toEqual([]);

    await app.restart();
    await page.waitForSelector('.app-page');
    expect(await loginFrameShown(page)).toBe(false);
  });

  it('remember-me off sends the check body, and a restart shows the login frame again', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember: false });
    await expectRoute(page, '/MyHomeNavigation');
    const [frame] = await signInFrames();
    expect(frame.body).toBe(CHECK_BODY);
    expect(await storedPreferences(page)).toMatchObject({ vremember: '0', vrememberuserid: '0', Data1: '0' });

    await app.restart();
    await userField(page).waitFor();
    expect(await loginFrameShown(page)).toBe(true);
    expect(await userField(page).inputValue()).toBe('');
    expect(await passwordField(page).inputValue()).toBe('');
  });

  it('a refused sign-in with remember-me on leaves nothing remembered and no earlier agent behind', async () => {
    const page = await app.open();
    // An earlier agent signs in without remember-me: the answer is cached but not remembered.
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(async () => (await storedPreferences(page)).Data1Value).toMatch(/^CORRECT_USER:/);
    await app.restart();
    await userField(page).waitFor();

    await signIn(page, { user: 'agent01', password: '999999', region: 'جنوب', remember: true });
    await expectSnack(page, WRONG_CREDENTIALS, 'error');
    const stored = await storedPreferences(page);
    for (const key of [
      'vremember',
      'vrememberuserid',
      'vrememberAuto',
      'Data1',
      'Data1Value',
      'Data2',
      'Data2Value5',
    ]) {
      expect(stored[key], key).toBe('0');
    }
    expect((await everyStoredText(page)).filter(holds('999999'))).toEqual([]);

    await app.restart();
    await userField(page).waitFor();
    expect(await loginFrameShown(page)).toBe(true);
    expect(await userField(page).inputValue()).toBe('');
    expect(Object.values(await storedPreferences(page)).filter((v) => v.includes('CORRECT_USER'))).toEqual([]);
  });

  it('"جنوب" sends to the southern ports', async () => {
    const page = await app.open();
    await signIn(page, { user: 'agent01', password: '445566', region: 'جنوب' });
    await expectRoute(page, '/MyHomeNavigation');
    const [frame] = await signInFrames();
    expect(frame.port).toBeGreaterThanOrEqual(13153);
    expect(frame.port).toBeLessThanOrEqual(13158);
    expect(frame.userId).toBe('agent01');
  });

  it('an unknown device is offered the authorisation request', async () => {
    const page = await app.open({ autoApprove: false });
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectSnack(page, 'هذا الجهاز غير مصرح', 'error');
    const dialog = await shownDialog(page, 'جهاز غير مصرح');
    await gallery(page, 'dialog-device-not-authorised');
    expect(await dialog.locator('ion-button').allInnerTexts()).toEqual(['الغاء الامر', 'ارسال طلب تصريح']);
    await dialog.getByRole('button', { name: 'ارسال طلب تصريح' }).click();
    await expectSnack(page, 'لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح', 'info');
    const [request] = await standIn.framesOf('CMD0000000090');
    expect(request.body).toBe('طلب تصريح');
    expect(await loginFrameShown(page)).toBe(true);
  });
});

describe('contacts', () => {
  it('company contacts: nothing for "COMPANY_NOT_FOUND", else the first record in its line order', async () => {
    const page = await app.open();
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    const button = page.getByRole('button', { name: 'معلومات التواصل' });

    await standIn.override({ commandId: 'CMD1000000007', body: 'COMPANY_NOT_FOUND', times: 1 });
    await button.click();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000007')).length).toBe(1);
    await button.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    const first = [
      '1',
      'شركة',
      'صنعاء',
      'هاتف 01',
      'واتساب 77',
      'البريد',
      'الدوام',
      '-----',
      'خدمة العملاء',
      '0',
      'عدن',
      'هاتف 02',
      'مرحبا',
    ];
    const second = first.map((f) => f + ' 2');
    await standIn.override({
      commandId: 'CMD1000000007',
      body: `DONE:${first.join(',')}@${second.join(',')}@`,
      times: 1,
    });
    await button.click();
    const dialog = await shownDialog(page, 'معلومات التواصل');
    await gallery(page, 'dialog-contacts');
    const frames = await standIn.framesOf('CMD1000000007');
    expect(frames[1]).toMatchObject({ body: CHECK_BODY, userId: '', password: '' });
    const body = (await dialog.locator('.custom-dialog-box__body').textContent()) ?? '';
    expect(body.split('\n')).toEqual([
      '-----',
      'شركة',
      'صنعاء',
      'هاتف 01',
      'واتساب 77',
      'البريد',
      'الدوام',
      '-----',
      'خدمة العملاء',
      '-----',
      'عدن',
      'هاتف 02',
      'مرحبا',
    ]);
  });

  it('the links open as configured; the version shows', async () => {
    const page = await app.open();
    await page.getByRole('button', { name: 'اتصال' }).click();
    await page.getByRole('button', { name: 'واتساب' }).click();
    await page.getByRole('button', { name: 'تلقرام' }).click();
    await page.getByRole('link', { name: 'سياسة الخصوصية ومعلومات المطور - privacy policy' }).click();
    const opened = () =>
      page.evaluate(
        () =>
          (window as unknown as { __agentsDoubles: { urlLauncher: { opened: string[] } } }).__agentsDoubles.urlLauncher
            .opened,
      );
    await expect.poll(opened).toHaveLength(4);
    expect(await opened()).toEqual([
      'tel:770000000',
      'https://wa.me/967770000000',
      'https://t.me/sample_agents_bot',
      'https://127.0.0.1:13132/north/PrivacyPolicy/PrivacyPolicy.htm',
    ]);
    await page.getByText('5.0.058', { exact: true }).waitFor();
  });
});

describe('forgotten password', () => {
  it('checks the number, keeps the dialog on an SMS "DUPLICATE", and closes on a Telegram one', async () => {
    const page = await app.open();
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    await page.getByRole('link', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const dialog = await shownDialog(page, 'هل نسيت كلمة المرور');
    await gallery(page, 'dialog-forgotten-password');
    expect(await dialog.locator('h2').textContent()).toBe(' هل نسيت كلمة المرور ');
    const mobile = dialog.getByLabel('رقم الموبايل');
    const sms = dialog.getByRole('button', { name: 'عبر الرسائل' });
    const telegram = dialog.getByRole('button', { name: 'عبر التلقرام' });

    await sms.click();
    await expectSnack(page, 'يرجى كتابة رقم الموبايل', 'error');
    await mobile.pressSequentially('77a1-2 3ب4ـ56');
    expect(await mobile.inputValue()).toBe('77123456');
    await telegram.click();
    await expectSnack(page, 'رقم الموبايل غير صحيح', 'error');
    expect(await standIn.commands()).not.toContain('CMD1000000032');

    await mobile.fill('771234567');
    await standIn.override({ commandId: 'CMD1000000031', body: 'DUPLICATE', times: 1 });
    await sms.click();
    await expectSnack(page, 'لا يمكن ارسال اكثر من رسالة نصية واحدة في اليوم', 'error');
    await sms.waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect((await standIn.framesOf('CMD1000000031'))[0].body).toBe('771234567');

    await standIn.override({ commandId: 'CMD1000000032', body: 'DUPLICATE', times: 1 });
    await telegram.click();
    await expectSnack(page, 'تم ارسال بيانات الدخول اليكم بنجاح', 'info');
    await expect.poll(() => dialog.count()).toBe(0);
    expect((await standIn.framesOf('CMD1000000032'))[0].body).toBe('771234567');
  });
});

describe('fingerprint sign-in', () => {
  it('through the biometric check signs in as the kept user, once a region is chosen', async () => {
    const page = await app.open({ testConfig: { biometric: { supported: true, succeed: true } } });
    expect(await page.getByRole('button', { name: 'الدخول بالبصمة' }).count()).toBe(0);
    await keepFingerprint(page, 'branch01', '112233');
    await app.restart();
    const finger = page.getByRole('button', { name: 'الدخول بالبصمة' });

    await finger.click();
    await expectSnack(page, 'يرجى تحديد منطقة العميل', 'error');
    expect(await standIn.framesOf('CMD1000000000')).toEqual([]);

    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    await finger.click();
    await expectRoute(page, '/MyHomeNavigation');
    const [frame] = await signInFrames();
    expect(frame).toMatchObject({ userId: 'branch01', password: '112233', body: CHECK_BODY });
    const reasons = await page.evaluate(
      () =>
        (window as unknown as { __agentsDoubles: { biometric: { reasons: string[] } } }).__agentsDoubles.biometric
          .reasons,
    );
    expect(reasons).toEqual([
      'التحقق من بصمة الاصبع  (او بصمة الوجه) للمصادقة',
      'التحقق من بصمة الاصبع  (او بصمة الوجه) للمصادقة',
    ]);
  });

  it('a check that is not recognised shows nothing and sends nothing', async () => {
    const page = await app.open({ testConfig: { biometric: { supported: true, succeed: false } } });
    await keepFingerprint(page, 'branch01', '112233');
    await app.restart();
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    const before = (await snackLog(page)).length;
    await page.getByRole('button', { name: 'الدخول بالبصمة' }).click();
    await page.waitForTimeout(500);
    expect((await snackLog(page)).length).toBe(before);
    expect(await standIn.framesOf('CMD1000000000')).toEqual([]);
  });
});
