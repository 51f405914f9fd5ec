import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, expectSnack, gallery, snackLog, standIn, useApp } from './harness';

const app = useApp();

const POLL = { timeout: 15_000 };
const MARKED_AS_DONE = 'Marked as done!';
const textOf = (l: Locator) => l.textContent({ timeout: 15_000 });

const signedIn = (remember = false): Promise<Page> => openSignedIn(app, remember);

const tileOf = (page: Page, title: string) => page.getByRole('button', { name: new RegExp('^' + title) });

/** Opens the settings page by the home tile, then one of its tiles. */
async function openSettingsTile(page: Page, title: string): Promise<void> {
  if ((await page.locator('[data-route="/Settings"]').count()) === 0) {
    await page.getByRole('button', { name: 'إعدادات', exact: true }).click();
    await expectRoute(page, '/Settings');
  }
  await tileOf(page, title).click();
  await page.locator('.settings-page').getByText(title, { exact: true }).first().waitFor();
  await settled(page);
}

/** Waits for the card-to-page transition to end. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const backArrow = (page: Page) => page.locator('.settings-page').getByRole('button', { name: 'رجوع' });
const countOf = async (page: Page, message: string) =>
  (await snackLog(page)).filter((s) => s.message === message).length;

describe('settings page', () => {
  it('in the drawer it has no app bar of its own; through its route it has one titled "إعدادات"', async () => {
    const page = await signedIn();
    await page
      .getByRole('navigation', { name: 'القائمة' })
      .getByRole('button', { name: 'اعدادات', exact: true })
      .click();
    const drawerPage = page.locator('.drawer__page');
    await drawerPage.getByRole('heading', { name: 'الإعدادات' }).waitFor();
    await tileOf(page, 'تأكيد رقم الموبايل').waitFor();
    expect(await drawerPage.locator('.settings-app-bar').count()).toBe(0);

    await page
      .getByRole('navigation', { name: 'القائمة' })
      .getByRole('button', { name: 'الرئيسية', exact: true })
      .click();
    await page.getByRole('button', { name: 'إعدادات', exact: true }).click();
    await expectRoute(page, '/Settings');
    await page.locator('.settings-app-bar').getByRole('heading', { name: 'إعدادات', exact: true }).waitFor();
    await tileOf(page, 'تفعيل الدخول بالبصمة').waitFor();
    await gallery(page, 'settings');
  });
});

describe('change password', () => {
  const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
  const button = (page: Page) => page.getByRole('button', { name: 'تغيير كلمة المرور', exact: true });

  async function fillAndPress(page: Page, current: string, next: string, confirmation: string): Promise<void> {
    await field(page, 'كلمة المرور الحالية').fill(current);
    await field(page, 'كلمة المرور الجديد').fill(next);
    await field(page, 'تأكيد كلمة المرور الجديد').fill(confirmation);
    await button(page).click();
  }

  it('shows the user, refuses each wrong entry with its message, sends nothing, and the back arrow shows no confirmation', async () => {
    const page = await signedIn();
    await openSettingsTile(page, 'تغيير كلمة المرور');
    await gallery(page, 'settings-change-password');
    expect(await field(page, 'اسم المستخدم').inputValue()).toBe('branch01');
    expect(await field(page, 'اسم المستخدم').isDisabled()).toBe(true);
    await expect
      .poll(() => field(page, 'كلمة المرور الحالية').evaluate((el) => el === document.activeElement), POLL)
      .toBe(true);

    const cases: [string, string, string, string][] = [
      ['', '54321', '54321', 'يرجى كتابة كلمة المرور الحالية'],
      ['11223', '54321', '54321', 'كلمة المرور الحالية غير صحيحة'],
      ['112233', '', '54321', 'يرجى كتابة كلمة المرور الجديدة'],
      ['112233', '5432', '5432', 'كلمة المرور الجديدة قصيرة جدا'],
      ['112233', '54321', '', 'يرجى كتابة تأكيد كلمة المرور'],
      ['112233', '54321', '5432', 'تأكيد كلمة المرور قصيرة جدا'],
      ['112233', '54321', '12345', 'كلمة المرور الجديدة غير متطابقة'],
    ];
    for (const [current, next, confirmation, message] of cases) {
      await fillAndPress(page, current, next, confirmation);
      await expectSnack(page, message, 'error');
    }
    // Digits only: letters typed into a password field never enter it; an Arabic-Indic digit is its digit.
    await field(page, 'كلمة المرور الحالية').fill('');
    await field(page, 'كلمة المرور الحالية').pressSequentially('12ab٣4');
    expect(await field(page, 'كلمة المرور الحالية').inputValue()).toBe('1234');
    // One eye shows or hides all three.
    expect(await field(page, 'كلمة المرور الجديد').getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).first().click();
    for (const label of ['كلمة المرور الحالية', 'كلمة المرور الجديد', 'تأكيد كلمة المرور الجديد']) {
      expect(await field(page, label).getAttribute('type')).toBe('text');
    }

    expect(await standIn.framesOf('CMD0000000006')).toEqual([]);
    await backArrow(page).click();
    await tileOf(page, 'تغيير كلمة المرور').waitFor();
    await page.waitForTimeout(400);
    expect(await countOf(page, MARKED_AS_DONE)).toBe(0);
  });

  it('a valid change sends the three pairs, confirms at the top and the bottom, and the next requests carry the new password', async () => {
    const page = await signedIn();
    await openSettingsTile(page, 'تغيير كلمة المرور');
    // The keyboard's Go key walks the fields and sends from the confirmation.
    await field(page, 'كلمة المرور الحالية').fill('112233');
    await field(page, 'كلمة المرور الحالية').press('Enter');
    await page.keyboard.type('54321');
    await page.keyboard.press('Enter');
    await page.keyboard.type('54321');
    await page.keyboard.press('Enter');

    await expectSnack(page, 'تم تغيير كلمة المرور بنجاح', 'info');
    await expectSnack(page, MARKED_AS_DONE, 'plain');
    await page.getByText(MARKED_AS_DONE).waitFor();
    const frames = await standIn.framesOf('CMD0000000006');
    expect(frames.map((f) => [f.body, f.password])).toEqual([
      ['OLD_PASSWORD:112233,NEW_PASSWORD:54321,CONFIRM_PASSWORD:54321', '112233'],
    ]);
    await expectRoute(page, '/Settings');

    // A new opening needs the new password as the current one.
    await tileOf(page, 'تغيير كلمة المرور').click();
    await fillAndPress(page, '112233', '99999', '99999');
    await expectSnack(page, 'كلمة المرور الحالية غير صحيحة', 'error');
    await backArrow(page).click();

    await page.getByRole('button', { name: 'اغلاق' }).click();
    await expectRoute(page, '/MyHomeNavigation');
    await page.getByRole('button', { name: 'تحديث عمليات اليوم' }).click();
    await expect
      .poll(async () => (await standIn.framesOf('CMD1000000004')).map((f) => f.password), POLL)
      .toEqual(['54321']);
  });
});

describe('mobile confirmation', () => {
  const confirmButton = (page: Page) => page.getByRole('button', { name: 'تأكيد رقم الموبايل', exact: true });

  it('sends the account number and, when the server echoes it, confirms and closes', async () => {
    const page = await signedIn();
    await openSettingsTile(page, 'تأكيد رقم الموبايل');
    await gallery(page, 'settings-confirm-mobile');
    expect(await page.getByLabel('رقم الموبايل', { exact: true }).inputValue()).toBe('771234567');
    await confirmButton(page).click();
    await expectSnack(page, '  تم تأكيد رقم الموبايل بنجاح771234567', 'info');
    await expectSnack(page, MARKED_AS_DONE, 'plain');
    expect((await standIn.framesOf('CMD1000000030')).map((f) => f.body)).toEqual(['771234567']);
    await tileOf(page, 'تأكيد رقم الموبايل').waitFor();
  });

  it('an answer that differs from the number is an error and the page stays open', async () => {
    const page = await signedIn();
    await openSettingsTile(page, 'تأكيد رقم الموبايل');
    await standIn.override({ commandId: 'CMD1000000030', body: '0771234567' });
    await confirmButton(page).click();
    await expectSnack(page, 'خطأ غير متوقع', 'error');
    await confirmButton(page).waitFor();
    expect(await countOf(page, MARKED_AS_DONE)).toBe(0);
    expect((await snackLog(page)).some((s) => s.message.includes('تم تأكيد رقم الموبايل'))).toBe(false);
  });
});

describe('Telegram bot', () => {
  it('opens the configured bot link on each press, sends nothing and leaves without a confirmation', async () => {
    const page = await signedIn();
    await openSettingsTile(page, 'التسجيل في بوت التلقرام');
    await gallery(page, 'settings-telegram-bot');
    await page
      .locator('.settings-page')
      .getByText(/^لكي تصلك اشعاراتك الى حسابك في التلقرام/)
      .waitFor();
    await standIn.clearLog();
    const botButton = page.getByRole('button', { name: 'التسجيل في بوت التلقرام', exact: true });
    await botButton.click();
    await botButton.click();
    const opened = () =>
      page.evaluate(() =>
        (
          window as unknown as { __agentsDoubles: { urlLauncher: { opened: string[] } } }
        ).__agentsDoubles.urlLauncher.opened.slice(),
      );
    await expect.poll(opened, POLL).toEqual(['https://t.me/sample_agents_bot', 'https://t.me/sample_agents_bot']);
    // The header card closes the page without a result.
    await page.locator('.settings-page__card').click();
    await tileOf(page, 'التسجيل في بوت التلقرام').waitFor();
    await page.waitForTimeout(400);
    expect(await countOf(page, MARKED_AS_DONE)).toBe(0);
    expect(await standIn.commands()).toEqual([]);
  });
});

describe('purchase-screen and sound switches', () => {
  const LABELS = [
    'استعلام الرصيد و الباقات تلقائيا عند فتح شاشة باقات يمن موبايل',
    'فحص السلفة تلقائيا عند فتح شاشة باقات يمن موبايل',
    'تشغيل الاشعارات الصوتية',
  ];
  const states = (page: Page) => Promise.all(LABELS.map((name) => page.getByRole('switch', { name }).isChecked()));

  it('start off, off, on; every change is stored at once and shows again after a restart', async () => {
    const page = await signedIn(true);
    await openSettingsTile(page, 'إعدادات شاشة السداد');
    await gallery(page, 'settings-purchase-switches');
    expect(await states(page)).toEqual([false, false, true]);
    await standIn.clearLog();
    for (const name of LABELS) await page.getByRole('switch', { name }).click();
    expect(await states(page)).toEqual([true, true, false]);
    expect(await page.locator('.toggle-switch__text').allTextContents()).toEqual(['On', 'On', 'Off']);

    await app.restart();
    await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();
    await openSettingsTile(page, 'إعدادات شاشة السداد');
    expect(await states(page)).toEqual([true, true, false]);
    await backArrow(page).click();
    await page.waitForTimeout(400);
    expect(await countOf(page, MARKED_AS_DONE)).toBe(0);
  });
});

describe('fingerprint switch', () => {
  it('on a browser without a biometric sensor is off and disabled, with its message', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: 'إعدادات', exact: true }).click();
    await tileOf(page, 'تفعيل الدخول بالبصمة').click();
    const toggle = page.getByRole('switch', { name: 'تفعيل الدخول بالبصمة' });
    await page.getByRole('note').getByText('هذا الجهاز لا يدعم البصمة').waitFor();
    await settled(page);
    expect(await toggle.isChecked()).toBe(false);
    expect(await toggle.isDisabled()).toBe(true);
    await gallery(page, 'settings-fingerprint');
  });
});

describe('account tab', () => {
  const accountTab = (page: Page) => page.getByRole('tab', { name: /حسابي/ });
  const cardValue = (page: Page, label: string) => page.locator(`.account-card--balance dd[data-label="${label}"]`);

  it("shows the agent's values, reveals the back layer, and its refresh updates the app bar and the card", async () => {
    const page = await signedIn();
    await standIn.clearLog();
    await accountTab(page).click();
    await page.locator('.account-card--balance').getByText('وكالة النور للاتصالات').waitFor();
    await expect.poll(() => textOf(cardValue(page, 'الرصيد الحالي')), POLL).toBe('250000');
    expect(await textOf(cardValue(page, 'السقف المتاح'))).toBe('50000');
    await page.getByRole('img', { name: /الرصيد الحالي مع السقف المتاح 300000\.0/ }).waitFor();
    await gallery(page, 'account');
    expect(await standIn.framesOf('CMD1000000003')).toEqual([]);

    const back = page.locator('.account-backdrop__back');
    expect(await back.getByText('10010').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'بيانات الحساب' }).click();
    for (const [label, value] of [
      ['رقم الحساب', '10010'],
      ['اسم الحساب', 'وكالة النور للاتصالات'],
      ['رقم الموبايل', '771234567'],
    ]) {
      await expect.poll(() => textOf(back.locator(`dd[data-label="${label}"]`)), POLL).toBe(value);
    }
    await expect.poll(() => back.getByText('10010').isVisible(), POLL).toBe(true);
    await page.getByRole('button', { name: 'بيانات الحساب' }).click();

    await standIn.override({ commandId: 'CMD1000000003', body: 'DONE:123456.5:40000:3001001:1:4:0' });
    await page.getByRole('button', { name: 'تحديث الرصيد' }).click();
    await expectSnack(page, 'تم تحديث الرصيد بنجاح', 'info');
    await expect.poll(() => textOf(page.locator('.home-frame__balance')), POLL).toBe('123456.5');
    await expect.poll(() => textOf(cardValue(page, 'الرصيد الحالي')), POLL).toBe('123456.5');
    expect(await textOf(cardValue(page, 'السقف المتاح'))).toBe('40000');
    expect((await standIn.framesOf('CMD1000000003')).map((f) => f.body)).toEqual(['get Orders ']);
    await page.getByRole('button', { name: 'تحديث الرصيد' }).waitFor();
    // The pie keeps the values it was drawn with.
    await page.getByRole('img', { name: /الرصيد الحالي مع السقف المتاح 300000\.0/ }).waitFor();
  });

  it('the details page shows the four totals after its refresh and closes on a tap without a confirmation', async () => {
    const page = await signedIn();
    await accountTab(page).click();
    await page.locator('.account-card--balance').click();
    const details = page.locator('.account-details');
    await details.waitFor();
    await settled(page);
    expect(await standIn.framesOf('CMD1000000005')).toEqual([]);
    await standIn.override({
      commandId: 'CMD1000000005',
      body: 'DONE:777:100:3001001:1:4:0|DONE:10.5:20:30:40',
    });
    await details.getByRole('button', { name: 'تحديث الرصيد' }).click();
    await expectSnack(page, 'تم تحديث الرصيد بنجاح', 'info');
    for (const [label, value] of [
      ['الرصيد الحالي', '777'],
      ['السقف المتاح', '100'],
      ['اجمالي العمليات الناجحة', '30'],
      ['اجمالي العمليات الفاشلة', '40'],
      ['اجمالي العمليات المعلقة', '20'],
      ['اجمالي العمليات الانتظار', '10.5'],
    ]) {
      await expect.poll(() => textOf(details.locator(`dd[data-label="${label}"]`)), POLL).toBe(value);
    }
    await gallery(page, 'account-details');
    expect((await standIn.framesOf('CMD1000000005')).map((f) => f.body)).toEqual(['get Orders ']);

    await details.locator('.account-card--details').click();
    await expect.poll(() => details.count(), POLL).toBe(0);
    await expect
      .poll(() => textOf(page.locator('.account-card--balance dd[data-label="الرصيد الحالي"]')), POLL)
      .toBe('777');
    await page.waitForTimeout(400);
    expect(await countOf(page, MARKED_AS_DONE)).toBe(0);
  });
});
