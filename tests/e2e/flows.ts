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
