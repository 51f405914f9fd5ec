/**
 * Flows that drive the app's real screens, for the browser tests.
 *
 *   await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember: true });
 *   await expectRoute(page, '/MyHomeNavigation');
 */
import type { Page } from 'playwright-core';
import { expectRoute, type AppHandle } from './harness';

export interface SignInOptions {
  user: string;
  password: string;
  /** The region radio to choose; absent: leave it as the page shows it. */
  region?: 'شمال' | 'جنوب';
  /** Remember-me (default off). */
  remember?: boolean;
}

/** Fills the sign-in form of the login frame and presses the sign-in button; does not wait for the answer. */
export async function signIn(page: Page, { user, password, region, remember = false }: SignInOptions): Promise<void> {
  await page.getByLabel('اسم المستخدم', { exact: true }).fill(user);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  if (region) await page.getByRole('radio', { name: region, exact: true }).check();
  await page.getByRole('checkbox', { name: 'تذكرني', exact: true }).setChecked(remember);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}

/** Opens the app afresh and signs the branch agent in, up to the dashboard. */
export async function openSignedIn(app: AppHandle, remember = false): Promise<Page> {
  const page = await app.open();
  await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember });
  await expectRoute(page, '/MyHomeNavigation');
  await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();
  return page;
}

const topField = (page: Page, label: string) =>
  page.locator('.app-page:not([aria-hidden="true"])').getByLabel(label, { exact: true });

/** Signs the branch agent in, opens the remittance form and fills sender, recipient and the amount. */
export async function openFilledRemittance(app: AppHandle, amount: string): Promise<Page> {
  const page = await openSignedIn(app);
  await page.evaluate(() => window.__agentsTestHooks!.open('/SendRemittance'));
  await expectRoute(page, '/SendRemittance');
  await topField(page, 'الاسم الرباعي للمرسل').fill('علي محمد احمد صالح');
  await topField(page, 'رقم موبايل للمرسل').fill('771234567');
  await topField(page, 'الاسم الرباعي للمستلم').fill('سعيد ناصر علي قاسم');
  await topField(page, 'رقم موبايل للمستلم').fill('733456789');
  await topField(page, 'مبلغ الحوالة').fill(amount);
  return page;
}

/** Signs the branch agent in, opens the purchase screen with a Yemen Mobile number and turns to its bundles tab. */
export async function openYmBundles(app: AppHandle, number: string): Promise<Page> {
  const page = await openSignedIn(app);
  await page.locator('.dashboard').getByRole('button', { name: 'سداد', exact: true }).click();
  await expectRoute(page, '/BaqatScreen');
  await page.getByRole('textbox', { name: 'رقم المشترك' }).pressSequentially(number);
  await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: 'باقات', exact: true }).click();
  await page.getByRole('button', { name: 'استعلام الرصيد' }).waitFor();
  return page;
}
