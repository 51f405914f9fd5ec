import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
// Faults of the layout stay once made: a short wait is enough to tell.
const SETTLE = { timeout: 4_000 };
/** The list's gap between cards (px). */
const GAP = 12;

const shown = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const tabList = (page: Page) => shown(page).locator('[data-page="LastOrders"] .list-screen__list');
const cardOf = (page: Page, detailId: string) => shown(page).locator(`.order-card[data-order="${detailId}"]`);
const badge = (page: Page) => page.locator('[data-badge="last-orders"]');
const refreshButton = (page: Page) =>
  shown(page).locator('[data-page="LastOrders"]').getByRole('button', { name: 'تحديث' });

async function lastOrderIds(): Promise<string[]> {
  const state = (await standIn.state()) as {
    accounts: { customerId: string; orders: { detailId: string; stateId: string }[] }[];
  };
  return state.accounts.find((a) => a.customerId === '1001')!.orders.map((o) => o.detailId);
}

/**
 * What is wrong with the drawn cards: two that overlap or stand apart by more or less than the gap,
 * and every button or face whose centre a tap would give to another card.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return tabList(page)
    .locator('.order-list')
    .evaluate((list, gap) => {
      const faults: string[] = [];
      const rows = [...list.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')]
        .map((el) => ({
          id: el.querySelector('.order-card')?.getAttribute('data-order'),
          box: el.getBoundingClientRect(),
        }))
        .sort((a, b) => a.box.top - b.box.top);
      for (let k = 1; k < rows.length; k++) {
        const space = Math.round(rows[k].box.top - rows[k - 1].box.bottom);
        if (Math.abs(space - gap) > 1) faults.push(`${rows[k - 1].id} → ${rows[k].id}: ${space} px`);
      }
      const scroller = list.closest('.list-screen__list')!.getBoundingClientRect();
      for (const card of list.querySelectorAll<HTMLElement>('.order-card')) {
        for (const target of card.querySelectorAll<HTMLElement>('.order-face, .order-actions button')) {
          const r = target.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          if (y < scroller.top || y > scroller.bottom) continue;
          const hit = document.elementFromPoint(x, y)?.closest('.order-card')?.getAttribute('data-order');
          if (hit !== card.dataset.order)
            faults.push(`${target.textContent?.trim()} of ${card.dataset.order} taps ${hit}`);
        }
      }
      return faults;
    }, GAP);
}

const expectSound = (page: Page) => expect.poll(() => layoutFaults(page), SETTLE).toEqual([]);

/** Scrolls the list a screen at a time until the card is drawn, then brings it into view. */
async function scrollToCard(page: Page, detailId: string): Promise<void> {
  const list = tabList(page);
  await expect
    .poll(async () => {
      if ((await cardOf(page, detailId).count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      return false;
    }, POLL)
    .toBe(true);
  await cardOf(page, detailId).scrollIntoViewIfNeeded();
}

/** A tap on the card's face opens that card's own order. */
async function expectOwnPage(page: Page, detailId: string): Promise<void> {
  await cardOf(page, detailId).locator('.order-face').click();
  await expectRoute(page, 'OrderDetailsOpen');
  expect(await page.locator('.order-page').getAttribute('data-order')).toBe(detailId);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expectRoute(page, '/MyHomeNavigation');
}

describe('order cards of varied heights at 330 px', () => {
  it('keep their places after a deletion, a refresh and a refill from outside; each tap acts on its own card', async () => {
    const page = await openSignedIn(app);
    await page.setViewportSize({ width: 330, height: 760 });
    await standIn.bulk({ kind: 'orders', count: 60, replace: true, varied: true, lastOrdersLimit: 60 });
    const ids = await lastOrderIds();
    await page.getByRole('tab', { name: /آخر الطلبات/ }).click();
    await refreshButton(page).click();
    await expect.poll(() => badge(page).textContent(), POLL).toBe('60');
    await cardOf(page, ids[0]).waitFor(POLL);
    await expectSound(page);

    // The waiting order at index 11, deleted from its card.
    const deleted = ids[11];
    await scrollToCard(page, deleted);
    await expectSound(page);
    await cardOf(page, deleted).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => cardOf(page, deleted).count(), POLL).toBe(0);
    expect(await badge(page).textContent()).toBe('59');
    await expectSound(page);
    await expectOwnPage(page, ids[12]);
    await expectSound(page);

    // One new order, brought by the tab's refresh.
    await standIn.bulk({ kind: 'orders', count: 1, varied: true });
    const [added] = await lastOrderIds();
    await refreshButton(page).click();
    await expect.poll(() => badge(page).textContent(), POLL).toBe('60');
    await expectSound(page);
    await expectOwnPage(page, ids[13]);
    await tabList(page).evaluate((el) => el.scrollTo(0, 0));
    await cardOf(page, added).waitFor(POLL);
    await expectSound(page);

    // Three more, brought by the refresh trigger while the tab shows.
    await expect
      .poll(() => page.evaluate(() => window.__agentsDoubles?.realtimeDb.get('customers/1_1001') !== null), POLL)
      .toBe(true);
    await standIn.bulk({ kind: 'orders', count: 3, varied: true, lastOrdersLimit: 63 });
    const refilled = await lastOrderIds();
    await page.evaluate(() => window.__agentsDoubles!.realtimeDb.update('settings/sync', { at: Date.now() }));
    await expect.poll(() => badge(page).textContent(), POLL).toBe('63');
    await cardOf(page, refilled[0]).waitFor(POLL);
    await expectSound(page);
    await expectOwnPage(page, refilled[1]);
    await scrollToCard(page, ids[30]);
    await expectSound(page);
    await expectOwnPage(page, ids[30]);
  });
});
