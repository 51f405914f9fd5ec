import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, openYmBundles } from './flows';
import { expectRoute, shownDialog, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
// Prepaid, with two subscriptions (see ym_bundles.e2e.ts).
const NUMBER = '772234569';

type Back = (page: Page) => Promise<void>;
/** The two ways back: the system back key, and the browser's back through the history. */
const BACKS: [string, Back][] = [
  [
    'the back key',
    (page) =>
      page.evaluate(() =>
        (
          window as unknown as { __agentsDoubles: { backButton: { press(): void } } }
        ).__agentsDoubles.backButton.press(),
      ),
  ],
  ['the browser back', (page) => page.goBack().then(() => undefined)],
];

/** The Ionic overlays shown now (presented and not dismissed). */
const shownOverlays = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('ion-action-sheet, ion-modal, ion-popover, ion-alert')].filter(
        (el) => !el.classList.contains('overlay-hidden'),
      ).length,
  );

/** Two clicks in one task: the second comes before the page could redraw. */
const doubleTap = (target: Locator): Promise<void> =>
  target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

const numberField = (page: Page) => page.getByRole('textbox', { name: 'رقم المشترك' });

async function openBundles(): Promise<Page> {
  const page = await openYmBundles(app, NUMBER);
  await page.getByRole('button', { name: 'استعلام الرصيد' }).click();
  await page.getByRole('button', { name: 'نت شهري 4 جيجا' }).waitFor();
  return page;
}

const tile = (page: Page, title: string) => page.locator('.settings-tile', { hasText: title }).first();

/** A report filter with a date button and lists, over the reports list. */
async function openFilter(): Promise<Page> {
  const page = await openSignedIn(app);
  await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
  await expectRoute(page, '/Reports');
  await tile(page, 'كشف حساب تفصيلي').click();
  await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
  return page;
}

const filterRoute = (page: Page) => page.evaluate(() => document.documentElement.dataset.route ?? '');

describe.each(BACKS)('%s closes what is in front first', (_, back) => {
  it('an action sheet on the purchase screen closes; the screen keeps its number', async () => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'نت شهري 4 جيجا' }).click();
    await shownDialog(page, 'نت شهري 4 جيجا');
    await back(page);
    await expect.poll(() => shownOverlays(page), POLL).toBe(0);
    await expectRoute(page, '/BaqatScreen');
    expect(await numberField(page).inputValue()).toBe(NUMBER);
    // The next step back closes the screen.
    await back(page);
    await expectRoute(page, '/MyHomeNavigation');
  });

  it('a date picker and a list popover close; the filter stays, and the list under it takes the next tap', async () => {
    const page = await openFilter();
    const route = await filterRoute(page);
    await page.locator('.date-button').first().click();
    await page.locator('ion-modal ion-datetime').waitFor();
    await back(page);
    await expect.poll(() => shownOverlays(page), POLL).toBe(0);
    await expectRoute(page, route);

    await page.locator('[data-list="نوع القيد"] ion-select').click();
    await page.locator('ion-popover').getByRole('radio').first().waitFor();
    await back(page);
    await expect.poll(() => shownOverlays(page), POLL).toBe(0);
    await expectRoute(page, route);
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();

    await back(page);
    await expectRoute(page, '/Reports');
    await tile(page, 'كشف حساب تفصيلي').click();
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    await expectRoute(page, route);
  });
});

describe('a double tap opens one overlay', () => {
  it('on the date button: one picker, and one cancel leaves none', async () => {
    const page = await openFilter();
    const from = page.locator('.date-button').first();
    const before = await from.textContent();
    await doubleTap(from.locator('button'));
    await page.locator('ion-modal ion-datetime').waitFor();
    await page.waitForTimeout(300);
    expect(await shownOverlays(page)).toBe(1);
    await page.getByRole('button', { name: 'الغاء' }).click();
    await expect.poll(() => shownOverlays(page), POLL).toBe(0);
    expect(await from.textContent()).toBe(before);
  });

  it('on a bundle card: one sheet, and its action brings the confirmation in front', async () => {
    const page = await openBundles();
    await page.getByRole('button', { name: 'باقات مزايا', exact: true }).click();
    const card = page.getByRole('button', { name: 'باقة مزايا الاسبوعية' });
    await doubleTap(card);
    const sheet = await shownDialog(page, 'باقة مزايا الاسبوعية');
    await page.waitForTimeout(300);
    expect(await shownOverlays(page)).toBe(1);
    await sheet.getByRole('button', { name: 'تسديد و تفعيل', exact: true }).click();
    const confirm = await shownDialog(page, 'تأكيد الطلب');
    await expect.poll(() => shownOverlays(page), POLL).toBe(0);
    // Nothing lies over its buttons: a tap at the centre of one reaches it.
    const button = confirm.getByRole('button', { name: 'تأكيد الطلب' });
    expect(
      await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }),
    ).toBe(true);
  });
});
