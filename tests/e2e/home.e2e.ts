import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { currentRoute, expectRoute, gallery, standIn, useApp } from './harness';

const app = useApp();

/**
 * Raises the limit of expect.poll, which is one second by default.
 */
const POLL = { timeout: 15_000 };
/**
 * textContent itself waits for the element to exist, so a poll built on this helper does not fail
 * just because the element is not rendered yet.
 */
const textOf = (l: Locator) => l.textContent({ timeout: 15_000 });

/**
 * The restart and logout cases pass true, since they look at what a remembered sign-in leaves
 * behind.
 */
const signedIn = (remember = false): Promise<Page> => openSignedIn(app, remember);

const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة' });
/**
 * Scoped to the drawer because some names, such as 'التقارير', are also names of dashboard tiles.
 * Role names match as substrings unless exact is set.
 */
const drawerEntry = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
/**
 * A pattern matches part of the accessible name, so further text inside the tab does not matter.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const tile = (page: Page, name: string) => page.locator('.dashboard').getByRole('button', { name, exact: true });
const todayValue = (page: Page, label: string) => page.locator(`output[aria-label="${label}"]`);

/**
 * Without a body this counts the frames of the command whatever they carry. With one, the
 * comparison is exact, so the trailing space in 'get sims ' counts.
 */
async function framesCount(commandId: string, body?: string): Promise<number> {
  return (await standIn.framesOf(commandId)).filter((f) => body === undefined || f.body === body).length;
}

describe('home frame', () => {
  it('after sign-in shows the balance, the three sections, the tiles and the last-orders badge', async () => {
    const page = await signedIn();
    await expect.poll(() => textOf(page.locator('.home-frame__app-bar')), POLL).toContain('الرصيد الحالي');
    await expect.poll(() => textOf(page.locator('.home-frame__balance')), POLL).toBe('250000');
    for (const heading of ['الخدمات الرئيسية', 'خدمات اخرى', 'عمليات اليوم']) {
      expect(await page.getByRole('heading', { name: heading }).isVisible()).toBe(true);
    }
    for (const name of [
      'سداد',
      'ادارة العملاء',
      'ش يمن موبايل',
      'شرائح واي',
      'نقل رصيد',
      'تغذية الرصيد',
      'التقارير',
      'إعدادات',
      'العاب',
      'بطاقات متجر',
      'بطاقات قنوات',
    ]) {
      await tile(page, name).waitFor();
    }
    const badge = page.locator('[data-badge="last-orders"]');
    // Number(null) and Number('') are both 0, so a badge without text keeps the poll going instead
    // of passing.
    await expect.poll(async () => Number(await textOf(badge)), POLL).toBeGreaterThan(0);
    expect(await tab(page, /الرئيسية/).getAttribute('aria-selected')).toBe('true');
    await gallery(page, 'home');
  });

  it('the drawer opens each of its pages, one at a time, and widens to show its titles', async () => {
    const page = await signedIn();
    // Pairs of drawer entry and a text proving that its page is open. The settings entry is
    // recognised by a row inside its page, not by its own name.
    const pages: [string, string][] = [
      ['التقارير', 'التقارير'],
      ['الإشعارات', 'الإشعارات'],
      ['ادارة العملاء', 'ادارة العملاء'],
      ['اعدادات', 'تغيير كلمة المرور'],
      ['الإعلانات', 'الإعلانات'],
    ];
    for (const [entry, text] of pages) {
      await drawerEntry(page, entry).click();
      await page.locator('.drawer__page').getByText(text, { exact: true }).first().waitFor();
      // count() answers at once. It is meaningful here because the wait above has already seen the
      // new page in place.
      expect(await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).count()).toBe(0);
      expect(await drawerEntry(page, entry).getAttribute('aria-current')).toBe('page');
    }
    // The drawer entry only opens a page with the real logout button. That button is not pressed
    // here, so the home entry can still be used afterwards.
    await drawerEntry(page, 'خروج').click();
    await page.getByRole('button', { name: 'تسجيل خروج من الحساب' }).waitFor();
    await gallery(page, 'logout');
    await drawerEntry(page, 'الرئيسية').click();
    await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();

    expect(await page.locator('.drawer__title').count()).toBe(0);
    await drawer(page).getByRole('button', { name: 'القائمة', exact: true }).click();
    // Seven titles: the five pages of the loop plus the home and logout entries.
    await expect.poll(() => page.locator('.drawer__title').count(), POLL).toBe(7);
    await gallery(page, 'drawer');
  });

  it('logout leads to the login frame and the back button does not bring the home frame back', async () => {
    const page = await signedIn(true);
    await drawerEntry(page, 'خروج').click();
    await page.getByRole('button', { name: 'تسجيل خروج من الحساب' }).click();
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('/LogoutPage');
    // Going back may fail or leave the app altogether. Either outcome is accepted, as long as the
    // home frame does not return.
    await page.goBack().catch(() => null);
    await page.waitForTimeout(500);
    // The route is asked for only while an http page is loaded. The balance text below must be
    // missing in both cases.
    const onApp = page.url().startsWith('http');
    if (onApp) expect(await currentRoute(page)).not.toBe('/MyHomeNavigation');
    expect(await page.getByText('الرصيد الحالي').count()).toBe(0);
  });

  it("today's refresh shows the four amounts and the totals, and a restart shows them again", async () => {
    const page = await signedIn(true);
    // The first four numbers are the amounts and the last four the counts. The totals are derived
    // from them: 100+200+300+400 gives 1000.0 and 1+2+3+4 gives 10.0.
    await standIn.override({ commandId: 'CMD1000000004', body: 'DONE:100:200:300:400:1:2:3:4' });
    await page.getByRole('button', { name: 'تحديث عمليات اليوم' }).click();
    const expected: [string, string][] = [
      ['انتظار', '100'],
      ['المعلقة', '200'],
      ['الناجحة', '300'],
      ['الفاشلة', '400'],
      ['اجمالي العدد', '10.0'],
      ['اجمالي السعر', '1000.0'],
    ];
    for (const [label, value] of expected) {
      await expect.poll(() => textOf(todayValue(page, label)), POLL).toBe(value);
    }
    const frames = await standIn.framesOf('CMD1000000004');
    // The whole list is compared, which also proves that opening the dashboard sent no such
    // request by itself.
    expect(frames.map((f) => f.body)).toEqual(['get Orders ']);
    await page.getByRole('button', { name: 'تحديث عمليات اليوم' }).waitFor();

    // A restart opens the home frame at "/" from the remembered sign-in.
    await app.restart();
    await page.getByRole('heading', { name: 'عمليات اليوم' }).waitFor();
    for (const [label, value] of expected) {
      // Refresh is not pressed again after the restart, so the figures have to appear without the
      // user asking for them.
      await expect.poll(() => textOf(todayValue(page, label)), POLL).toBe(value);
    }
    // The image name carries the amount with a decimal, 300.0, while the output field above shows
    // the same amount as 300.
    await page.getByRole('img', { name: /الناجحة 300\.0/ }).waitFor();
  });

  it('a newer data version shows the sync notice at the next start of the dashboard; its refresh sends "sync"', async () => {
    const page = await signedIn();
    await standIn.config({ dataVersion: '99' });
    await page.getByRole('button', { name: 'تحديث عمليات اليوم' }).click();
    await expect.poll(() => framesCount('CMD1000000004'), POLL).toBe(1);
    await page.getByRole('button', { name: 'تحديث عمليات اليوم' }).waitFor();

    // Leaving for another tab and returning is what starts the dashboard again. The notice is
    // expected only after that.
    await tab(page, /آخر الطلبات/).click();
    await expect.poll(() => tab(page, /آخر الطلبات/).getAttribute('aria-selected'), POLL).toBe('true');
    await tab(page, /الرئيسية/).click();
    await page.getByText('يجب عليك عمل مزامنة').waitFor();

    // Counted first because a "sync" may already have gone out since sign-in. Only the increase by
    // one belongs to the button.
    const before = await framesCount('CMD1000000014', 'sync');
    await page.getByRole('button', { name: 'مزامنة', exact: true }).click();
    await expect.poll(() => framesCount('CMD1000000014', 'sync'), POLL).toBe(before + 1);
    await expect.poll(() => page.getByText('يجب عليك عمل مزامنة').count(), POLL).toBe(0);
  });

  it('a change of the refresh trigger node sends "sync" again', async () => {
    const page = await signedIn();
    await expect
      .poll(() => page.evaluate(() => window.__agentsDoubles?.realtimeDb.get('customers/1_1001') !== null), POLL)
      .toBe(true);
    // The "sync" of the start must be out before the baseline is taken, or it would be mistaken
    // for the answer to the node change.
    await expect.poll(() => framesCount('CMD1000000014', 'sync'), POLL).toBeGreaterThan(0);
    const before = await framesCount('CMD1000000014', 'sync');
    // The current time makes the written value differ from an earlier one, so the write is a real
    // change.
    await page.evaluate(() => window.__agentsDoubles!.realtimeDb.update('settings/sync', { at: Date.now() }));
    await expect.poll(() => framesCount('CMD1000000014', 'sync'), POLL).toBe(before + 1);
  });

  it('live node changes reach the balance in the app bar and the notifications badge', async () => {
    const page = await signedIn();
    await expect.poll(() => textOf(page.locator('.home-frame__balance')), POLL).toBe('250000');
    // The node is written when the dashboard starts the service.
    await expect
      .poll(() => page.evaluate(() => window.__agentsDoubles?.realtimeDb.get('customers/1_1001') !== null), POLL)
      .toBe(true);
    await page.evaluate(() => window.__agentsDoubles!.realtimeDb.update('customers/1_1001', { vAmountValue: '777' }));
    await expect.poll(() => textOf(page.locator('.home-frame__balance')), POLL).toBe('777');
    // Checked after the new balance is visible, so the page has handled a node change and still
    // shows no badge without a count.
    expect(await page.locator('[data-badge="drawer"]').count()).toBe(0);
    await page.evaluate(() => window.__agentsDoubles!.realtimeDb.update('customers/1_1001', { vNewNotiCount: '4' }));
    await expect.poll(() => textOf(drawerEntry(page, 'الإشعارات').locator('[data-badge="drawer"]')), POLL).toBe('4');
  });

  it('the SIM tile opens the SIM form after "DONE" and nothing after "PRODUCTS_NOT_FOUND"', async () => {
    const page = await signedIn();
    await tile(page, 'ش يمن موبايل').click();
    await expectRoute(page, '/SendSims');
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expectRoute(page, '/MyHomeNavigation');

    await standIn.override({ commandId: 'CMD1000000044', body: 'PRODUCTS_NOT_FOUND' });
    // The first tap has already sent this command, so the second is measured against a baseline.
    const before = await framesCount('CMD1000000044', 'get sims ');
    await tile(page, 'ش يمن موبايل').click();
    await expect.poll(() => framesCount('CMD1000000044', 'get sims '), POLL).toBe(before + 1);
    // A route that must not change cannot be polled for, so a wrong navigation gets half a second
    // to show itself.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/MyHomeNavigation');
  });
});
