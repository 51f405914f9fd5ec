import { describe, expect, it } from 'vitest';
import { expectRoute, gallery, useApp } from './harness';

describe('start-up', () => {
  const app = useApp();

  it('opens on the login frame, right to left, in Arabic', async () => {
    const page = await app.open();
    await expectRoute(page, '/');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect.poll(() => page.getByRole('button', { name: 'تسجيل الدخول' }).count()).toBeGreaterThan(0);
    await gallery(page, 'login-frame');
  });

  it('starts at "/" whatever address it was loaded at', async () => {
    const page = await app.open();
    await page.goto(new URL('/MyHomeNavigation', page.url()).toString());
    await expectRoute(page, '/');
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
