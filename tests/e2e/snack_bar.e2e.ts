import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expectSnack, useApp } from './harness';

describe('top snack bar', () => {
  const app = useApp();

  it('shows its watermark icon partly outside its top corner, unclipped', async () => {
    const page = await app.open();
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await expectSnack(page, 'يرجى تحديد منطقة العميل', 'error');
    // Past the 1200 ms entry.
    await page.waitForTimeout(1250);
    const { overflow, bar, icon } = await page.evaluate(() => {
      const barEl = document.querySelector('.top-snack-bar')!;
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, left: r.left, bottom: r.bottom };
      };
      return {
        overflow: getComputedStyle(barEl).overflow,
        bar: rect(barEl),
        icon: rect(barEl.querySelector('.top-snack-bar__icon')!),
      };
    });
    expect(overflow).toBe('visible');
    expect(icon.top).toBeLessThan(bar.top);
    expect(icon.left).toBeLessThan(bar.left);
    expect(icon.bottom).toBeGreaterThan(bar.top);
    mkdirSync('test-results/gallery', { recursive: true });
    await page.screenshot({
      path: 'test-results/gallery/top_snack_bar_error.png',
      clip: { x: 0, y: 0, width: 412, height: 160 },
    });
  });
});
