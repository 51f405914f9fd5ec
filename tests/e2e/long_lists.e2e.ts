import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 20_000 };
const COUNT = 5000;

interface StateOrder {
  detailId: string;
  orderId: string;
  productName: string;
  mobile: string;
  stateId: string;
  total: string;
}

const shown = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const cards = (page: Page) => shown(page).locator('.order-card');
const cardOf = (page: Page, o: StateOrder) => shown(page).locator(`.order-card[data-order="${o.detailId}"]`);

async function branchOrders(): Promise<StateOrder[]> {
  const state = (await standIn.state()) as { accounts: { customerId: string; orders: StateOrder[] }[] };
  return state.accounts.find((a) => a.customerId === '1001')!.orders;
}

/** The order report for every state, shown as the order list. */
async function openOrderList(page: Page): Promise<void> {
  await page.locator('[data-list="حالة الطلب"] ion-select').click();
  await page.getByRole('radio', { name: '0: كل الحالات', exact: true }).click();
  await page.getByRole('button', { name: 'عرض التقرير' }).click();
  await expectRoute(page, '/MoreOrders');
  await cards(page).first().waitFor(POLL);
}

/** Scrolls the list down, a screen at a time as an agent's swipes would, until the card shows. */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  const list = shown(page).locator('.list-screen__list');
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      return false;
    }, POLL)
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
}

async function expectFace(card: Locator, o: StateOrder): Promise<void> {
  expect(await card.locator('.order-face__number').textContent()).toBe(o.orderId);
  expect(await card.locator('.order-face__product').textContent()).toBe(o.productName);
  expect(await card.locator('.order-face__mobile').textContent()).toBe(o.mobile);
  expect(await card.locator('.order-face__price').textContent()).toBe(o.total);
}

/** The card's page shows the same order; its back button returns to the list. */
async function expectPage(page: Page, card: Locator, o: StateOrder): Promise<void> {
  await card.locator('.order-face').click();
  await expectRoute(page, 'OrderDetailsOpen');
  await expectFace(page.locator('.order-page'), o);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expectRoute(page, '/MoreOrders');
}

describe('a long order list', () => {
  it('draws only what shows: the first and the last of 5,000 orders are reached by scrolling, and a deletion shows', async () => {
    const page = await openSignedIn(app);
    await standIn.bulk({ kind: 'orders', count: COUNT, replace: true });
    const orders = await branchOrders();
    expect(orders).toHaveLength(COUNT);
    const [first, last, beforeLast] = [orders[0], orders[COUNT - 1], orders[COUNT - 2]];
    await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
    await page.locator('.settings-tile', { hasText: 'تقرير الطلبات التفصيلي' }).first().click();
    await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    await openOrderList(page);

    // Newest first; only a screenful and its margins are drawn.
    expect(await cards(page).first().getAttribute('data-order')).toBe(first.detailId);
    expect(await cards(page).count()).toBeLessThan(40);
    await expectFace(cardOf(page, first), first);
    await expectPage(page, cardOf(page, first), first);

    // The totals are those of all 5,000 orders, whatever is drawn.
    const waiting = orders.filter((o) => o.stateId === '1').length;
    await scrollTo(page, cardOf(page, last));
    await expectFace(cardOf(page, last), last);
    expect(await shown(page).locator('.order-totals [data-group="waiting"] .order-totals__count').textContent()).toBe(
      String(waiting),
    );
    expect(await cards(page).count()).toBeLessThan(40);
    // Its page, and back at the end of the list.
    await expectPage(page, cardOf(page, last), last);
    await expect.poll(() => cardOf(page, last).isVisible(), POLL).toBe(true);

    // The oldest is waiting: deleting it from its card closes the list; shown again, it has gone.
    expect(last.stateId).toBe('1');
    await cardOf(page, last).getByRole('button', { name: 'حذف' }).click();
    await expectRoute(page, 'ReportDetailsOpen');
    await expect.poll(async () => (await branchOrders()).length, POLL).toBe(COUNT - 1);
    await page.getByRole('button', { name: 'عرض التقرير' }).click();
    await expectRoute(page, '/MoreOrders');
    await cards(page).first().waitFor(POLL);
    await scrollTo(page, cardOf(page, beforeLast));
    await shown(page).locator('.order-totals').scrollIntoViewIfNeeded();
    expect(await cardOf(page, last).count()).toBe(0);
    expect(await shown(page).locator('.order-totals [data-group="waiting"] .order-totals__count').textContent()).toBe(
      String(waiting - 1),
    );
  });
});
