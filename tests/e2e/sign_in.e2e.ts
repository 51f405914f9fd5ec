import { createCipheriv } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadPassPhrase } from '../../tools/stand-in/cipher';
import { signIn } from './flows';
import { expectRoute, expectSnack, snackLog, standIn, useApp } from './harness';

const app = useApp();

const CHECK_BODY = 'Check DeviceID and UserId and Password ';
const WRONG_CREDENTIALS = 'اسم المستخدم او كلمة المرور غير صحيحة';

const userField = (page: Page) => page.getByLabel('اسم المستخدم', { exact: true });
const passwordField = (page: Page) => page.getByLabel('كلمة المرور', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
const loginFrameShown = async (page: Page) => (await page.locator('.login-screen').count()) > 0;

/** Waits until the stand-in has answered n sign-in requests, and gives them. */
async function signInFrames(n = 1) {
  await expect.poll(async () => (await standIn.framesOf('CMD1000000000')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(n);
  return standIn.framesOf('CMD1000000000');
}

/** The app's stored values by key (the "agents:" preferences in localStorage). */
function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('agents:')) out[k.slice('agents:'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Every text held in localStorage, sessionStorage and IndexedDB (binary values read as UTF-8). */
function everyStoredText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) texts.push(s.key(i)!, s.getItem(s.key(i)!)!);
    }
    const walk = (v: unknown): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v instanceof ArrayBuffer) texts.push(new TextDecoder().decode(v));
      else if (ArrayBuffer.isView(v)) texts.push(new TextDecoder().decode(v as Uint8Array));
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        values.forEach(walk);
      }
      db.close();
    }
    return texts;
  });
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
    expect(await storedPreferences(page)).toMatchObject({ vremember: '1', vrememberuserid: 'branch01', vrememberAuto: '1', Data2: '1' });
    expect((await everyStoredText(page)).filter((t) => t.includes('112233'))).toEqual([]);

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
    for (const key of ['vremember', 'vrememberuserid', 'vrememberAuto', 'Data1', 'Data1Value', 'Data2', 'Data2Value5']) {
      expect(stored[key], key).toBe('0');
    }
    expect((await everyStoredText(page)).filter((t) => t.includes('999999'))).toEqual([]);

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
    const dialog = page.getByRole('dialog', { name: 'جهاز غير مصرح' });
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

    await button.click();
    const dialog = page.getByRole('dialog', { name: 'معلومات التواصل' });
    await dialog.waitFor();
    const frames = await standIn.framesOf('CMD1000000007');
    expect(frames[1]).toMatchObject({ body: CHECK_BODY, userId: '', password: '' });
    const body = await dialog.locator('.custom-dialog-box__body').innerText();
    const line = 'ــــــــــــــــــــ';
    expect(body.split('\n')).toEqual([
      line,
      'شركة الخدمات المتكاملة للاتصالات والدفع',
      'صنعاء - شارع الزبيري - جوار البنك المركزي',
      'هاتف 01-444555',
      'واتساب 770000000',
      'البريد support@example.com',
      'ساعات العمل من 8 صباحا الى 10 مساء',
      line,
      'خدمة العملاء على مدار الساعة',
      line,
      'عدن - المعلا - الشارع الرئيسي',
      'هاتف 02-654321',
      'نسعد بخدمتكم دائما',
    ]);
  });

  it('the links open as configured; the version shows', async () => {
    const page = await app.open();
    await page.getByRole('button', { name: 'اتصال' }).click();
    await page.getByRole('button', { name: 'واتساب' }).click();
    await page.getByRole('button', { name: 'تلقرام' }).click();
    await page.getByRole('link', { name: 'سياسة الخصوصية ومعلومات المطور - privacy policy' }).click();
    const opened = () => page.evaluate(() => (window as unknown as { __agentsDoubles: { urlLauncher: { opened: string[] } } }).__agentsDoubles.urlLauncher.opened);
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
    const dialog = page.getByRole('dialog', { name: 'هل نسيت كلمة المرور' });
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

    await mobile.pressSequentially('7');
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

/** Keeps fingerprint sign-in as the settings page would: the flag, the user and the sealed token. */
async function keepFingerprint(page: Page, user: string, password: string): Promise<void> {
  const key = Buffer.from(loadPassPhrase(), 'utf8').subarray(0, 16);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const token = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
  await page.evaluate(
    async ({ user, token }) => {
      localStorage.setItem('agents:vremember00', '1');
      localStorage.setItem('agents:vrememberuserid11', user);
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('agents-secure-store', 1);
        r.onupgradeneeded = () => {
          if (!r.result.objectStoreNames.contains('keys')) r.result.createObjectStore('keys');
          if (!r.result.objectStoreNames.contains('entries')) r.result.createObjectStore('entries');
        };
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const get = <T,>(store: string, k: string) =>
        new Promise<T>((res, rej) => {
          const r = db.transaction(store).objectStore(store).get(k);
          r.onsuccess = () => res(r.result as T);
          r.onerror = () => rej(r.error);
        });
      const put = (store: string, k: string, v: unknown) =>
        new Promise<void>((res, rej) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(v, k);
          tx.oncomplete = () => res();
          tx.onerror = () => rej(tx.error);
        });
      let aes = await get<CryptoKey | undefined>('keys', 'aes-gcm');
      if (!aes) {
        aes = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put('keys', 'aes-gcm', aes);
      }
      const name = 'vrememberusertoken11';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        aes,
        new TextEncoder().encode(token),
      );
      await put('entries', name, { iv, data });
      db.close();
    },
    { user, token },
  );
}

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
      () => (window as unknown as { __agentsDoubles: { biometric: { reasons: string[] } } }).__agentsDoubles.biometric.reasons,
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
