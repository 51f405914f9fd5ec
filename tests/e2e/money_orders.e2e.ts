import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFilledRemittance, openSignedIn } from './flows';
import { expectRoute, expectSnack, gallery, shownDialog, snackLog, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };

const top = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const tile = (page: Page, name: string) => page.locator('.dashboard').getByRole('button', { name, exact: true });
const product = (page: Page, name: string) => top(page).locator('.product-tile__card', { hasText: name });
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const sendButton = (page: Page) => top(page).getByRole('button', { name: 'ارسال', exact: true });
const messages = async (page: Page) => (await snackLog(page)).map((s) => s.message);
const framesOf = async (id: string) => standIn.framesOf(id);
const valueOf = (body: string, key: string) =>
  body
    .split(',')
    .find((p) => p.startsWith(`${key}:`))
    ?.slice(key.length + 1);

interface StateOrder {
  detailId: string;
  stateId: string;
  walletCode?: string;
}
async function ordersOf(customerId: string): Promise<StateOrder[]> {
  const state = (await standIn.state()) as { accounts: { customerId: string; orders: StateOrder[] }[] };
  return state.accounts.find((a) => a.customerId === customerId)!.orders;
}

async function openFeed(page: Page, name: string): Promise<void> {
  await tile(page, 'تغذية الرصيد').click();
  await expectRoute(page, '/FeedBalanceService');
  await product(page, name).click();
  await expectRoute(page, '/SendFeedBalanceService');
}

describe('balance feeds', () => {
  it('a wallet feed in two steps: the order, then the code; a wrong code keeps the order waiting', async () => {
    const page = await openSignedIn(app);
    await tile(page, 'تغذية الرصيد').click();
    await expectRoute(page, '/FeedBalanceService');
    await product(page, 'تغذية من محفظة جيب').waitFor();
    await gallery(page, 'FeedBalanceService', 2200);
    await product(page, 'تغذية من محفظة جيب').click();
    await expectRoute(page, '/SendFeedBalanceService');
    await field(page, 'رقم موبايلك في المحفظة').fill('77123456a7');
    await field(page, 'رقم حسابك في المحفظة').fill('9001');
    await field(page, 'المبلغ').fill('5000');
    await gallery(page, 'SendFeedBalanceService');
    await sendButton(page).click();

    await expectRoute(page, '/ConfirmFeedBalanceService');
    const [first] = await framesOf('CMD1000000012');
    expect([valueOf(first.body, 'BFO_STATUS'), valueOf(first.body, 'BFO_MSISDN')]).toEqual(['0', '771234567']);
    expect(valueOf(first.body, 'BFO_CUSTOMER_CODE')).toBe('9001');
    const inputs = top(page).locator('input.service-order-form__input:not([disabled])');
    await expect.poll(() => inputs.count(), POLL).toBe(1);
    expect(await inputs.first().getAttribute('aria-label')).toBe('الكود المرسل لكم من المحفظة');
    await gallery(page, 'ConfirmFeedBalanceService');

    await sendButton(page).click();
    await expectSnack(page, '  الكود غير صحيح ', 'error');
    expect(await framesOf('CMD1000000070')).toEqual([]);

    const [waiting] = await ordersOf('1001');
    expect(waiting.stateId).toBe('2');
    const wrong = waiting.walletCode === '111111' ? '222222' : '111111';
    await field(page, 'الكود المرسل لكم من المحفظة').fill(wrong);
    await sendButton(page).click();
    await expectSnack(page, 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى', 'error');
    await sendButton(page).waitFor();
    expect(await currentRouteIs(page, '/ConfirmFeedBalanceService')).toBe(true);

    await field(page, 'الكود المرسل لكم من المحفظة').fill(waiting.walletCode!);
    await sendButton(page).click();
    await shownDialog(page, 'طلب ناجح');
    const confirmations = await framesOf('CMD1000000070');
    expect(confirmations).toHaveLength(2);
    const orderId = valueOf(confirmations[0].body, 'ORDER_ID');
    expect(confirmations.map((f) => [valueOf(f.body, 'BFO_STATUS'), valueOf(f.body, 'ORDER_ID')])).toEqual([
      ['2', orderId],
      ['2', orderId],
    ]);
    expect(confirmations[1].body.endsWith(`,BFO_REFERENCE_ID:0,ORDER_ID:${orderId}`)).toBe(true);
    await page.getByRole('button', { name: 'اغلاق', exact: true }).last().click();
    // Back on the emptied feed form.
    await expectRoute(page, '/SendFeedBalanceService');
    expect(await field(page, 'المبلغ').inputValue()).toBe('');
  });

  it('a feed by remittance needs no code: the order is received and the form stays open', async () => {
    const page = await openSignedIn(app);
    await openFeed(page, 'تغذية الرصيد بحوالة');
    await field(page, 'رقم الحوالة').fill('R-7788');
    await field(page, 'الاسم الرباعي').fill('علي محمد احمد صالح');
    await field(page, 'المبلغ').fill('20000');
    await sendButton(page).click();
    await shownDialog(page, 'طلب مستلم');
    const [sent] = await framesOf('CMD1000000012');
    expect(['TO_NUMBER', 'FULL_NAME', 'BFO_REFERENCE_ID', 'BFO_AMOUNT'].map((k) => valueOf(sent.body, k))).toEqual([
      '0',
      '---',
      'R-7788',
      '20000',
    ]);
    await page.getByRole('button', { name: 'اغلاق', exact: true }).last().click();
    await expectRoute(page, '/SendFeedBalanceService');
    expect(await field(page, 'رقم الحوالة').inputValue()).toBe('');
  });
});

async function currentRouteIs(page: Page, route: string): Promise<boolean> {
  return (await page.evaluate(() => document.documentElement.dataset.route ?? '')) === route;
}

describe('sub-services', () => {
  it('a game card asks for the player id, then sends its body', async () => {
    const page = await openSignedIn(app);
    await tile(page, 'العاب').click();
    await expectRoute(page, '/SubService');
    await product(page, '60 شدة ببجي').waitFor();
    await gallery(page, 'SubService', 2200);
    await product(page, '60 شدة ببجي').click();
    await expectRoute(page, '/SendSubService');
    expect(await field(page, 'اجمالي السعر').inputValue()).toBe('1100');
    await sendButton(page).click();
    await expectSnack(page, 'رقم اللاعب غير صحيح', 'error');
    expect(await framesOf('CMD1000000012')).toEqual([]);
    await gallery(page, 'SendSubService');

    await field(page, 'رقم اللاعب ( للالعاب فقط )').fill('5123,99');
    await sendButton(page).click();
    await shownDialog(page, 'طلب ناجح');
    const [sent] = await framesOf('CMD1000000012');
    expect(valueOf(sent.body, 'PRODUCT_PROG_NO')).toBe('512399');
    expect(valueOf(sent.body, 'SIM_ID')).toBe('512399');
    expect(sent.body.endsWith(',IDENTIFIED_TYPE:1,IDENTIFIED_ID:,ISSUE_DATE:,ISSUE_CITY:')).toBe(true);
    expect([sent.pic1, sent.pic2, sent.pic3]).toEqual(['---', '---', '---']);
  });
});

describe('balance transfers', () => {
  async function openTransfer(page: Page): Promise<void> {
    await tile(page, 'نقل رصيد').click();
    await expectRoute(page, '/TransferAmount');
  }
  const search = (page: Page) => field(page, 'كود العميل او رقم موبايله');
  const card = (page: Page) => top(page).locator('.transfer-card', { hasText: 'العميل المراد التحويل اليه' });

  it('search, the card, the exact body; the balance comes back lower on the dashboard', async () => {
    const page = await openSignedIn(app);
    await openTransfer(page);
    await expect.poll(() => search(page).evaluate((el) => el === document.activeElement), POLL).toBe(true);
    await search(page).fill('000000');
    await search(page).press('Enter');
    await expectSnack(page, 'لا يوجد نتائج', 'info');
    await search(page).fill('733456789');
    await top(page).getByRole('button', { name: 'بحث', exact: true }).click();
    await card(page).waitFor();
    expect(await card(page).textContent()).toContain('بقالة السعادة');
    await gallery(page, 'TransferAmount');
    await card(page).click();
    const amount = field(page, 'المبلغ');
    await amount.waitFor();
    await top(page).getByRole('button', { name: 'ارسال الحوالة', exact: true }).click();
    await expectSnack(page, 'يرجى تعبئة جميع الحقول', 'error');
    expect(await framesOf('CMD1000000011')).toEqual([]);
    await amount.fill('5x00');
    await gallery(page, 'CustomerTransferOpen');
    await amount.press('Enter');
    await expectSnack(page, ' تمت العملية بنجاح ', 'info');
    await expectRoute(page, '/MyHomeNavigation');
    await expectSnack(page, 'تم تحديث الرصيد بنجاح', 'info');
    const [sent] = await framesOf('CMD1000000011');
    expect(sent.body).toBe('Acc:3002001,AccountEmpName:بقالة السعادة,Currency:1,Amount:500,Note:حواله');
    expect((await framesOf('CMD1000000003')).map((f) => f.body)).toEqual(['get Orders ']);
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), POLL).toBe('249500');
  });

  it('a mobile typed in Eastern digits or pasted with bidi marks finds the customer, sent in Western digits', async () => {
    const page = await openSignedIn(app);
    await openTransfer(page);
    for (const text of ['٧٧٧١١١٢٢٢', '\u202a777111222\u202c', '\u2066777111222\u2069']) {
      await search(page).fill(text);
      await search(page).press('Enter');
      await card(page).filter({ hasText: 'كافتيريا الأمل' }).waitFor();
      // Another customer in between, so that each search shows its own answer.
      await search(page).fill('733456789');
      await search(page).press('Enter');
      await card(page).filter({ hasText: 'بقالة السعادة' }).waitFor();
    }
    const bodies = (await framesOf('CMD0000000050')).map((f) => f.body).filter((b) => b !== '733456789');
    expect(bodies).toEqual(['777111222', '777111222', '777111222']);
  });

  it('refusals keep the amount; a second search while one is out sends nothing', async () => {
    const page = await openSignedIn(app);
    await openTransfer(page);
    await search(page).fill('771234567');
    await search(page).press('Enter');
    await card(page).click();
    await field(page, 'المبلغ').fill('100');
    await top(page).getByRole('button', { name: 'ارسال الحوالة', exact: true }).click();
    await expectSnack(page, ' لا يمكن ارسال الحوالة الى نفس الحساب ', 'error');
    await top(page).locator('.page-frame__leading').first().click();

    await search(page).fill('733456789');
    await search(page).press('Enter');
    await card(page).filter({ hasText: 'بقالة السعادة' }).click();
    await field(page, 'المبلغ').fill('999999999');
    await top(page).getByRole('button', { name: 'ارسال الحوالة', exact: true }).click();
    await expectSnack(page, 'لم يتم انشاء التحويل , رصيدك غير كافي ', 'error');
    expect(await field(page, 'المبلغ').inputValue()).toBe('999999999');
    await top(page).locator('.page-frame__leading').first().click();

    await standIn.clearLog();
    await standIn.override({ commandId: 'CMD0000000050', delayMs: 1500, times: 1 });
    await search(page).fill('10030');
    await search(page).press('Enter');
    await search(page).press('Enter');
    await top(page).getByRole('button', { name: 'بحث', exact: true }).click();
    await card(page).filter({ hasText: 'كافتيريا الأمل' }).waitFor();
    expect(await framesOf('CMD0000000050')).toHaveLength(1);
  });
});

describe('the remittance form', () => {
  it('asks for the commission first, then sends the quoted commission', async () => {
    const page = await openFilledRemittance(app, '10000');
    await field(page, 'ملاحظة').fill('رسوم دراسة');
    await sendButton(page).click();
    await expectSnack(page, ' يرجى الاستعلام عن عمولة الحوالة', 'error');
    expect(await framesOf('CMD1000000051')).toEqual([]);

    await top(page).getByRole('button', { name: 'استعلام العمولة' }).click();
    await expect.poll(() => field(page, 'العمولة').inputValue(), POLL).not.toBe('');
    const commission = await field(page, 'العمولة').inputValue();
    expect(await field(page, 'عملة العمولة').inputValue()).toBe('ريال يمني');
    await expectSnack(page, `عمولة الحوالة لهذا المبلغ هي : ${commission} ريال يمني`, 'info');
    await gallery(page, 'SendRemittance');

    await sendButton(page).click();
    await shownDialog(page, 'طلب مستلم');
    const [query] = await framesOf('CMD1000000050');
    const [sent] = await framesOf('CMD1000000051');
    expect(valueOf(query.body, 'COMMISSION_AMOUNT')).toBe('');
    expect(valueOf(sent.body, 'REMITTANCE_REFERENCE_ID')).toBe('---');
    expect(valueOf(sent.body, 'COMMISSION_AMOUNT')).toBe(commission);
    expect(valueOf(sent.body, 'COMMISSION_CURRENRY_ID')).toBe('1');
    expect(valueOf(sent.body, 'NOTES')).toBe('رسوم دراسة');
    expect(await messages(page)).not.toContain('خطأ غير متوقع');
  });
});
