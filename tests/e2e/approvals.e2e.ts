import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, signIn } from './flows';
import { expectRoute, expectSnack, gallery, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
const SEARCH = 'اسم العميل او رقم موبايله';

const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const cards = (page: Page): Locator => topPage(page).getByRole('listitem');
const card = (page: Page, text: string): Locator => cards(page).filter({ hasText: text }).getByRole('button');
const button = (page: Page, name: string): Locator => topPage(page).getByRole('button', { name, exact: true });
const bodiesOf = async (commandId: string) => (await standIn.framesOf(commandId)).map((f) => f.body);
const onPage = (page: Page, name: string) => topPage(page).locator(`[data-page="${name}"]`).waitFor();

/** The branch agent on the customer list, with every customer listed. */
async function onCustomerList(): Promise<Page> {
  const page = await openSignedIn(app);
  await page.evaluate(() => window.__agentsTestHooks?.open('/CustomersManage'));
  await topPage(page).getByLabel(SEARCH).waitFor();
  await button(page, 'بحث').click();
  await expect.poll(() => cards(page).count(), POLL).toBe(3);
  return page;
}

/** From the customer list: the customer's page, then its logins. */
async function openLogins(page: Page, customer: string): Promise<void> {
  await card(page, customer).click();
  await onPage(page, 'MyCustomersOpen');
  await button(page, 'بيانات الدخول').click();
  await expectRoute(page, '/CustomerLoginManage');
}

async function closeTop(page: Page): Promise<void> {
  await button(page, 'اغلاق').click();
}

describe('customer logins', () => {
  it('lists a customer’s two logins; a reset keeps the page and the login signs in with the reset password', async () => {
    const page = await onCustomerList();
    await openLogins(page, 'كافتيريا الأمل');
    await expect.poll(() => cards(page).count(), POLL).toBe(2);
    expect(await bodiesOf('CMD0000000084')).toEqual(['1003']);
    await expect.poll(() => topPage(page).getByLabel(SEARCH).inputValue()).toBe('كافتيريا الأمل');
    await card(page, 'shop03b').waitFor();
    await gallery(page, 'CustomerLoginManage');

    await card(page, 'shop03').first().click();
    await onPage(page, 'CustomerLoginOpen');
    // The page's one control is the back arrow.
    expect(await topPage(page).locator('.page-frame__leading').getAttribute('aria-label')).toBe('رجوع');
    await gallery(page, 'CustomerLoginOpen');
    await standIn.override({ commandId: 'CMD0000000087', delayMs: 1_000, times: 1 });
    await button(page, 'ضبط كلمة المرور').click();
    // One request at a time: all three buttons wait for its answer.
    await expect.poll(() => topPage(page).locator('.tarvenix-button--busy').count()).toBe(3);
    await expectSnack(page, 'تم تعديل كلمة المرور 480917', 'info');
    expect(await bodiesOf('CMD0000000087')).toEqual(['3']);
    await button(page, 'توقيف المستخدم').waitFor();
    await onPage(page, 'CustomerLoginOpen');
    expect(await bodiesOf('CMD0000000084')).toEqual(['1003']);

    const customer = await app.open({ reset: false });
    await signIn(customer, { user: 'shop03', password: '480917', region: 'شمال' });
    await expectRoute(customer, '/MyHomeNavigation');
  });

  it('a stop closes the page and the list shows the new status; the login is then locked', async () => {
    const page = await onCustomerList();
    await openLogins(page, 'كافتيريا الأمل');
    const active = cards(page).filter({ hasText: 'shop03' }).filter({ hasText: 'نشط' });
    await expect.poll(() => active.count(), POLL).toBe(1);
    await active.getByRole('button').click();
    await onPage(page, 'CustomerLoginOpen');
    await button(page, 'توقيف المستخدم').click();
    await expectSnack(page, 'تم توقيف المستخدم بنجاح', 'info');
    await expectRoute(page, '/CustomerLoginManage');
    await expect.poll(() => bodiesOf('CMD0000000084'), POLL).toEqual(['1003', '1003']);
    await expect.poll(() => active.count(), POLL).toBe(0);
    expect(await cards(page).filter({ hasText: 'موقوف' }).count()).toBe(2);

    // Another customer while the server cannot be reached: none of the first customer's logins show.
    await closeTop(page);
    await onPage(page, 'MyCustomersOpen');
    await closeTop(page);
    await expectRoute(page, '/CustomersManage');
    await standIn.config({ soapDown: true });
    await openLogins(page, 'موزع الوادي');
    await expectSnack(page, 'لا يوجد اتصال بالانترنت', 'error');
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(0);
    await standIn.config({ soapDown: false });

    const customer = await app.open({ reset: false });
    await signIn(customer, { user: 'shop03', password: '135790', region: 'شمال' });
    await expectSnack(customer, 'هذا المستخدم مقفل');
  });
});

describe('pending sign-ups and devices', () => {
  it('a refused decision keeps the page; an accepted one closes it, queries twice and the card is gone', async () => {
    const page = await onCustomerList();
    await topPage(page).getByLabel(SEARCH).fill('بقالة');
    await button(page, 'مشتركين جدد').click();
    await expectRoute(page, '/CustomersPinding');
    await expect.poll(() => cards(page).count(), POLL).toBe(1);
    await card(page, 'محمد علي الحميري').getByText('بقالة الخير').waitFor();
    await card(page, 'محمد علي الحميري').getByText('770000111').waitFor();
    await gallery(page, 'CustomersPinding');

    await card(page, 'محمد علي الحميري').click();
    await onPage(page, 'MyCustomersPindingOpen');
    expect(await topPage(page).locator('.page-frame__leading').getAttribute('aria-label')).toBe('رجوع');
    await gallery(page, 'MyCustomersPindingOpen');
    await standIn.override({ commandId: 'CMD1000000034', body: 'ERROR', times: 1 });
    await button(page, 'الموافقة على العميل').click();
    await expectSnack(page, ' لا يمكن  ', 'error');
    await onPage(page, 'MyCustomersPindingOpen');
    expect(await bodiesOf('CMD1000000033')).toEqual(['get all ']);

    await button(page, 'الموافقة على العميل').click();
    await expectSnack(page, 'تم الموافقة بنجاح ', 'info');
    await expectRoute(page, '/CustomersPinding');
    await expect.poll(() => bodiesOf('CMD1000000033'), POLL).toHaveLength(3);
    expect((await bodiesOf('CMD1000000033')).slice(1).sort()).toEqual(['', 'get Orders ']);
    expect(await bodiesOf('CMD1000000034')).toEqual(['701', '701']);
    await expect.poll(() => cards(page).count(), POLL).toBe(0);

    // The shared search was emptied when the screen opened.
    await closeTop(page);
    await expectRoute(page, '/CustomersManage');
    expect(await topPage(page).getByLabel(SEARCH).inputValue()).toBe('');
  });

  it('a device request shows its device line and is refused', async () => {
    const page = await onCustomerList();
    await button(page, 'تصريح اجهزة').click();
    await expectRoute(page, '/DevicesPinding');
    await expect.poll(() => cards(page).count(), POLL).toBe(1);
    await card(page, 'كافتيريا الأمل')
      .getByText(/^Android-SM-A515F - /)
      .waitFor();
    await gallery(page, 'DevicesPinding');

    await card(page, 'كافتيريا الأمل').click();
    await onPage(page, 'MyDevicesPindingOpen');
    await gallery(page, 'MyDevicesPindingOpen');
    await button(page, 'عدم الموافقة على الجهاز').click();
    await expectSnack(page, 'تم الرفض بنجاح ', 'info');
    await expectRoute(page, '/DevicesPinding');
    expect(await bodiesOf('CMD1000000038')).toEqual(['801']);
    await expect.poll(() => cards(page).count(), POLL).toBe(0);
  });
});
