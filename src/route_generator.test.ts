import { act, createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformServices } from './platform';
import { MemoryDeviceInfo } from './platform/device_info/memory';
import { MemoryPreferences } from './platform/preferences/memory';
import { MemorySecureStore } from './platform/secure_store/memory';
import { setPlatformKindForTest, type PlatformKind } from './platform/platform_kind';
import { ConnClass } from './classes/conn_class';
import type { RouteResult } from './classes/navigator';
import { TextHolder } from './classes/observable';
import { PageContextReact, detachedContext, type PageContext } from './classes/page_context';
import { PublicController } from './classes/public_controller';
import { PublicVars } from './classes/public_vars';
import { LastOrdersClass, MyCustomersDataClass } from './classes/records';
import { LOGOUT_RESET_KEYS, ROUTE_NAMES, RouteGenerator, route_generator } from './route_generator';
import { StorageUtil, type StoreKey } from './classes/storage_util';
import { buildReportPage, REPORT_PAGES } from './reports/report_pages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('./screens/login_screen', () => ({
  LoginScreen: () => createElement('p', { 'data-page': 'login' }, 'LoginScreen'),
}));
vi.mock('./home_navigation', () => ({
  MyHomeNavigation: () => createElement('p', { 'data-page': 'home' }, 'MyHomeNavigation'),
}));
vi.mock('./screens/baqat_screen_new', () => ({
  BaqatScreenNew: () => createElement('p', { 'data-page': 'baqat' }, 'BaqatScreenNew'),
}));
// The SIM forms as the category they were built with.
const simForm =
  (page: string) =>
  ({ category }: { category: string }) =>
    createElement('div', { 'data-page': page }, createElement('p', { className: 'placeholder-line' }, category));
vi.mock('./screens/send_sims', () => ({ SendSims: simForm('SendSims') }));
vi.mock('./screens/send_sims_y', () => ({ SendSimsY: simForm('SendSimsY') }));
vi.mock('./screens/add_ads', () => ({ AddAds: () => createElement('div', { 'data-page': 'AddAds' }) }));
vi.mock('./screens/my_notis', () => ({
  MyNotis: ({ boolAppBar }: { boolAppBar?: boolean }) =>
    createElement(
      'div',
      { 'data-page': 'MyNotis' },
      createElement('p', { className: 'placeholder-line' }, String(boolAppBar)),
    ),
}));
// The service forms as the argument they were built with, the tile lists as their tile's title.
const withArg = (page: string, arg: 'category' | 'productId') => (props: Record<string, string>) =>
  createElement('div', { 'data-page': page }, page, createElement('p', { className: 'placeholder-line' }, props[arg]));
vi.mock('./screens/send_remittance', () => ({ SendRemittance: withArg('SendRemittance', 'category') }));
vi.mock('./screens/send_feed_balance_service', () => ({
  SendFeedBalanceService: withArg('SendFeedBalanceService', 'productId'),
  ConfirmFeedBalanceService: withArg('ConfirmFeedBalanceService', 'productId'),
}));
vi.mock('./screens/send_sub_service', () => ({
  SendSubService: () => createElement('p', { 'data-page': 'SendSubService' }, 'SendSubService'),
}));
vi.mock('./screens/transfer_amount', () => ({
  TransferAmount: () => createElement('p', { 'data-page': 'TransferAmount' }, 'TransferAmount'),
}));
vi.mock('./screens/feed_balance_services', async () => {
  const { PublicVars: vars } = await import('./classes/public_vars');
  return {
    SubService: () => createElement('p', { 'data-page': vars.vSelectedSubServiceItemTitle }, 'SubService'),
    FeedBalanceService: () =>
      createElement('p', { 'data-page': vars.vSelectedFeedBalanceServiceItemTitle }, 'FeedBalanceService'),
  };
});
vi.mock('./home', () => ({
  MyAppHome: () => createElement('p', { 'data-page': 'app-home' }, 'MyAppHome'),
}));
vi.mock('./screens/reports', () => ({
  Reports: () => createElement('p', { 'data-page': 'التقارير' }, 'Reports'),
}));

// ---- fixtures -------------------------------------------------------------

const order = (id: string) => `${id},N${id},2025-01-01,باقة,500,777123456,ناجح,3,تم,x,extra,0,0`;
const product = (id: string) => [id, 'P' + id, ...Array<string>(31).fill('0')].join(',');
const userRecord = (region = '1', items = 12) =>
  ['CORRECT_USER', 'أحمد', 'C1', 'U1', 'x4', 'x5', 'E1', '777000111', 'ACC1', '1', '2', region]
    .slice(0, items)
    .join(':');

/** A store as a remembered sign-in leaves it. */
const SIGNED_IN: Record<string, string> = {
  Data1: '1',
  Data1Value: userRecord('1'),
  Data2: '1',
  Data2Value1: `DONE:${order('1')}@${order('2')}@`,
  Data2Value2: 'DONE:1500:200:ACC1:1:2:3',
  Data2Value3: 'DONE:14,شرائح,0,ic@:DONE:1,فئة,14,x@',
  Data2Value4: `DONE:${product('7')}@`,
  Data2Value5: 'DONE:' + Array.from({ length: 13 }, (_, i) => 'c' + i).join(',') + '@',
  Data2Value6: 'DONE:1,عرض,http___//img/1.png*http___//link/1@',
  vremember: '1',
  vrememberuserid: 'branch01',
  vrememberRegionId: '1',
  divId: '1234567890',
};

let prefs: MemoryPreferences;
let secure: MemorySecureStore;

async function openStore(
  values: Record<string, string> = {},
  secrets: Record<string, string> = {},
  deviceName: string | null = 'Pixel 7',
): Promise<void> {
  StorageUtil.resetForTest();
  prefs = new MemoryPreferences(values);
  secure = new MemorySecureStore(secrets);
  setPlatformServices({
    preferences: prefs,
    secureStore: secure,
    deviceInfo: new MemoryDeviceInfo(deviceName ?? undefined),
  });
  await StorageUtil.getInstance();
}

const get = (key: StoreKey) => StorageUtil.getString(key);

function resetShared(): void {
  route_generator.vIsLogedin = false;
  ConnClass.lastOrdersList = [];
  ConnClass.productsList = [];
  ConnClass.productCategoriesList = [];
  ConnClass.productCategoriesClassesList = [];
  ConnClass.aboutCompanyList = [];
  ConnClass.adnsImgList = [];
  for (const key of [
    'vUserName',
    'vCustomerId',
    'vIsBranch',
    'vDeviceID',
    'vDeviceName',
    'vDivType',
    'vAppVersion',
    'vAmountValue',
  ] as const) {
    ConnClass[key] = undefined;
  }
  ConnClass.vUserID = '';
  ConnClass.vUserPassword = '';
  ConnClass.vRegionId = '0';
  PublicVars.MyCustomersData = undefined;
  PublicVars.FavoriteSuggestionsList = [];
  for (const holder of Object.values(PublicController)) if (holder instanceof TextHolder) holder.text = 'old';
}

interface Shown {
  result: RouteResult;
  host: HTMLElement;
  ctx: PageContext & { replaced: string[] };
  title: () => string | undefined;
  text: () => string;
}

let roots: Root[] = [];

/** Makes the route and draws its page, as the navigator would. */
async function show(name: string, args?: unknown): Promise<Shown> {
  const result = RouteGenerator.generateRoute(name, args);
  const replaced: string[] = [];
  const ctx = { ...detachedContext, name, mounted: true, replaced, replaceNamed: (r: string) => void replaced.push(r) };
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  await act(async () =>
    root.render(createElement(PageContextReact.Provider, { value: ctx }, result.element as ReactNode)),
  );
  // A page loaded on first use draws once its module has arrived.
  for (let i = 0; i < 200 && host.textContent === '' && !host.querySelector('input'); i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  return {
    result,
    host,
    ctx,
    title: () =>
      host.querySelector('[data-error-page]')?.getAttribute('data-error-page') ??
      host.querySelector('[data-page]')?.getAttribute('data-page') ??
      undefined,
    text: () => host.textContent ?? '',
  };
}

const lines = (s: Shown) => [...s.host.querySelectorAll('.placeholder-line')].map((l) => l.textContent);

const CUSTOMER = new MyCustomersDataClass('C9', 'محل النور', '777555444', 'النور', 'A9', '2500', '2');

beforeEach(async () => {
  setPlatformKindForTest('web');
  resetShared();
  await openStore();
});

afterEach(async () => {
  for (const root of roots) await act(async () => root.unmount());
  roots = [];
  document.body.innerHTML = '';
  setPlatformKindForTest(undefined);
});

// ---- route table ---------------------------------------------------------

describe('route table', () => {
  it('holds the 34 names in order', () => {
    expect(ROUTE_NAMES).toEqual([
      '/',
      '/LoginPage',
      '/LogoutPage',
      '/SettingPasma',
      '/Settings',
      '/MyHomeNavigation',
      '/MyAppHome',
      '/SubService',
      '/FeedBalanceService',
      '/SendSubService',
      '/SendFeedBalanceService',
      '/SendSimsY',
      '/AddAds',
      '/ConfirmFeedBalanceService',
      '/DetailScreen',
      '/Customers',
      '/CustomersManage',
      '/CustomersPinding',
      '/DevicesPinding',
      '/ReportDetailsViewCustomers',
      '/Reports',
      '/MyNotis',
      '/ReportAccountDetailsViewCustomers',
      '/NewCustomer',
      '/EditCustomer',
      '/AddCashDoc',
      '/SendNoti',
      '/TransferAmount',
      '/SendSims',
      '/SendRemittance',
      '/CustomerLoginManage',
      '/notiShowScreen',
      '/BaqatScreen',
      '/main',
    ]);
  });

  // Every page's module loads for the first time here: slow on a loaded machine.
  it('lays every table page out right to left as a full-screen dialog page', async () => {
    ConnClass.vIsBranch = '1';
    PublicVars.MyCustomersData = CUSTOMER;
    for (const name of ROUTE_NAMES) {
      const s = await show(name, 'arg');
      expect(s.result.fullscreenDialog, name).toBe(true);
      expect(s.host.firstElementChild?.getAttribute('dir'), name).toBe('rtl');
      expect(s.title(), name).not.toBe('Error');
    }
  }, 30_000);

  it.each([
    ['/LoginPage', 'login', []],
    ['/MyHomeNavigation', 'home', []],
    ['/MyAppHome', 'app-home', []],
    ['/SendSims', 'SendSims', ['14']],
    ['/SendSimsY', 'SendSimsY', ['41']],
    ['/SendRemittance', 'SendRemittance', ['30']],
    ['/SendFeedBalanceService', 'SendFeedBalanceService', ['P77']],
    ['/ConfirmFeedBalanceService', 'ConfirmFeedBalanceService', ['P77']],
    ['/SubService', 'خدمات أخرى', []],
    ['/DetailScreen', 'DetailScreen', []],
    ['/notiShowScreen', 'DetailScreen', []],
    ['/Reports', 'التقارير', []],
    ['/MyNotis', 'MyNotis', ['true']],
    ['/BaqatScreen', 'baqat', []],
  ])('%s shows %s with its arguments', async (name, title, args) => {
    ConnClass.vIsBranch = '1';
    PublicVars.MyCustomersData = CUSTOMER;
    PublicVars.vSelectedFeedBalanceServiceProId = 'P77';
    PublicVars.vSelectedSubServiceItemTitle = 'خدمات أخرى';
    const s = await show(name);
    expect(s.title()).toBe(title);
    expect(lines(s)).toEqual(args);
  });

  it.each([
    ['/Customers', 'Customers', 'ادارة العملاء'],
    ['/CustomersManage', 'CustomersManage', 'اسم العميل او رقم موبايله'],
    ['/NewCustomer', 'NewCustomer', ''],
    ['/EditCustomer', 'EditCustomer', 'محل النور'],
    ['/AddCashDoc', 'AddCashDoc', 'محل النور'],
    ['/SendNoti', 'SendNoti', 'محل النور'],
    ['/CustomerLoginManage', 'CustomerLoginManage', 'محل النور'],
  ])('%s shows the %s screen, built from the selected customer', async (name, page, shown) => {
    ConnClass.vIsBranch = '1';
    PublicVars.MyCustomersData = CUSTOMER;
    const s = await show(name);
    expect(s.title()).toBe(page);
    const inputs = [...s.host.querySelectorAll('input')].map((i) => i.value + ' ' + i.placeholder);
    expect([s.text(), ...inputs].some((t) => t.includes(shown))).toBe(true);
  });

  it('a report route shows the report it is opened with, and the error page without one', async () => {
    const order = (id: string) => `${id},N${id},2026-12-21,باقة,100,771234567,ناجح,3,تم,x,x,x,x`;
    const report = buildReportPage(REPORT_PAGES.CMD0000000011, `${order('1')}@${order('2')}@`, {
      title: 'تقرير',
      description: 'وصف',
      period: 'فترة',
    });
    const s = await show('/MoreOrders', report);
    expect(s.result.fullscreenDialog).toBe(true);
    expect(s.host.querySelector('[data-page]')?.getAttribute('data-page')).toBe('MoreOrders');
    // The cards show once the list's short wait has passed.
    for (let i = 0; i < 100 && s.host.querySelectorAll('.order-card').length === 0; i++) {
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
    expect(s.host.querySelectorAll('.order-card')).toHaveLength(2);
    expect(s.text()).toContain('عملياتي');
    expect((await show('/MoreOrders', 'x')).title()).toBe('Error');
    expect((await show('/MoreOrders', { ...report, kind: 'MyReport' })).title()).toBe('Error');
  });

  it('the preview routes take their parsed report or the order; anything else is the error page', async () => {
    const args = buildReportPage(REPORT_PAGES.CMD1000000067, 'باقات,500,7@', {
      title: 'تقرير حسب الخدمة',
      description: 'وصف',
      period: 'فترة',
    });
    const s = await show('/MyAwesomeReportByCates', args);
    expect(s.result.fullscreenDialog).toBe(true);
    await act(async () => {
      await import('./screens/reports/my_awesome_reports/list_preview_pages');
    });
    await vi.waitFor(() => expect(s.text()).toContain('عرض التقرير'));
    expect(s.text()).toContain('تقرير حسب الخدمة');
    const bare = { kind: 'MyAwesomeReportByCates', title: 'تقرير', description: '', period: '', pieces: ['a,1', ''] };
    expect((await show('/MyAwesomeReportByCates', bare)).title()).toBe('Error');
    expect((await show('/MyAwesomeReportAccountDetailsTotal', args)).title()).toBe('Error');
    expect((await show('/MyAwesomeReportPrint', { title: 'فاتورة بيع' })).title()).toBe('Error');
  });

  it('a viewer route shows its parsed rows and totals; the bare report or another kind is the error page', async () => {
    const block = ['0,9,2026-12-21,باقة,250.5,777,ناجح,3,تم,x,x,x,x,x,x,محل النور', ''].join('@');
    const args = buildReportPage(REPORT_PAGES.CMD1000000060, block, {
      title: 'تقرير',
      description: 'وصف',
      period: 'فترة',
    });
    const s = await show('/MyReport', args);
    await act(async () => {
      await import('./screens/reports/show_report');
    });
    await vi.waitFor(() => expect(s.text()).toContain('اجمالي سعر الطلبات: 250.5'));
    expect(s.result.fullscreenDialog).toBe(true);
    expect(s.text()).toContain('محل النور');
    const bare = { kind: 'MyReport', title: 'تقرير', description: 'وصف', period: 'فترة', pieces: ['a,1', ''] };
    expect((await show('/MyReport', bare)).title()).toBe('Error');
    expect((await show('/MyReportSims', args)).title()).toBe('Error');
  });

  it.each(['/customers', '/Customers ', ' /', '', '/Unknown', '/LOGINPAGE'])(
    '"%s" gives the error page',
    async (name) => {
      ConnClass.vIsBranch = '1';
      const s = await show(name);
      expect(s.title()).toBe('Error');
      expect(s.result.fullscreenDialog).toBe(false);
      expect(s.host.querySelector('[dir]')).toBeNull();
    },
  );

  it.each([
    ['a text', 'hello', 'login'],
    ['an empty text', '', 'login'],
    ['no argument', undefined, 'Error'],
    ['a number', 5, 'Error'],
    ['an object', { a: 1 }, 'Error'],
  ])('"/main" with %s', async (_, args, title) => {
    expect((await show('/main', args)).title()).toBe(title);
  });

  it('the error page\'s "رجوع" replaces it with "/"', async () => {
    const s = await show('/nowhere');
    const back = [...s.host.querySelectorAll('ion-button')].find((b) => b.textContent === 'رجوع') as HTMLElement;
    await act(async () => back.click());
    expect(s.ctx.replaced).toEqual(['/']);
  });
});

describe('branch guard', () => {
  const GUARDED = [
    '/Customers',
    '/CustomersManage',
    '/CustomersPinding',
    '/DevicesPinding',
    '/ReportDetailsViewCustomers',
    '/ReportAccountDetailsViewCustomers',
    '/NewCustomer',
    '/EditCustomer',
    '/AddCashDoc',
    '/SendNoti',
    '/CustomerLoginManage',
  ];

  it.each([
    ['"0"', '0'],
    ['empty', ''],
    ['unset', undefined],
  ])('an agent whose branch flag is %s gets no privilege', async (_, flag) => {
    ConnClass.vIsBranch = flag;
    PublicVars.MyCustomersData = CUSTOMER;
    for (const name of GUARDED) {
      const s = await show(name);
      expect(s.title(), name).toBe('لا يوجد لديك صلاحية');
      expect(s.result.fullscreenDialog).toBe(false);
    }
  });

  it('a branch agent gets every guarded page', async () => {
    ConnClass.vIsBranch = '1';
    PublicVars.MyCustomersData = CUSTOMER;
    for (const name of GUARDED) expect((await show(name)).title(), name).not.toMatch(/صلاحية|Error/);
  });

  it('"رجوع" of the no-privilege page leads to "/", which shows the home frame for a signed-in agent', async () => {
    await openStore(SIGNED_IN, { vrememberuserpass: '112233' });
    const denied = await show('/Customers');
    const back = denied.host.querySelector('ion-button') as HTMLElement;
    await act(async () => back.click());
    expect(denied.ctx.replaced).toEqual(['/']);
    expect((await show('/')).title()).toBe('home');
  });

  it.each(['/EditCustomer', '/AddCashDoc', '/SendNoti', '/CustomerLoginManage'])(
    '%s without a selected customer shows the error page',
    async (name) => {
      ConnClass.vIsBranch = '1';
      expect((await show(name)).title()).toBe('Error');
    },
  );

  it('the guard is not repeated when the page is drawn', async () => {
    ConnClass.vIsBranch = '1';
    const result = RouteGenerator.generateRoute('/ReportDetailsViewCustomers');
    ConnClass.vIsBranch = '0';
    const host = document.createElement('div');
    const root = createRoot(host);
    roots.push(root);
    await act(async () => root.render(result.element as ReactNode));
    const menu = () => host.querySelector('[data-page="ReportsCustomersOrders"]')?.getAttribute('data-page');
    for (let i = 0; i < 200 && !menu(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(menu()).toBe('ReportsCustomersOrders');
  });
});

// ---- logout --------------------------------------------------------------

describe('logout route', () => {
  it('resets the remembered sign-in, signs out in memory and shows the login screen', async () => {
    const values = {
      ...SIGNED_IN,
      vrememberAuto: '1',
      Data2Value7: 'DONE:1:2:3:4:1:1:1:1',
      Data2Value8: 'DONE:1:2:3:4',
    };
    await openStore(values, { vrememberuserpass: '112233', vrememberusertoken11: 'tok' });
    expect((await show('/')).title()).toBe('home');
    expect(ConnClass.vUserPassword).toBe('112233');

    const s = await show('/LogoutPage');
    expect(s.title()).toBe('login');
    for (const key of LOGOUT_RESET_KEYS) expect(get(key), key).toBe('0');
    expect(LOGOUT_RESET_KEYS).toHaveLength(13);
    expect(LOGOUT_RESET_KEYS).toEqual([
      'vremember',
      'vrememberuserpass',
      'vrememberAuto',
      'Data1',
      'Data1Value',
      'Data2',
      'Data2Value1',
      'Data2Value2',
      'Data2Value3',
      'Data2Value4',
      'Data2Value5',
      'Data2Value7',
      'Data2Value8',
    ]);
    expect(secure.values.get('vrememberuserpass')).toBe('0');
    expect(prefs.values.has('vrememberuserpass')).toBe(false);
    expect(get('vrememberuserid')).toBe('branch01');
    expect(get('Data2Value6')).toBe(SIGNED_IN.Data2Value6);
    expect(get('vrememberRegionId')).toBe('1');
    expect(secure.values.get('vrememberusertoken11')).toBe('tok');
    expect(route_generator.vIsLogedin).toBe(false);
    expect(ConnClass.vUserID).toBe('');
    expect(ConnClass.vUserPassword).toBe('');

    expect((await show('/')).title()).toBe('login');
  });
});

// ---- restore -------------------------------------------------------------

describe('restore at "/"', () => {
  it('on a fresh installation makes a device id and shows the login screen', async () => {
    const s = await show('/');
    expect(s.title()).toBe('login');
    expect(route_generator.vIsLogedin).toBe(false);
    expect(ConnClass.vDeviceID).toMatch(/^\d{10,30}$/);
    expect(get('divId')).toBe(ConnClass.vDeviceID);
    expect(ConnClass).toMatchObject({
      vDivType: 'Android',
      vDeviceName: 'Android-Pixel 7',
      vAppVersion: '5.0.058',
      vUserID: '',
    });
    expect(get('vrememberdivtype')).toBe('Android');
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(ConnClass.productsList).toEqual([]);
    for (const [name, holder] of Object.entries(PublicController)) {
      if (!(holder instanceof TextHolder)) continue;
      const zeroed = !['vNewNotisController', 'vNewAdsController', 'editTextPhone'].includes(name);
      expect(holder.text, name).toBe(zeroed ? '0' : 'old');
    }

    const id = ConnClass.vDeviceID;
    await show('/');
    expect(ConnClass.vDeviceID).toBe(id);
  });

  it.each<[PlatformKind, string | null, string, string]>([
    ['web', 'Pixel,7;Pro:X@1#2|', 'Android', 'Android-Pixel7ProX12'],
    ['android', null, 'Android', 'Android-0'],
    ['android', ',;', 'Android', 'Android-0'],
    ['ios', "Ali's iPhone", 'IOS', "IOS-Ali's iPhone"],
    ['windows', 'ignored', 'Windows', 'Windows'],
  ])('device values on %s (name %s)', async (kind, name, type, deviceName) => {
    setPlatformKindForTest(kind);
    await openStore({}, {}, name);
    route_generator._loadAllDetails();
    expect(ConnClass.vDivType).toBe(type);
    expect(ConnClass.vDeviceName).toBe(deviceName);
    expect(get('vrememberdivtype')).toBe(type);
  });

  it('a remembered sign-in restores the agent, the cached sections and opens the home frame', async () => {
    await openStore({ ...SIGNED_IN, vDataVersion: '17' }, { vrememberuserpass: '112233' });
    const s = await show('/');
    expect(s.title()).toBe('home');
    expect(ConnClass).toMatchObject({
      vUserID: 'branch01',
      vUserPassword: '112233',
      vDeviceID: '1234567890',
      vAppDateVersion: '17',
      vUserName: 'أحمد',
      vCustomerId: 'C1',
      vUserCode: 'U1',
      vEmpId: 'E1',
      vUserMobileNo: '777000111',
      vAccountId: 'ACC1',
      vIsBranch: '1',
      vCuType: '2',
      vRegionId: '1',
      vAmountValue: '1500',
    });
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['1', '2']);
    expect(ConnClass.productCategoriesList).toHaveLength(1);
    expect(ConnClass.productCategoriesClassesList).toHaveLength(1);
    expect(ConnClass.productsList).toHaveLength(1);
    expect(ConnClass.aboutCompanyList).toHaveLength(1);
    expect(ConnClass.adnsImgList).toHaveLength(1);
    expect(PublicController.vCurrentBalanceController.text).toBe('1500');
  });

  it('remember-me off: no credentials, no user record, but the cached sections', async () => {
    await openStore({ ...SIGNED_IN, vremember: '0', Data1: '0' }, { vrememberuserpass: '112233' });
    expect((await show('/')).title()).toBe('login');
    expect(ConnClass.vUserID).toBe('');
    expect(ConnClass.vUserPassword).toBe('');
    expect(ConnClass.vUserName).toBeUndefined();
    expect(ConnClass.lastOrdersList).toHaveLength(2);
    expect(ConnClass.productsList).toHaveLength(1);
  });

  it.each([
    ['record "2", stored "1": signed in, the record wins', '2', '1', true, '2', '0'],
    ['record "1", stored "2": signed in', '1', '2', true, '1', '0'],
    ['record "1", nothing stored: not signed in, preselected', '1', '0', false, '0', '1'],
    ['record "0": not signed in, both cleared', '0', '1', false, '0', '0'],
  ])('region: %s', async (_, record, stored, signedIn, region, startUp) => {
    await openStore({ ...SIGNED_IN, Data1Value: userRecord(record), vrememberRegionId: stored });
    route_generator._loadAllDetails();
    expect(route_generator.vIsLogedin).toBe(signedIn);
    expect(get('vrememberRegionId')).toBe(region);
    expect(get('vrememberRegionIdStartUp')).toBe(startUp);
    expect(ConnClass.vRegionId).toBe(record);
  });

  it.each([
    ['eleven items', userRecord('1', 11)],
    ['another first word', userRecord('1').replace('CORRECT_USER', 'CORRECT_USERS')],
    ['"0"', '0'],
  ])('a user record of %s is not used; the sections still are', async (_, record) => {
    await openStore({ ...SIGNED_IN, Data1Value: record });
    route_generator._loadAllDetails();
    expect(route_generator.vIsLogedin).toBe(false);
    expect(ConnClass.vUserName).toBeUndefined();
    expect(ConnClass.lastOrdersList).toHaveLength(2);
  });

  it.each([
    ['Data2Value1', 'DONE:1,2,3@'],
    ['Data2Value2', 'DONE:1:2'],
    ['Data2Value3', 'DONE:1,2@'],
    ['Data2Value4', 'DONE:1,2,3@'],
    ['Data2Value5', 'DONE:x@'],
    ['Data2Value6', 'DONE:1,t,no-link@'],
  ])('a bad %s is skipped alone', async (key, bad) => {
    await openStore({ ...SIGNED_IN, [key]: bad });
    route_generator._loadAllDetails();
    const filled = {
      Data2Value1: ConnClass.lastOrdersList.length,
      Data2Value2: ConnClass.vAmountValue === '1500' ? 1 : 0,
      Data2Value3: ConnClass.productCategoriesList.length,
      Data2Value4: ConnClass.productsList.length,
      Data2Value5: ConnClass.aboutCompanyList.length,
      Data2Value6: ConnClass.adnsImgList.length,
    };
    for (const [k, n] of Object.entries(filled)) expect(n > 0, k).toBe(k !== key);
    expect(route_generator.vIsLogedin).toBe(true);
  });

  it('"0" sections: the last orders stay, the other lists empty', async () => {
    await openStore(SIGNED_IN);
    route_generator._loadAllDetails();
    const zeroed = Object.fromEntries([1, 3, 4, 5, 6].map((i) => [`Data2Value${i}`, '0']));
    await openStore({ ...SIGNED_IN, ...zeroed, Data2Value3: 'PRODUCTS_NOT_FOUND' });
    route_generator._loadAllDetails();
    expect(ConnClass.lastOrdersList).toHaveLength(2);
    expect(ConnClass.productCategoriesList).toEqual([]);
    expect(ConnClass.productsList).toEqual([]);
    expect(ConnClass.aboutCompanyList).toEqual([]);
    expect(ConnClass.adnsImgList).toEqual([]);
  });

  it('"ORDERS_NOT_FOUND" empties the last orders; Data2 other than "1" restores no section', async () => {
    ConnClass.lastOrdersList = [new LastOrdersClass('9', '', '', '', '', '', '', '', '', '')];
    await openStore({ ...SIGNED_IN, Data2: '0' });
    route_generator._loadAllDetails();
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['9']);
    await openStore({ ...SIGNED_IN, Data2Value1: 'ORDERS_NOT_FOUND' });
    route_generator._loadAllDetails();
    expect(ConnClass.lastOrdersList).toEqual([]);
  });

  it('the cached first half of an order answer restores from its first records', async () => {
    await openStore({ ...SIGNED_IN, Data2Value1: `DONE:${order('5')}@:${order('6')}@${order('7')}@` });
    route_generator._loadAllDetails();
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['5']);
  });

  it('a category section without classes leaves the classes as they were', async () => {
    await openStore(SIGNED_IN);
    route_generator._loadAllDetails();
    await openStore({ ...SIGNED_IN, Data2Value3: 'DONE:5,أخرى,0,ic@30,ب,0,ic@' });
    route_generator._loadAllDetails();
    expect(ConnClass.productCategoriesList.map((c) => c.vCategoryId)).toEqual(['5', '30']);
    expect(ConnClass.productCategoriesClassesList.map((c) => c.vClassCode)).toEqual(['14']);
  });

  it.each([
    ['with totals', 'DONE:9:8:7:6', ['9', '8', '7', '6']],
    ['with bad totals', 'DONE:9:8', ['0', '0', '0', '0']],
    ['without totals', '0', ['0', '0', '0', '0']],
  ])("today's totals %s", async (_, totals, shown) => {
    await openStore({ Data2Value7: 'DONE:1:2:3:4:1:1:1:1', Data2Value8: totals });
    route_generator._loadAllDetails();
    expect(PublicController.vTotalTodayAmountController.text).toBe('10.0');
    expect(PublicController.vTotalTodayCountController.text).toBe('4.0');
    expect(PublicController.vTotalTodaySuccessAmountController.text).toBe('3');
    const c = PublicController;
    expect(
      [
        c.vTotalWaitAmountController,
        c.vTotalHoldAmountController,
        c.vTotalSuccessAmountController,
        c.vTotalUnSuccessAmountController,
      ].map((h) => h.text),
    ).toEqual(shown);
  });

  it("order totals are read only when there are today's totals, and a bad today skips only itself", async () => {
    await openStore({ Data2Value7: '0', Data2Value8: 'DONE:9:8:7:6' });
    route_generator._loadAllDetails();
    expect(PublicController.vTotalWaitAmountController.text).toBe('0');

    await openStore({ Data2Value7: 'DONE:1:x:3:4:1:1:1:1', Data2Value8: 'DONE:9:8:7:6' });
    route_generator._loadAllDetails();
    expect(PublicController.vTotalTodayAmountController.text).toBe('0');
    expect(PublicController.vTotalWaitAmountController.text).toBe('9');
  });

  it('reads the saved favourites back', async () => {
    await openStore({ vrememberDataFavoriteSuggestions: JSON.stringify(['أمي:0777123456', 'عمل:0711000000']) });
    route_generator._loadAllDetails();
    expect(PublicVars.FavoriteSuggestionsList.map((f) => [f.name, f.number])).toEqual([
      ['أمي', '0777123456'],
      ['عمل', '0711000000'],
    ]);
  });
});
