import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();

const DONE_TEXT = 'لقد تم التسجيل بنجاح يرجى التواصل مع الادارة لاكمال اجراءات الدخول';

/** Turns the login pager to sign-up and waits until its fields are the reachable ones. */
async function openSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'حساب جديد', exact: true }).click();
  await page.getByLabel('الاسم الكامل', { exact: true }).waitFor();
  // Let the pager's turn finish before the form is used.
  await expect.poll(() => page.locator('.login-switch__pill').getAttribute('data-fraction')).toBe('0.500');
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

interface Form {
  fullName: string;
  tradeName: string;
  mobile: string;
  user: string;
  password: string;
  confirm?: string;
}

async function fillForm(page: Page, f: Form): Promise<void> {
  await field(page, 'الاسم الكامل').fill(f.fullName);
  await field(page, 'الاسم التجاري').fill(f.tradeName);
  await field(page, 'رقم الموبايل').fill(f.mobile);
  await field(page, 'اسم المستخدم').fill(f.user);
  await field(page, 'كلمة المرور').fill(f.password);
  await field(page, 'تأكيد كلمة المرور').fill(f.confirm ?? f.password);
}

const signUpButton = (page: Page) => page.getByRole('button', { name: 'إنشاء حساب', exact: true });

async function signUpFrames(n: number) {
  await expect.poll(async () => (await standIn.framesOf('CMD0000000044')).length, { timeout: 15_000 }).toBe(n);
  return standIn.framesOf('CMD0000000044');
}

describe('sign-up', () => {
  it('the switch turns the pager and its pill; the forms are reachable one at a time', async () => {
    const page = await app.open();
    const signInLabel = page.getByRole('button', { name: 'دخول', exact: true });
    const signUpLabel = page.getByRole('button', { name: 'حساب جديد', exact: true });
    expect(await signInLabel.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByLabel('الاسم الكامل', { exact: true }).count()).toBe(0);
    await openSignUp(page);
    expect(await signUpLabel.getAttribute('aria-pressed')).toBe('true');
    await gallery(page, 'sign-up');
    expect(await signUpLabel.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await expect.poll(() => page.locator('.login-switch__pill').getAttribute('data-fraction')).toBe('0.500');
    expect(await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).count()).toBe(0);
    await signInLabel.click();
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    await expect.poll(() => page.locator('.login-switch__pill').getAttribute('data-fraction')).toBe('0.000');
  });

  it('checks the region and the fields before anything is sent', async () => {
    const page = await app.open();
    await openSignUp(page);
    await page.getByRole('button', { name: 'اختر الوكيل', exact: true }).click();
    await expectSnack(page, 'يرجى تحديد منطقة العميل', 'error');
    await signUpButton(page).click();
    await expect
      .poll(async () => (await snackLog(page)).filter((s) => s.message === 'يرجى تحديد منطقة العميل').length)
      .toBe(2);

    await page.getByRole('radio', { name: 'جنوب', exact: true }).check();
    await fillForm(page, {
      fullName: 'Ali',
      tradeName: 'Shop',
      mobile: '671234567',
      user: 'newagent',
      password: '54321',
    });
    await signUpButton(page).click();
    await expectSnack(page, 'رقم الموبايل غير صحيح', 'error');
    await field(page, 'رقم الموبايل').fill('771234567');
    await field(page, 'تأكيد كلمة المرور').fill('5432');
    await signUpButton(page).click();
    await expectSnack(page, 'كلمة المرور وتأكيدها غير متطابقتين', 'error');
    // Letters never enter the password fields.
    await field(page, 'كلمة المرور').pressSequentially('ab');
    expect(await field(page, 'كلمة المرور').inputValue()).toBe('54321');
    expect(await standIn.commands()).not.toContain('CMD0000000044');
    expect(await page.evaluate(() => localStorage.getItem('agents:vrememberRegionId'))).toBe('2');
  });

  it('sends the request with a branch picked by its name, and turns back to sign-in on success', async () => {
    const page = await app.open();
    await openSignUp(page);
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    expect(await field(page, 'اختر الوكيل').inputValue()).toBe('المركز الرئيسي');

    await page.getByRole('button', { name: 'اختر الوكيل', exact: true }).click();
    const picker = await shownDialog(page, 'اختيار وكيل');
    await gallery(page, 'dialog-branch-picker');
    await picker.getByLabel('اكتب اسم الوكيل').fill('عدن');
    const rows = picker.getByRole('option');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['فرع عدن - المعلا']);
    await rows.first().click();
    await expect.poll(() => picker.count()).toBe(0);
    expect(await field(page, 'اختر الوكيل').inputValue()).toBe('فرع عدن - المعلا');
    expect((await standIn.framesOf('CMD0000000043'))[0].body).toBe('Check DeviceID and UserId and Password ');

    // A taken user name first: its message, the pager stays.
    const form: Form = {
      fullName: 'Ali, Saleh: Mohammed',
      tradeName: 'Ali|Shop',
      // Digits as Arabic keyboards type them: Arabic-Indic and Persian.
      mobile: '٧٧٩٨٧٦٥٤٣',
      user: 'agent01',
      password: '۵۴۳۲۱',
    };
    await fillForm(page, form);
    await signUpButton(page).click();
    await expectSnack(page, 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر', 'error');
    expect(await page.getByRole('button', { name: 'حساب جديد', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    await field(page, 'اسم المستخدم').fill('newagent7');
    await signUpButton(page).click();
    await expectSnack(page, DONE_TEXT, 'success');
    const frames = await signUpFrames(2);
    expect(frames[1]).toMatchObject({
      userId: 'newagent7',
      password: '54321',
      body: 'V_CUSTOMER_NAME:Ali Saleh Mohammed,V_TRADE_CSTMR_NAME:AliShop,V_CUSTOMER_PHONE_NUMBER:779876543,V_BRANCH_ID:102',
    });
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'دخول', exact: true }).getAttribute('aria-pressed')).toBe('true');

    // The same request again: the number is taken now; the fields were kept.
    await openSignUp(page);
    expect(await field(page, 'اسم المستخدم').inputValue()).toBe('newagent7');
    await signUpButton(page).click();
    await expectSnack(page, 'رقم الموبايل الذي ادخلته موجود بالفعل يرجى ادخال رقم آخر', 'error');
    await signUpFrames(3);
  });

  it('"BRANCHES_NOT_FOUND" on the first try opens no picker; a reopened picker keeps its search', async () => {
    const page = await app.open();
    await openSignUp(page);
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    const branchButton = page.getByRole('button', { name: 'اختر الوكيل', exact: true });
    await standIn.override({ commandId: 'CMD0000000043', body: 'BRANCHES_NOT_FOUND', times: 1 });
    await branchButton.click();
    await expectSnack(page, 'لا يمكن التسجيل الان حاول لاحقا', 'error');
    await branchButton.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    await branchButton.click();
    const picker = await shownDialog(page, 'اختيار وكيل');
    await picker.getByLabel('اكتب اسم الوكيل').fill('TAIZ');
    await picker.getByText('No data found').waitFor();
    await picker.getByLabel('اكتب اسم الوكيل').fill('تعز');
    await picker.getByRole('button', { name: 'اغلاق' }).click();
    await branchButton.click();
    await shownDialog(page, 'اختيار وكيل');
    expect(await picker.getByLabel('اكتب اسم الوكيل').inputValue()).toBe('تعز');
    expect(await picker.getByRole('option').allInnerTexts()).toEqual(['فرع تعز - الحوبان']);
  });

  it('shows the device information and copies the device id', async () => {
    const page = await app.open();
    await openSignUp(page);
    await page.getByRole('button', { name: 'معلومات الجهاز', exact: true }).click();
    const info = await shownDialog(page, 'معلومات الجهاز');
    await gallery(page, 'dialog-device-information');
    const body = (await info.locator('.custom-dialog-box__body').textContent()) ?? '';
    expect(body).toContain('5.0.058');
    await info.getByRole('button', { name: 'اغلاق' }).click();

    await page.getByRole('button', { name: 'نسخ رقم الجهاز', exact: true }).click();
    await expectSnack(page, 'تم نسخ رقم الجهاز', 'green');
    const copied = await page.evaluate(
      () =>
        (window as unknown as { __agentsDoubles: { clipboard: { texts: string[] } } }).__agentsDoubles.clipboard.texts,
    );
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(/\S/);
    expect(body).toContain('  رقم الجهاز ' + copied[0]);
  });
});
