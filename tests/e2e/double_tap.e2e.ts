import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { standIn, useApp } from './harness';

const app = useApp();

/** Two clicks in one task: the second comes before the page could redraw. */
async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Waits until the button is back (its request has ended), then gives a late second request its chance. */
async function settled(button: Locator): Promise<void> {
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await new Promise((r) => setTimeout(r, 300));
}

const framesCount = async (commandId: string): Promise<number> => (await standIn.framesOf(commandId)).length;

async function openSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'حساب جديد', exact: true }).click();
  await page.getByLabel('الاسم الكامل', { exact: true }).waitFor();
  await expect.poll(() => page.locator('.login-switch__pill').getAttribute('data-fraction')).toBe('0.500');
}

describe('two taps in the same task send one request', () => {
  it('the company contacts of the sign-in page', async () => {
    const page = await app.open();
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    const button = page.getByRole('button', { name: 'معلومات التواصل', exact: true });
    await doubleTap(button);
    await page.getByRole('dialog', { name: 'معلومات التواصل' }).first().waitFor();
    await settled(button);
    expect(await framesCount('CMD1000000007')).toBe(1);
  });

  it('the forgotten-password buttons, each way once', async () => {
    const page = await app.open();
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    await page.getByRole('link', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const dialog = page.getByRole('dialog', { name: 'هل نسيت كلمة المرور' });
    await dialog.getByLabel('رقم الموبايل').fill('771234567');
    // The dialog stays open on an SMS refusal and on a Telegram error.
    await standIn.override({ commandId: 'CMD1000000031', body: 'DUPLICATE', times: 2 });
    await standIn.override({ commandId: 'CMD1000000032', body: 'ERROR', times: 2 });
    const sms = dialog.getByRole('button', { name: 'عبر الرسائل' });
    const telegram = dialog.getByRole('button', { name: 'عبر التلقرام' });
    await doubleTap(sms);
    await settled(sms);
    await doubleTap(telegram);
    await settled(telegram);
    expect([await framesCount('CMD1000000031'), await framesCount('CMD1000000032')]).toEqual([1, 1]);
  });

  it('the sign-up button', async () => {
    const page = await app.open();
    await openSignUp(page);
    await page.getByRole('radio', { name: 'شمال', exact: true }).check();
    const fields: [string, string][] = [
      ['الاسم الكامل', 'Ali Saleh'],
      ['الاسم التجاري', 'Ali Shop'],
      ['رقم الموبايل', '771234999'],
      ['اسم المستخدم', 'doubletap'],
      ['كلمة المرور', '54321'],
      ['تأكيد كلمة المرور', '54321'],
    ];
    for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
    const button = page.getByRole('button', { name: 'إنشاء حساب', exact: true });
    await doubleTap(button);
    await settled(button);
    expect(await framesCount('CMD0000000044')).toBe(1);
  });

  it("the refresh of today's operations on the dashboard", async () => {
    const page = await openSignedIn(app);
    await standIn.clearLog();
    const button = page.getByRole('button', { name: 'تحديث عمليات اليوم', exact: true });
    await doubleTap(button);
    await settled(button);
    expect(await framesCount('CMD1000000004')).toBe(1);
  });
});
