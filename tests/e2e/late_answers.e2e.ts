// Answers held back by the stand-in while the agent moves on: each speaks
// only to the sender it still stands for.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFilledRemittance, openSignedIn } from './flows';
import { expectRoute, expectSnack, shownDialog, snackLog, standIn, useApp } from './harness';
import { storedPreferences } from './storage_probe';

const app = useApp();
const POLL = { timeout: 15_000 };
/**
 * The steps taken while an answer is held have to fit into this time. If they took longer, the
 * answer would arrive before the agent moved on and the case would no longer test lateness.
 */
const HELD_MS = 2500;

/**
 * Pages lying under the one in front are marked aria-hidden. Leaving them out keeps a lookup from
 * matching the same label or button on a covered page.
 */
const top = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const messages = async (page: Page) => (await snackLog(page)).map((s) => s.message);
const dashboardTile = (page: Page, name: string) =>
  page.locator('.dashboard').getByRole('button', { name, exact: true });
/**
 * Exact, because label matching otherwise accepts substrings, and 'المبلغ' is also the beginning
 * of longer labels.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
/**
 * The cases click this to go back one page. The first match is taken in document order, so a frame
 * nested inside the page does not make the lookup ambiguous.
 */
const leading = (page: Page) => top(page).locator('.page-frame__leading').first();
/** Waits until a held answer has come and been handled. */
const pastHeld = (page: Page) => page.waitForTimeout(HELD_MS + 800);

/**
 * Starts from the dashboard and ends on the chosen service tab. The number is typed key by key, so
 * the page's input handling runs for each digit as it does for an agent.
 */
async function openPurchase(page: Page, number: string, tab: string): Promise<void> {
  await dashboardTile(page, 'سداد').click();
  await expectRoute(page, '/BaqatScreen');
  await page.getByRole('textbox', { name: 'رقم المشترك' }).pressSequentially(number);
  await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * The dialog and its button carry the same name, so the button is looked up inside the dialog.
 */
const confirmOrder = async (page: Page) =>
  (await shownDialog(page, 'تأكيد الطلب')).getByRole('button', { name: 'تأكيد الطلب' }).click();

describe('purchase answers after the agent moved on', () => {
  it('a refusal after the purchase screen closed shows nothing on the dashboard; its halves are still stored', async () => {
    const page = await openSignedIn(app);
    await openPurchase(page, '771234567', 'فوري');
    await standIn.forceOrder({ status: 'LAST_AMOUNT_NOT_ENOUGH' });
    // Only a delay is given and no body, so the refusal set by forceOrder above is what arrives,
    // 2.5 seconds late.
    await standIn.override({ commandId: 'CMD1000000002', delayMs: HELD_MS });
    await page.getByRole('button', { name: 'يمن موبايل 500 ريال', exact: true }).click();
    await confirmOrder(page);
    // Closes the purchase screen while its answer is still held.
    await leading(page).click();
    await expectRoute(page, '/MyHomeNavigation');
    await pastHeld(page);
    // Shows that the order really went out. Without this, the missing message below could simply
    // mean that nothing was sent.
    expect(await standIn.framesOf('CMD1000000002')).toHaveLength(1);
    expect(await messages(page)).not.toContain('لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك');
    // Storing the answer does not depend on the screen being open; only the message does.
    expect((await storedPreferences(page)).Data2Value1).toBe('LAST_AMOUNT_NOT_ENOUGH');
  });

  it('a loan answer after the agent left the bundles tab tells nothing', async () => {
    const page = await openSignedIn(app);
    await openPurchase(page, '772234569', 'باقات');
    await standIn.override({ commandId: 'CMD0000000053', delayMs: HELD_MS });
    await page.getByRole('button', { name: 'فحص السلفة' }).click();
    // Here the purchase screen stays open and only the tab changes, so an answer has to be tied to
    // the tab that asked and not just to the screen.
    await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: 'فوري', exact: true }).click();
    await pastHeld(page);
    expect(await standIn.framesOf('CMD0000000053')).toHaveLength(1);
    expect(await messages(page)).not.toContain('هذا المشترك عليه سلفة');
  });

  it('while an instant order is out, a panel sends its own', async () => {
    const page = await openSignedIn(app);
    await openPurchase(page, '772234569', 'فوري');
    // Holds the instant order's answer, so that order is still pending while the agent fills in
    // the panel.
    await standIn.override({ commandId: 'CMD1000000002', delayMs: HELD_MS });
    await page.getByRole('button', { name: 'يمن موبايل 500 ريال', exact: true }).click();
    await confirmOrder(page);
    await page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab', { name: 'رصيد', exact: true }).click();
    await page.getByRole('tablist', { name: 'الأصناف' }).getByRole('tab', { name: 'مبلغ مفتوح' }).click();
    await page.getByRole('textbox', { name: 'المبلغ/عدد الوحدات' }).pressSequentially('1000');
    await page.getByRole('button', { name: 'تسديد', exact: true }).click();
    await confirmOrder(page);
    // Both orders use the same command: one frame from the instant tab, one from the open amount
    // of 1000. If a pending order blocked the panel, the count would stay at 1.
    await expect.poll(async () => (await standIn.framesOf('CMD1000000002')).length, POLL).toBe(2);
  });

  it('a double tap on a sheet action opens one confirmation dialog', async () => {
    const page = await openSignedIn(app);
    await openPurchase(page, '772234569', 'باقات');
    await page.getByRole('button', { name: 'باقات مزايا', exact: true }).click();
    await page.getByRole('button', { name: 'باقة مزايا الاسبوعية' }).click();
    const sheet = await shownDialog(page, 'باقة مزايا الاسبوعية');
    // force skips Playwright's actionability checks, so the second click is still sent when the
    // first has already begun to bring up the dialog over the sheet.
    await sheet.getByRole('button', { name: 'تسديد و تفعيل', exact: true }).dblclick({ force: true });
    await shownDialog(page, 'تأكيد الطلب');
    // A second dialog would open slightly after the first, so it is given time before the count.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog', { name: 'تأكيد الطلب' }).count()).toBe(1);
  });
});

describe('screens reopened while an answer was held', () => {
  const search = (page: Page) => field(page, 'كود العميل او رقم موبايله');
  // Found by its caption, so it matches whichever customer was found. The text inside tells which
  // search filled it.
  const card = (page: Page) => top(page).locator('.transfer-card', { hasText: 'العميل المراد التحويل اليه' });

  // The delay is set before Enter, since it has to be in place when the search frame arrives.
  async function searchHeld(page: Page, text: string): Promise<void> {
    await standIn.override({ commandId: 'CMD0000000050', delayMs: HELD_MS });
    await search(page).fill(text);
    await search(page).press('Enter');
  }

  // Goes back to the dashboard and opens the transfer again, which gives a new screen for the same
  // route while the old search is still unanswered.
  async function reopenTransfer(page: Page): Promise<void> {
    await leading(page).click();
    await expectRoute(page, '/MyHomeNavigation');
    await dashboardTile(page, 'نقل رصيد').click();
    await expectRoute(page, '/TransferAmount');
  }

  it('a transfer search answer reaches neither a fresh screen nor the card of a newer search', async () => {
    const page = await openSignedIn(app);
    await dashboardTile(page, 'نقل رصيد').click();
    await expectRoute(page, '/TransferAmount');
    await searchHeld(page, '10030');
    await reopenTransfer(page);
    await pastHeld(page);
    expect(await card(page).count()).toBe(0);

    // The second round repeats the held search, but now the new screen runs a search of its own.
    // The late answer for 10030 then meets a filled card instead of an empty screen.
    await searchHeld(page, '10030');
    await reopenTransfer(page);
    await search(page).fill('733456789');
    await search(page).press('Enter');
    await card(page).filter({ hasText: 'بقالة السعادة' }).waitFor();
    await pastHeld(page);
    // Comparing the whole array checks two things at once: there is a single card, and it still
    // names the customer of the newer search.
    expect(await card(page).allTextContents()).toEqual([expect.stringContaining('بقالة السعادة')]);
  });

  it("one customer's held logins never fill another customer's list", async () => {
    const page = await openSignedIn(app);
    await page.evaluate(() => window.__agentsTestHooks?.open('/CustomersManage'));
    // A locator is resolved anew at each use, so this one follows the page in front. It counts
    // three customers here and, further down, the single login of the second customer.
    const cards = top(page).getByRole('listitem');
    await top(page).getByRole('button', { name: 'بحث', exact: true }).click();
    await expect.poll(() => cards.count(), POLL).toBe(3);
    // Takes the full path from a customer's card through the details page to the logins, so both
    // customers are opened in the same way.
    const openLogins = async (customer: string) => {
      await cards.filter({ hasText: customer }).getByRole('button').click();
      await top(page).locator('[data-page="MyCustomersOpen"]').waitFor();
      await top(page).getByRole('button', { name: 'بيانات الدخول', exact: true }).click();
      await expectRoute(page, '/CustomerLoginManage');
    };
    await standIn.override({ commandId: 'CMD0000000084', delayMs: HELD_MS });
    await openLogins('كافتيريا الأمل');
    // Two steps back, one from the logins and one from the details, while the first customer's
    // logins are still held.
    await leading(page).click();
    await leading(page).click();
    await expectRoute(page, '/CustomersManage');
    await openLogins('بقالة السعادة');
    await expect.poll(() => cards.count(), POLL).toBe(1);
    // The second list is already complete at this point. The wait lets the first customer's answer
    // arrive and try to replace or extend it.
    await pastHeld(page);
    expect(await cards.allTextContents()).toEqual([expect.stringContaining('agent01')]);
  });
});

describe('answers for inputs that changed', () => {
  it('a commission quoted for another amount fills nothing, and the order asks for a new quote', async () => {
    const page = await openFilledRemittance(app, '1000');
    await standIn.override({ commandId: 'CMD1000000050', body: 'DONE:500:1', delayMs: HELD_MS });
    await top(page).getByRole('button', { name: 'استعلام العمولة' }).click();
    // The amount changes from 1000 to 900000 while the quote for 1000 is on its way, so its
    // commission of 500 no longer belongs to the form.
    await field(page, 'مبلغ الحوالة').fill('900000');
    await pastHeld(page);
    expect(await field(page, 'العمولة').inputValue()).toBe('');
    // Filtered by the beginning of the text, so a quote message is caught whatever figure it
    // names, and other messages do not disturb the check.
    expect((await messages(page)).filter((m) => m.startsWith('عمولة الحوالة'))).toEqual([]);
    // With the late quote dropped, the form counts as unquoted: sending must ask for a quote and
    // must not produce an order frame.
    await top(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expectSnack(page, ' يرجى الاستعلام عن عمولة الحوالة', 'error');
    expect(await standIn.framesOf('CMD1000000051')).toEqual([]);
  });
});

describe('answers under another id', () => {
  it('a feed confirmation ignores a duplicate under the order id and a "DONE" under the order answer id', async () => {
    const page = await openSignedIn(app);
    await dashboardTile(page, 'تغذية الرصيد').click();
    await top(page).locator('.product-tile__card', { hasText: 'تغذية من محفظة جيب' }).click();
    await expectRoute(page, '/SendFeedBalanceService');
    await field(page, 'رقم موبايلك في المحفظة').fill('771234567');
    await field(page, 'رقم حسابك في المحفظة').fill('9001');
    await field(page, 'المبلغ').fill('5000');
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expectRoute(page, '/ConfirmFeedBalanceService');
    // Taken once the confirmation page is open, as the baseline for what the two misaddressed
    // answers must leave untouched.
    const stored = (await storedPreferences(page)).Data2Value1;

    await field(page, 'الكود المرسل لكم من المحفظة').fill('123456');
    // The frame goes out under one command and the answer returns under another, so only the id of
    // the answer tells the page that it is not meant for it.
    await standIn.override({ commandId: 'CMD1000000070', body: 'DUPLICATE@x', answerCommandId: 'CMD1000000012' });
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000070')).length, POLL).toBe(1);
    // A well-formed success with an order record before the bar and a balance part after it. It
    // has to be refused for its id and not for its shape.
    const other = 'DONE:1,N1,2026-01-01,x,5,771234567,ok,3,ok,x,x,0,0@:|DONE:1:0:ACC1:1:2:3';
    await standIn.override({ commandId: 'CMD1000000070', body: other, answerCommandId: 'CMD1000000013' });
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000070')).length, POLL).toBe(2);
    // Neither answer is delayed on purpose, so a short wait is enough for a wrong message or a
    // wrong store to appear.
    await page.waitForTimeout(800);
    expect(await messages(page)).not.toContain('هذا الطلب مكرر');
    expect((await storedPreferences(page)).Data2Value1).toBe(stored);
    await expectRoute(page, '/ConfirmFeedBalanceService');
  });
});

describe('a message that outlives its page', () => {
  it('the balance refresh of a cash document tells its result over the page in front', async () => {
    const page = await openSignedIn(app);
    await page.evaluate(() => window.__agentsTestHooks?.open('/CustomersManage'));
    const cards = top(page).getByRole('listitem');
    await top(page).getByRole('button', { name: 'بحث', exact: true }).click();
    await cards.filter({ hasText: 'كافتيريا الأمل' }).getByRole('button').click();
    await page.getByRole('button', { name: 'اضافة رصيد', exact: true }).click();
    await expectRoute(page, '/AddCashDoc');
    // One second is meant to let the document page close first, so the refresh result arrives when
    // the page that asked for it is gone.
    await standIn.override({ commandId: 'CMD1000000003', delayMs: 1000 });
    await top(page).getByLabel('المبلغ').fill('5000');
    await top(page).getByRole('button', { name: 'اضافة الرصيد' }).click();
    await expectSnack(page, 'تم انشاء السند بنجاح ', 'info');
    await expectRoute(page, '/CustomersManage');
    // The opposite of the purchase refusal: this result is still told after its page has closed,
    // over the customer list that is now in front.
    await expectSnack(page, 'تم تحديث الرصيد بنجاح', 'info');
  });
});

describe('newer app-wide state stands', () => {
  const balanceShown = (page: Page) => page.locator('.home-frame__balance').textContent();
  const homeTab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
  const orderCards = (page: Page) => top(page).locator('.order-card');
  // A waiting order is recognised by its delete button, which also means that a card drops out of
  // this set as soon as it can no longer be deleted.
  const waitingCards = (page: Page) => orderCards(page).filter({ has: page.getByRole('button', { name: 'حذف' }) });
  // Longer than HELD_MS because a tab change, a search and a whole transfer have to finish before
  // the first refresh is answered.
  const LONG_HELD_MS = 6000;

  it('a balance refresh answered after a newer one leaves the newer balance', async () => {
    const page = await openSignedIn(app);
    await homeTab(page, /حسابي/).click();
    await standIn.override({ commandId: 'CMD1000000003', delayMs: LONG_HELD_MS });
    await page.getByRole('button', { name: 'تحديث الرصيد' }).click();
    await homeTab(page, /الرئيسية/).click();
    await dashboardTile(page, 'نقل رصيد').click();
    await expectRoute(page, '/TransferAmount');
    const search = field(page, 'كود العميل او رقم موبايله');
    await search.fill('733456789');
    await search.press('Enter');
    await top(page).locator('.transfer-card', { hasText: 'بقالة السعادة' }).click();
    await field(page, 'المبلغ').fill('500');
    await field(page, 'المبلغ').press('Enter');
    await expectRoute(page, '/MyHomeNavigation');
    // The transfer of 500 brings the starting balance of 250000 down to 249500.
    await expect.poll(() => balanceShown(page), POLL).toBe('249500');
    // One frame comes from the refresh button and is still held; the other follows the transfer.
    await expect.poll(async () => (await standIn.framesOf('CMD1000000003')).length, POLL).toBe(2);
    // Waits the full hold time again, counted from here, so the old answer has surely been due
    // before the balance is read.
    await page.waitForTimeout(LONG_HELD_MS);
    expect(await balanceShown(page)).toBe('249500');
    // The stored answer must be the newer one as well, or a later read of it could bring the old
    // balance back.
    expect((await storedPreferences(page)).Data2Value2).toMatch(/^DONE:249500:/);
  });

  it('a last-orders refresh answered after a deletion puts back neither the order nor the balance', async () => {
    const page = await openSignedIn(app);
    await homeTab(page, /آخر الطلبات/).click();
    await expect.poll(() => orderCards(page).count(), POLL).toBe(9);
    const before = Number(await balanceShown(page));
    // textContent fails when several elements match, so this also relies on exactly one waiting
    // order in the list.
    const price = Number(await waitingCards(page).locator('.order-face__price').textContent());
    await standIn.override({ commandId: 'CMD1000000001', delayMs: HELD_MS });
    // Scoped to the last-orders page, because the name is matched as a substring and other refresh
    // buttons contain the same word.
    await top(page).locator('[data-page="LastOrders"]').getByRole('button', { name: 'تحديث' }).click();
    await waitingCards(page).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => orderCards(page).count(), POLL).toBe(8);
    // Deleting a waiting order returns its price to the balance.
    await expect.poll(async () => Number(await balanceShown(page)), POLL).toBe(before + price);
    await pastHeld(page);
    expect(await standIn.framesOf('CMD1000000001')).toHaveLength(1);
    // Applying a list from before the deletion would bring the count back to 9 and the balance
    // back to its value without the refund.
    expect(await orderCards(page).count()).toBe(8);
    expect(Number(await balanceShown(page))).toBe(before + price);
  });
});

describe("each card's request answers for itself", () => {
  const orderCards = (page: Page) => top(page).locator('.order-card');
  const waitingCards = (page: Page) => orderCards(page).filter({ has: page.getByRole('button', { name: 'حذف' }) });

  it('two deletions from one page: the first one answered last still tells its refusal', async () => {
    const page = await openSignedIn(app);
    await standIn.bulk({ kind: 'orders', count: 12, replace: true });
    await page.getByRole('tab', { name: /آخر الطلبات/ }).click();
    await top(page).locator('[data-page="LastOrders"]').getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(() => waitingCards(page).count(), POLL).toBe(2);
    const refusedOrder = '1,N1,2026-12-21,باقة,500,771234567,ناجح,3,تم,x,extra,0,0@';
    await standIn.override({
      commandId: 'CMD1000000006',
      body: `CANNOT_DELETE_ORDER:${refusedOrder}|DONE:250000:50000:3001001:1:4:0`,
      delayMs: HELD_MS,
    });
    // The numbers are read before any deletion. The set of waiting cards shrinks as orders go, so
    // a position in it would point to another order afterwards.
    const [a, b] = await waitingCards(page).locator('.order-face__number').allTextContents();
    // hasText matches substrings, so neither number may be contained in the other.
    const card = (n: string) => orderCards(page).filter({ has: page.locator('.order-face__number', { hasText: n }) });
    await card(a).getByRole('button', { name: 'حذف' }).click();
    // Sent while the refusal of the first deletion is still held, so the second request is the
    // newer one when that refusal arrives.
    await card(b).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(async () => (await standIn.framesOf('CMD1000000006')).length, POLL).toBe(2);
    // For the balance the newest request wins, but a deletion concerns its own card. If only the
    // newest deletion were listened to, the agent would never learn that the first was refused.
    await expectSnack(page, 'لا يمكن حذف الطلب', 'error');
  });
});
