import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, signIn } from './flows';
import { expectRoute, expectSnack, gallery, standIn, useApp } from './harness';

const app = useApp();
const POLL = { timeout: 15_000 };
const SEARCH = 'اسم العميل او رقم موبايله';

/** A picture of the screen at the gallery's size. */
const drawerEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name, exact: true });
const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');
const card = (page: Page, name: string): Locator =>
  topPage(page).getByRole('listitem').filter({ hasText: name }).getByRole('button');
const balanceOnCard = async (page: Page, name: string): Promise<number> =>
  Number(await card(page, name).locator('.customer-face__balance-value').textContent());
const bodiesOf = async (commandId: string) => (await standIn.framesOf(commandId)).map((f) => f.body);

/** The branch agent on the customer list, reached through the drawer's menu. */
async function onCustomerList(): Promise<Page> {
  const page = await openSignedIn(app);
  await drawerEntry(page, 'ادارة العملاء').click();
  await page.getByRole('button', { name: /ادارة الموزعين ونقاط البيع/ }).click();
  await expectRoute(page, '/CustomersManage');
  await topPage(page).getByLabel(SEARCH).waitFor();
  return page;
}

async function searchFor(page: Page, text: string): Promise<void> {
  await topPage(page).getByLabel(SEARCH).fill(text);
  await topPage(page).getByRole('button', { name: 'بحث', exact: true }).click();
}

async function openCustomer(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await topPage(page).locator('[data-page="MyCustomersOpen"]').waitFor();
}

describe('customers', () => {
  it('an agent that is no branch sees the menu, and its first card gives no privilege', async () => {
    const page = await app.open();
    await signIn(page, { user: 'agent01', password: '445566', region: 'جنوب' });
    await expectRoute(page, '/MyHomeNavigation');
    await drawerEntry(page, 'ادارة العملاء').click();
    await page.getByRole('heading', { name: 'بيانات العملاء' }).waitFor();
    await page.getByRole('heading', { name: 'تقارير العملاء' }).waitFor();
    expect(await page.locator('.customers-view').count()).toBe(5);
    await gallery(page, 'Customers');
    await page.getByRole('button', { name: /ادارة الموزعين ونقاط البيع/ }).click();
    await expectRoute(page, '/CustomersManage');
    await topPage(page).getByText('لا يوجد لديك صلاحية').first().waitFor();
  });

  it('the list opens empty and sends nothing; the magnifier lists all; no match says so; separators are dropped', async () => {
    const page = await onCustomerList();
    expect(await topPage(page).getByRole('listitem').count()).toBe(0);
    expect(await bodiesOf('CMD1000000010')).toEqual([]);

    await searchFor(page, '');
    await expect.poll(() => topPage(page).getByRole('listitem').count(), POLL).toBe(3);
    await card(page, 'كافتيريا الأمل').waitFor();
    await gallery(page, 'CustomersManage');

    await searchFor(page, 'xyz');
    await expectSnack(page, 'لا يوجد نتائج', 'info');
    await expect.poll(() => topPage(page).getByRole('listitem').count(), POLL).toBe(0);

    await searchFor(page, 'a;b');
    await expect.poll(() => bodiesOf('CMD1000000010'), POLL).toEqual(['', 'xyz', 'ab']);
  });

  it('a mobile typed in Eastern digits or pasted with bidi marks finds the customer, sent in Western digits', async () => {
    const page = await onCustomerList();
    const typed = ['٧٧٧١١١٢٢٢', '\u202a777111222\u202c', '\u2066777111222\u2069'];
    for (const text of typed) {
      await searchFor(page, text);
      await card(page, 'كافتيريا الأمل').waitFor();
      await expect.poll(() => topPage(page).getByRole('listitem').count(), POLL).toBe(1);
      await searchFor(page, 'xyz');
      await expect.poll(() => topPage(page).getByRole('listitem').count(), POLL).toBe(0);
    }
    const searched = (await bodiesOf('CMD1000000010')).filter((b) => b !== 'xyz');
    expect(searched).toEqual(['777111222', '777111222', '777111222']);
  });

  it('a cash document moves the balances; a refusal keeps the form filled', async () => {
    const page = await onCustomerList();
    await searchFor(page, '');
    const before = await (async () => {
      await card(page, 'كافتيريا الأمل').waitFor();
      return balanceOnCard(page, 'كافتيريا الأمل');
    })();
    await openCustomer(page, 'كافتيريا الأمل');
    await gallery(page, 'MyCustomersOpen');
    await page.getByRole('button', { name: 'اضافة رصيد', exact: true }).click();
    await expectRoute(page, '/AddCashDoc');

    const amount = topPage(page).getByLabel('المبلغ');
    await expect.poll(() => amount.evaluate((el) => el === document.activeElement), POLL).toBe(true);
    await amount.pressSequentially('99x99999');
    expect(await amount.inputValue()).toBe('9999999');
    await topPage(page).getByLabel('البيان').fill('دفعة: اولى');
    await gallery(page, 'AddCashDoc');
    await topPage(page).getByRole('button', { name: 'اضافة الرصيد' }).click();
    await expectSnack(page, 'لم يتم انشاء السند , رصيدك غير كافي ', 'error');
    expect(await amount.inputValue()).toBe('9999999');
    await expectRoute(page, '/AddCashDoc');

    await amount.fill('5000');
    await topPage(page).getByLabel('البيان').press('Enter');
    await expectSnack(page, 'تم انشاء السند بنجاح ', 'info');
    await expectRoute(page, '/CustomersManage');
    const [first, second] = await bodiesOf('CMD0000000080');
    expect(first).toMatch(/^BranchCustomerId:1001,BranchAccountId:3001001,cd_type_id:1,/);
    expect(second).toMatch(/,cd_amount:5000,cd_note:دفعة اولى,BranchEmpId:501,$/);
    await expect.poll(() => balanceOnCard(page, 'كافتيريا الأمل'), POLL).toBe(before + 5000);
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), POLL).toBe('245000');
    expect(await bodiesOf('CMD1000000003')).toContain('get Orders ');
  });

  it('a new distributor is registered and found; a taken user name keeps the form', async () => {
    const page = await onCustomerList();
    await topPage(page).getByRole('button', { name: 'اضافة', exact: true }).click();
    await expectRoute(page, '/NewCustomer');

    const fill = async (name: string, mobile: string, user: string) => {
      await topPage(page).getByLabel('الاسم الكامل').fill(name);
      await topPage(page).getByLabel('الاسم التجاري').fill('مؤسسة الجديد');
      await topPage(page).getByLabel('رقم الموبايل').fill(mobile);
      await topPage(page).getByLabel('اسم المستخدم').fill(user);
      await topPage(page).getByLabel('كلمة المرور', { exact: true }).fill('12345');
      await topPage(page).getByLabel('تأكيد كلمة المرور').fill('12345');
    };
    await topPage(page).locator('ion-select').click();
    await page.locator('ion-popover').getByText('موزع', { exact: true }).click();
    await fill('موزع, الجديد', '773334445', 'newdist1');
    await gallery(page, 'NewCustomer');
    await topPage(page).getByRole('button', { name: 'حفظ', exact: true }).click();
    await expectSnack(page, 'لقد تم تسجيل العميل الجديد بنجاح ', 'info');
    await expectRoute(page, '/CustomersManage');
    const [body] = await bodiesOf('CMD0000000082');
    expect(body).toMatch(/^V_CUSTOMER_NAME:موزع الجديد,.*,V_customer_type :3$/);
    expect(await topPage(page).getByLabel(SEARCH).inputValue()).toBe('موزع, الجديد');
    await card(page, 'موزع الجديد').waitFor();

    await topPage(page).getByRole('button', { name: 'اضافة', exact: true }).click();
    await expectRoute(page, '/NewCustomer');
    await fill('عميل اخر', '773334446', 'newdist1');
    await topPage(page).getByLabel('تأكيد كلمة المرور').press('Enter');
    await expectSnack(page, 'اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر', 'error');
    await expectRoute(page, '/NewCustomer');
    expect(await topPage(page).getByLabel('الاسم الكامل').inputValue()).toBe('عميل اخر');
  });

  it('an edit lands on the list, which searches again; a notification closes two pages', async () => {
    const page = await onCustomerList();
    await searchFor(page, 'موزع');
    await openCustomer(page, 'موزع الوادي');
    await page.getByRole('button', { name: 'تعديل العميل', exact: true }).click();
    await expectRoute(page, '/EditCustomer');
    const name = topPage(page).getByLabel('الاسم الكامل');
    expect(await name.inputValue()).toBe('موزع الوادي');
    await gallery(page, 'EditCustomer');
    await name.fill('موزع الوادي الجديد');
    await topPage(page).getByRole('button', { name: 'حفظ', exact: true }).click();
    await expectSnack(page, 'لقد تم تعديل العميل بنجاح ', 'info');
    await expectRoute(page, '/CustomersManage');
    const [edit] = await bodiesOf('CMD0000000083');
    expect(edit).toMatch(/^V_CUSTOMER_ID:1004,V_CUSTOMER_NAME:موزع الوادي الجديد,.*,V_customer_type :3$/);
    await expect.poll(() => bodiesOf('CMD1000000010'), POLL).toEqual(['موزع', 'موزع']);
    await card(page, 'موزع الوادي الجديد').waitFor();

    await openCustomer(page, 'موزع الوادي الجديد');
    await page.evaluate(() => window.__agentsTestHooks?.open('/SendNoti'));
    await expectRoute(page, '/SendNoti');
    // The route reads the customer the last action stored: the record as the edit found it.
    expect(await topPage(page).getByLabel('الاسم الكامل').inputValue()).toBe('موزع الوادي');
    await topPage(page).getByLabel('عنوان الاشعار').fill('عرض.جديد');
    await page.waitForTimeout(1200); // the edit's message has slid away
    await gallery(page, 'SendNoti');
    await topPage(page).getByRole('button', { name: 'ارسال اشعار' }).click();
    await expectSnack(page, 'تم انشاء الاشعار بنجاح ', 'info');
    await expectRoute(page, '/CustomersManage');
    const [noti] = await bodiesOf('CMD1000000039');
    expect(noti).toMatch(/,cd_amount:عرضجديد,cd_note:,BranchEmpId:501,$/);
  });
});
