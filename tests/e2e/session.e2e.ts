import { describe, expect, it } from 'vitest';
import { signIn } from './flows';
import { expectRoute, gallery, standIn, useApp } from './harness';

const NO_PRIVILEGE = 'لا يوجد لديك صلاحية';

describe('the signed-in state', () => {
  const app = useApp();

  it('a remembered agent is restored at restart without a new sign-in request', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember: true });
    await expectRoute(page, '/MyHomeNavigation');
    await page.getByText('250000').first().waitFor();
    await standIn.clearLog();

    await app.restart();
    await expectRoute(page, '/');
    await page.getByText('الخدمات الرئيسية').waitFor();
    await page.getByText('250000').first().waitFor();
    expect(await standIn.framesOf('CMD1000000000')).toEqual([]);
  });

  it('a point of sale gets the no-privilege page for the customers route; "رجوع" leads home again', async () => {
    const page = await app.open();
    await signIn(page, { user: 'agent01', password: '445566', region: 'جنوب' });
    await expectRoute(page, '/MyHomeNavigation');
    await page.locator('.service-tile__card', { hasText: 'ادارة العملاء' }).click();
    await page.getByText(NO_PRIVILEGE, { exact: true }).waitFor();
    await gallery(page, 'no-privilege');
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expectRoute(page, '/');
    // "/" restores again and, for a signed-in agent, builds the home frame over the first one.
    await page.locator('.app-page[data-route="/"]').getByText('الخدمات الرئيسية').waitFor();
  });

  it('a branch agent opens the customers route', async () => {
    const page = await app.open();
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await expectRoute(page, '/MyHomeNavigation');
    await page.locator('.service-tile__card', { hasText: 'ادارة العملاء' }).click();
    await expectRoute(page, '/Customers');
    expect(await page.getByText(NO_PRIVILEGE, { exact: true }).count()).toBe(0);
  });
});
