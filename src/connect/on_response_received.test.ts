/*
 * Feeds hand-built server answers to onResponseReceived and checks what they leave behind: static
 * fields of ConnClass, text holders of PublicController, cached strings in StorageUtil, recorded
 * messages and page moves. A test builds a body from the fixtures, sends it through dispatch under
 * a command id, then reads the shared state and the context that dispatch returns. That state is
 * static and outlives a test, so beforeEach installs a new recording UI, resets the fields and
 * opens empty in-memory stores before a body is sent. Tests about real page stacks start
 * AppNavigator themselves, and afterEach resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { AppNavigator } from '../classes/navigator';
import { TextHolder } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { fakeContext, installRecordingUi, type FakeContext, type RecordingUi } from '../classes/testing/recording_ui';
import { PublicController } from '../classes/public_controller';
import { PublicVars } from '../classes/public_vars';
import { LastOrdersClass, MyCustomersDataClass, ProductCategoriesClass, ProductsClass } from '../classes/records';
import { route_generator } from '../classes/route_generator_state';
import { StorageUtil, type StoreKey } from '../classes/storage_util';
import { setPlatformServices } from '../platform';
import { MemoryDeviceInfo } from '../platform/device_info/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { EncryptDecrypt } from './encrypt_decrypt';
import { MyResponse } from './my_response';
import { onResponseReceived } from './on_response_received';
import { callSendPckgRegReqDevice } from './send_pckg';

// React reads this global to learn that it runs in a test environment that supports act, and warns
// about act updates when it is missing. The cast is needed because globalThis has no declared
// property of that name.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Vitest hoists this call above the imports, so onResponseReceived gets the stub as well and no
// package is sent. The stub resolves to 'ERROR', and the notification tests look at its recorded
// calls, not at its result.
vi.mock('./send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

/**
 * Two different failures are told apart by these texts: UNEXPECTED for the word ERROR or a body
 * that cannot be parsed, CHECK_CONNECTION for an unknown word where a balance or totals were due.
 * Some commands choose differently, so the expected text is part of each case.
 */
const UNEXPECTED = 'خطأ غير متوقع';
const CHECK_CONNECTION = 'تأكد من اتصالك من الانترنت';

// ---- fixtures -------------------------------------------------------------

const order = (id: string) => `${id},N${id},2025-01-01,باقة,500,777123456,ناجح,3,تم,x,extra,0,0`;
const orders = (...ids: string[]) => 'DONE:' + ids.map((i) => order(i) + '@').join('');
/**
 * Seven items divided by ":", the word DONE counted. Tests that drop the last item, leaving six,
 * expect the line to be refused.
 */
const balance = (amount = '1500', branch = '1') => `DONE:${amount}:200:ACC1:${branch}:2:3`;
/**
 * A product record has 33 fields: the id, a name made from it, and 31 zeros that fill the places
 * no test looks at.
 */
const product = (id: string) => [id, 'P' + id, ...Array<string>(31).fill('0')].join(',');
/**
 * Twelve items divided by ":". The refusal test cuts the line to eleven, which is enough to have
 * the whole sign-in answer turned down. The fillers x4 and x5 carry their own index, which makes
 * it easy to count positions.
 */
const USER_LINE = 'CORRECT_USER:أحمد:C1:U1:x4:x5:E1:777000111:ACC1:1:2:1';
/**
 * Two lists share this section, joined by ":DONE:": the categories 14 and 30, then one class
 * record. The class's third field, 14, is what the tests read back as vClassCode.
 */
const CATEGORIES = 'DONE:14,شرائح,0,ic@30,حوالات,0,ic@:DONE:1,فئة,14,x@';
const COMPANY = 'DONE:' + Array.from({ length: 13 }, (_, i) => 'c' + i).join(',') + '@';
const DASH_ADS = 'DONE:1,عرض,http___//img/1.png*http___//link/1@';

/**
 * Joins the seven sections with "|" in the order user, orders, balance, categories, products,
 * company, dashboard ads. Overrides are keyed by that index, so { 2: 'ERROR' } replaces the
 * balance alone. Sections 1 to 6 are cached under Data2Value1 to Data2Value6, so the order here
 * must match the storage keys. An override must not contain "|", or the sections after it would
 * shift.
 */
function signInBody(overrides: Partial<Record<number, string>> = {}): string {
  const sections = [USER_LINE, orders('1', '2'), balance(), CATEGORIES, `DONE:${product('7')}@`, COMPANY, DASH_ADS];
  // Object.entries returns keys as strings, hence Number(i). The array is built anew on each call,
  // so an override does not leak into a later body.
  for (const [i, s] of Object.entries(overrides)) sections[Number(i)] = s as string;
  return sections.join('|');
}

/**
 * The data version matters for sign-in: the default '42' must turn up both in
 * ConnClass.vAppDateVersion and under the stored key vDataVersion.
 */
function answer(commandId: string, body: string, dataVersion = '42'): MyResponse {
  const r = new MyResponse();
  r.ResponseAppVersion = '5.0.058';
  r.ResponseCommandID = commandId;
  r.ResponseCommandBody = body;
  r.ResponseAppDataVersion = dataVersion;
  return r;
}

/**
 * Both stores are kept in variables so that a test can look into them directly.
 * StorageUtil.getString alone does not show in which of the two a value lies, and the password
 * tests depend on that difference.
 */
let prefs: MemoryPreferences;
let secure: MemorySecureStore;

/**
 * Order matters: the old StorageUtil instance is dropped, the new stores are installed, and the
 * instance is opened last so that it works on them. beforeEach opens empty stores; a test that
 * needs seeded values calls this again with preferences in the first argument and secure values in
 * the second.
 */
async function openStore(values: Record<string, string> = {}, secrets: Record<string, string> = {}): Promise<void> {
  StorageUtil.resetForTest();
  prefs = new MemoryPreferences(values);
  secure = new MemorySecureStore(secrets);
  setPlatformServices({ preferences: prefs, secureStore: secure, deviceInfo: new MemoryDeviceInfo('Pixel') });
  await StorageUtil.getInstance();
}

let ui: RecordingUi;
/**
 * These are functions because beforeEach assigns a new ui for every test; a value read here once
 * would be taken before any ui exists.
 */
const errors = () => ui.errors;
const infos = () => ui.infos;
const successes = () => ui.successes;
/**
 * Grouped by kind, not by time, so this suits checks that nothing was said or that one message
 * was. Where the order of an info and an error counts, tests compare ui.all, whose entries carry a
 * prefix such as "info: ".
 */
const messages = () => [...errors(), ...infos(), ...successes()];
/**
 * A key that was never written reads as '0', which is why "nothing was stored" is checked as '0'
 * and not as undefined or an empty string.
 */
const get = (key: StoreKey) => StorageUtil.getString(key);

/**
 * Wraps the body in an answer, waits until the handler has finished, and returns the context so
 * that its recorded pushes, replacements and closings can be checked. The default context is a
 * FakeContext whatever T is, which is what the double cast hides from the compiler; a caller that
 * wants another context type has to pass one, as the navigator tests do.
 */
async function dispatch<T extends PageContext = FakeContext>(
  commandId: string,
  body: string,
  ctx: T = fakeContext() as PageContext as T,
  sentBody?: string,
): Promise<T> {
  // The request that led to the answer is handed over only when a test names its body. The
  // comparison is with undefined, so an empty string would still count as a known request. The
  // password answer is the one tested for this difference.
  const sent = sentBody === undefined ? undefined : { commandId, body: sentBody };
  await onResponseReceived(ctx, answer(commandId, body), sent);
  return ctx;
}

/**
 * ConnClass, PublicController and route_generator hold static state that one test would otherwise
 * pass to the next. Lists get new arrays here, so a test that checks identity with toBe must put
 * its own array in place afterwards.
 */
function resetShared(): void {
  ConnClass.lastOrdersList = [];
  ConnClass.moreOrdersList = [];
  ConnClass.productsList = [];
  ConnClass.productCategoriesList = [];
  ConnClass.productCategoriesClassesList = [];
  ConnClass.aboutCompanyList = [];
  ConnClass.adnsImgList = [];
  ConnClass.MyAdsList = [];
  ConnClass.myNotisList = [];
  ConnClass.myCustomersDataList = [];
  ConnClass.myCustomersPindingDataList = [];
  ConnClass.myDevicesPindingDataList = [];
  ConnClass.customerLoginDataList = [];
  ConnClass.CustomerTransferDataList = [];
  ConnClass.productsSimsActivatedList = [];
  ConnClass.vUserID = '';
  ConnClass.vUserPassword = '';
  // The refusal tests expect vUserName to be undefined, so these fields must not keep values from
  // an earlier successful sign-in. `as const` keeps the keys as literal types, without which
  // ConnClass[key] would not type-check.
  for (const key of [
    'vUserName',
    'vCustomerId',
    'vUserCode',
    'vEmpId',
    'vUserMobileNo',
    'vAccountId',
    'vIsBranch',
  ] as const) {
    ConnClass[key] = undefined;
  }
  ConnClass.vFireBaseToken = '-';
  ConnClass.vBranchesData = undefined;
  // Walks all static values of PublicController and clears those that are TextHolder instances, so
  // a new text holder is covered without a change here. Holders of another kind are passed over.
  for (const holder of Object.values(PublicController)) if (holder instanceof TextHolder) holder.text = '';
  route_generator.vIsLogedin = false;
}

// clearAllMocks forgets the recorded calls and keeps the stub's implementation, so counts of
// callSendPckgRegReqDevice start from zero while it still resolves. The store is opened last and
// awaited, so no test begins before it is ready.
beforeEach(async () => {
  vi.clearAllMocks();
  ui = installRecordingUi();
  resetShared();
  await openStore();
});

// The page stack is static too. Without the reset, pages pushed by one navigator test would still
// lie under those of the next.
afterEach(() => {
  AppNavigator.resetForTest();
});

// ---- sign-in and refresh -------------------------------------------------

describe('sign-in answer', () => {
  // The third column tells whether the device dialog opens as well, which happens for
  // DEVICE_NOT_FOUND but not for DEVICE_LOCKED, although both show the same text. An unknown word
  // is treated like USER_NOT_FOUND.
  it.each([
    ['DEVICE_LOCKED', 'هذا الجهاز غير مصرح', false],
    ['USER_LOCKED', 'هذا المستخدم مقفل', false],
    ['PENDING_CUSTOMERS', 'يرجى التواصل مع الإدارة للموافقة على الحساب', false],
    ['DEVICE_NOT_FOUND', 'هذا الجهاز غير مصرح', true],
    ['USER_NOT_FOUND', 'اسم المستخدم او كلمة المرور غير صحيحة', false],
    ['SOMETHING_ELSE', 'اسم المستخدم او كلمة المرور غير صحيحة', false],
  ])('%s shows its error and stores nothing', async (body, message, dialog) => {
    const ctx = await dispatch('CMD1000000000', body);
    expect(errors()).toEqual([message]);
    // Each recorded dialog keeps the context it was opened over, so this checks both that the
    // dialog appears and that it belongs to the page that sent the request.
    expect(ui.deviceDialogs.map((d) => d.over)).toEqual(dialog ? [ctx] : []);
    expect(ctx.replaced).toEqual([]);
    expect(get('Data1Value')).toBe('0');
  });

  it('applies the seven sections, caches them and opens the home frame', async () => {
    const body = signInBody();
    const ctx = await dispatch('CMD1000000000', body);

    expect(messages()).toEqual([]);
    // toMatchObject compares the named statics alone, so other fields of ConnClass may hold
    // anything. vAppDateVersion comes from the answer's data version and vAmountValue from the
    // balance section, not from the user line.
    expect(ConnClass).toMatchObject({
      vUserName: 'أحمد',
      vCustomerId: 'C1',
      vUserCode: 'U1',
      vEmpId: 'E1',
      vUserMobileNo: '777000111',
      vAccountId: 'ACC1',
      vIsBranch: '1',
      vCuType: '2',
      vRegionId: '1',
      vAppDateVersion: '42',
      vAmountValue: '1500',
    });
    // The cache holds the raw sections, not the parsed lists: section 0 under Data1Value, the
    // others under the key with their own index, and '1' under Data2.
    const sections = body.split('|');
    expect(get('Data1Value')).toBe(sections[0]);
    expect(get('Data2')).toBe('1');
    for (let i = 1; i <= 6; i++) expect(get(`Data2Value${i}` as StoreKey)).toBe(sections[i]);
    expect(get('NeedSync')).toBe('0');
    expect(get('vDataVersion')).toBe('42');

    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['1', '2']);
    expect(ConnClass.productCategoriesList.map((c) => c.vCategoryId)).toEqual(['14', '30']);
    expect(ConnClass.productCategoriesClassesList.map((c) => c.vClassCode)).toEqual(['14']);
    expect(ConnClass.productsList.map((p) => p.vProductId)).toEqual(['7']);
    expect(ConnClass.aboutCompanyList).toHaveLength(1);
    expect(ConnClass.adnsImgList[0]).toMatchObject({ vImageUrl: 'http://img/1.png', vLinkUrl: 'http://link/1' });
    expect(PublicController.vCurrentBalanceController.text).toBe('1500');

    expect(ctx.replaced).toEqual(['/MyHomeNavigation']);
    expect(route_generator.vIsLogedin).toBe(true);
  });

  // Both commands read the same seven sections; what differs is the end. The refresh neither
  // replaces the page nor sets vIsLogedin, which is still false from resetShared. ORDERS_NOT_FOUND
  // is cached as it came, like any other section.
  it('the refresh applies the same and stays on its page', async () => {
    const ctx = await dispatch('CMD1000000014', signInBody({ 1: 'ORDERS_NOT_FOUND' }));
    expect(ConnClass.vUserName).toBe('أحمد');
    expect(get('Data2Value1')).toBe('ORDERS_NOT_FOUND');
    expect(ConnClass.productsList).toHaveLength(1);
    expect(ctx.replaced).toEqual([]);
    expect(route_generator.vIsLogedin).toBe(false);
  });

  // An old product and an old category are put in first, so that an empty list afterwards proves
  // it was cleared and not just never filled. The two last orders come from section 1 of this same
  // body, which the overrides leave alone.
  it('not-found sections empty their lists and keep the last orders', async () => {
    // The constructor takes a fixed number of arguments, and a spread array has no fixed length
    // for the compiler, hence the cast to its parameter tuple.
    ConnClass.productsList = [
      new ProductsClass(...(Array(26).fill('x') as ConstructorParameters<typeof ProductsClass>)),
    ];
    ConnClass.productCategoriesList = [new ProductCategoriesClass('9', 'old', '0', 'i')];
    await dispatch(
      'CMD1000000000',
      signInBody({ 3: 'PRODUCTS_NOT_FOUND', 4: 'PRODUCTS_NOT_FOUND', 6: 'ADS_NOT_FOUND' }),
    );
    expect(ConnClass.lastOrdersList).toHaveLength(2);
    expect(ConnClass.productCategoriesList).toEqual([]);
    expect(ConnClass.productsList).toEqual([]);
    expect(ConnClass.adnsImgList).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // The first answer brings class 14 along with its categories. The second has one category and no
  // ":DONE:" part after it, so the categories are replaced by 5 alone while class 14 stays.
  it('a category section without classes leaves the classes as they were', async () => {
    await dispatch('CMD1000000000', signInBody());
    await dispatch('CMD1000000014', signInBody({ 3: 'DONE:5,أخرى,0,ic@' }));
    expect(ConnClass.productCategoriesList.map((c) => c.vCategoryId)).toEqual(['5']);
    expect(ConnClass.productCategoriesClassesList.map((c) => c.vClassCode)).toEqual(['14']);
  });

  // ERROR is a readable word, so it costs the balance and nothing else: products are applied and
  // the home frame opens. A DONE line that is too short is a different case and stops the whole
  // answer, as the test of short records shows.
  it('a balance section other than DONE shows the error and the rest still applies', async () => {
    const ctx = await dispatch('CMD1000000000', signInBody({ 2: 'ERROR' }));
    expect(errors()).toEqual([UNEXPECTED]);
    expect(ConnClass.productsList).toHaveLength(1);
    expect(ctx.replaced).toEqual(['/MyHomeNavigation']);
  });

  // The word is present but the user line does not begin with it. Unlike an unknown word, which
  // gives the wrong-password text, this body is dropped without any message.
  it('"CORRECT_USER" elsewhere than at the start of the user line does nothing', async () => {
    const ctx = await dispatch('CMD1000000000', 'X:CORRECT_USER|' + signInBody().split('|').slice(1).join('|'));
    expect(messages()).toEqual([]);
    expect(get('Data1Value')).toBe('0');
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(ctx.replaced).toEqual([]);
  });

  // Both bodies lack just one part: the seventh section, or the twelfth item of the user line.
  // Neither may leave a trace, so the user name, the cache and the page are all checked.
  it.each([
    ['six sections', signInBody().split('|').slice(0, 6).join('|')],
    ['a user line of eleven items', signInBody({ 0: USER_LINE.split(':').slice(0, 11).join(':') })],
  ])('%s is refused before anything is applied', async (_, body) => {
    const ctx = await dispatch('CMD1000000000', body);
    expect(errors()).toEqual([UNEXPECTED]);
    expect(ConnClass.vUserName).toBeUndefined();
    expect(get('Data1Value')).toBe('0');
    expect(ctx.replaced).toEqual([]);
  });

  // One bad record in any of these sections rejects the answer as a whole. The checks hold if
  // every section is parsed before the first one is stored or applied; storing while parsing would
  // leave a cache with one part new and another missing.
  it.each([
    ['a short product record', { 4: 'DONE:1,short@' }],
    ['a short last order', { 1: 'DONE:1,2,3@' }],
    ['a short balance line', { 2: 'DONE:1:2' }],
    ['a short dashboard ad', { 6: 'DONE:1,t@' }],
  ])('a sign-in answer with %s caches nothing and applies nothing', async (_, overrides) => {
    const ctx = await dispatch('CMD1000000000', signInBody(overrides));
    expect(errors()).toEqual([UNEXPECTED]);
    for (const key of ['Data1Value', 'Data2', 'Data2Value1', 'Data2Value2', 'Data2Value4', 'Data2Value6'] as const) {
      // The second argument labels the assertion with the key, since inside a loop a failure would
      // not tell which one was written.
      expect(get(key), key).toBe('0');
    }
    expect(get('vDataVersion')).toBe('0');
    expect(get('LastCustBalance')).toBe('0');
    expect(ConnClass.vUserName).toBeUndefined();
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(ConnClass.productsList).toEqual([]);
    expect(ConnClass.aboutCompanyList).toEqual([]);
    expect(ctx.replaced).toEqual([]);
    expect(route_generator.vIsLogedin).toBe(false);
  });

  // These are the words of the sign-in answer under another command id, with two differences:
  // DEVICE_NOT_FOUND opens no dialog here, and an unknown word gives a no-connection text in place
  // of the wrong-password one.
  it('the sign-in status id shows its words without a dialog', async () => {
    const cases: [string, string][] = [
      ['DEVICE_LOCKED', 'هذا الجهاز غير مصرح'],
      ['DEVICE_NOT_FOUND', 'هذا الجهاز غير مصرح'],
      ['USER_LOCKED', 'هذا المستخدم مقفل'],
      ['PENDING_CUSTOMERS', 'يرجى التواصل مع الإدارة للموافقة على الحساب'],
      ['USER_NOT_FOUND', 'اسم المستخدم او كلمة المرور غير صحيحة'],
      ['?', 'لا يوجد اتصال , يرجى المحاولة مرة اخرى'],
    ];
    for (const [body] of cases) {
      const ctx = await dispatch('CMD0000000005', body);
      expect(ctx.dialogs).toEqual([]);
    }
    // All six answers go through one recording UI, so comparing the whole list checks the texts,
    // their order and that each answer gave exactly one.
    expect(errors()).toEqual(cases.map((c) => c[1]));
  });
});

// ---- reports ---------------------------------------------------------------

describe('report answers', () => {
  // The handler takes title, description and period of a report from these statics and not from
  // the answer, so they have to be set before a report answer arrives.
  beforeEach(() => {
    PublicVars.vCurrentReportShowingName = 'تقرير';
    PublicVars.vCurrentReportShowingDesc = 'وصف';
    PublicVars.vCurrentReportShowingFromTo = 'من - الى';
  });

  // Reads the properties of the first page pushed. It throws when nothing was pushed, so tests
  // check the route first.
  const reportProps = (ctx: FakeContext) => ctx.pushedNamed[0][1];

  // A record every report parser reads: 24 fields, numbers where the parsers check them.
  const record = (i: string) =>
    [i, '1', '2', 'p', '100', '5', 's', '3', 'r', ...Array.from({ length: 15 }, (_, k) => `f${k + 9}`)].join(',');
  const BLOCK = `DONE:${record('a')}@${record('b')}@${record('c')}@`;

  // Columns are the command id, the page kind, the word for an empty report and its message. The
  // route is "/" plus the kind. Eight ids open the same account page and are therefore spread in
  // from one list.
  it.each([
    ['CMD1000000060', 'MyReport', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD1000000061', 'MyReportSims', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD1000000062', 'MyAwesomeReportByCates', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD0000000111', 'MoreOrders', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD1000000015', 'MyReportSims', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD1000000016', 'MyAwesomeReportByCates', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ['CMD1000000067', 'MyAwesomeReportByCates', 'ORDERS_NOT_FOUND', 'لا يوجد طلبات'],
    ...[
      'CMD0000000023',
      'CMD1000000063',
      'CMD0000000024',
      'CMD1000000064',
      'CMD0000000046',
      'CMD1000000065',
      'CMD0000000047',
      'CMD1000000066',
    ].map((id) => [id, 'MyReportAccountDetails', 'ACCOUNT_DETAILS_NOT_FOUND', 'لا يوجد تفاصيل']),
    ['CMD1000000068', 'MyAwesomeReportAccountDetailsTotal', 'ACCOUNT_DETAILS_NOT_FOUND', 'لا يوجد تفاصيل'],
    ['CMD1000000069', 'MyAwesomeReportAccountDetailsTotal', 'ACCOUNT_DETAILS_NOT_FOUND', 'لا يوجد تفاصيل'],
    ['CMD1000000078', 'MyAwesomeReportAccountDetailsTotalBranch', 'ACCOUNT_DETAILS_NOT_FOUND', 'لا يوجد تفاصيل'],
  ])('%s opens %s; its not-found word informs; another body does nothing', async (id, kind, empty, message) => {
    // Three records, each followed by "@", give four pieces, the last one empty. The page receives
    // the raw strings, trailing empty piece included, so it has to cope with that piece itself.
    const opened = await dispatch(id, BLOCK);
    expect(opened.pushedNamed.map(([route]) => route)).toEqual(['/' + kind]);
    expect(reportProps(opened)).toMatchObject({
      kind,
      title: 'تقرير',
      description: 'وصف',
      period: 'من - الى',
      pieces: [record('a'), record('b'), record('c'), ''],
    });

    const none = await dispatch(id, empty);
    expect(none.pushedNamed).toEqual([]);
    expect(infos()).toEqual([message]);

    // DONE without a ":" and data is not enough to open a page. The final check still finds a
    // single message, the one from the not-found word, so these two bodies were silent.
    for (const other of ['ERROR', 'DONE']) expect((await dispatch(id, other)).pushedNamed).toEqual([]);
    expect(messages()).toEqual([message]);
  });

  // The id ending in 111 goes first, while moreOrdersList is still empty from the reset; in the
  // other order the check for an empty list would fail. Both ids open /MoreOrders, and just the
  // one ending in 011 parses its records into the list.
  it('the orders report also fills the order list; the archived one does not', async () => {
    await dispatch('CMD0000000111', orders('5'));
    expect(ConnClass.moreOrdersList).toEqual([]);
    const ctx = await dispatch('CMD0000000011', orders('5', '6'));
    expect(ConnClass.moreOrdersList.map((o) => o.vOrderId)).toEqual(['N5', 'N6']);
    expect(ctx.pushedNamed.map(([route]) => route)).toEqual(['/MoreOrders']);
  });

  // Here the records are parsed into the shared list before the page is pushed, so three fields
  // where an order needs more lead to an error and no navigation.
  it('a malformed order list opens no page', async () => {
    const ctx = await dispatch('CMD0000000011', 'DONE:1,2,3@');
    expect(errors()).toEqual([UNEXPECTED]);
    expect(ctx.pushedNamed).toEqual([]);
  });
});

// ---- balances and totals -----------------------------------------------------

describe('balance and totals answers', () => {
  // Columns are the name, the body, the errors, the infos and the text shown. The words
  // constructor and __proto__ are names that plain objects inherit, so a check that looked items
  // up in an object would let them through. The empty item guards against Number(''), which is 0.
  it.each([
    ['DONE', balance('900'), [], ['تم تحديث الرصيد بنجاح'], '900'],
    ['ERROR', 'ERROR', [UNEXPECTED], [], ''],
    ['another word', 'NOPE', [CHECK_CONNECTION], [], ''],
    ['a short balance line', 'DONE:900:200:ACC1:1:2', [UNEXPECTED], [], ''],
    ['with a word for the balance', 'DONE:constructor:100:23391:0:2:1', [UNEXPECTED], [], ''],
    ['with a word for the allowed balance', 'DONE:900:__proto__:23391:0:2:1', [UNEXPECTED], [], ''],
    ['with an empty balance', 'DONE::100:23391:0:2:1', [UNEXPECTED], [], ''],
  ])('balance %s', async (_, body, errs, info, shown) => {
    await dispatch('CMD1000000003', body);
    // The raw body is cached whatever it holds, ERROR and unreadable lines included. What is shown
    // changes for a full DONE line with numbers alone; in the other rows it keeps the '' from
    // resetShared.
    expect(get('Data2Value2')).toBe(body);
    expect(errors()).toEqual(errs);
    expect(infos()).toEqual(info);
    expect(PublicController.vCurrentBalanceController.text).toBe(shown);
  });

  // Eight values follow DONE, four amounts and then four counts. The amounts 5, 2.5, 0 and 4 add
  // up to 11.5; the counts 1, 1, 0 and 2 add up to 4 and are shown as '4.0'. The hold amount is
  // the second value, 2.5.
  it("today's totals set the holders and their sums", async () => {
    await dispatch('CMD1000000004', 'DONE:5:2.5:0:4:1:1:0:2');
    expect(get('Data2Value7')).toBe('DONE:5:2.5:0:4:1:1:0:2');
    expect(PublicController.vTotalTodayHoldAmountController.text).toBe('2.5');
    expect(PublicController.vTotalTodayAmountController.text).toBe('11.5');
    expect(PublicController.vTotalTodayCountController.text).toBe('4.0');
    expect(messages()).toEqual([]);
  });

  // Either all holders change or none does. The 'x' stands second, after a valid 1, so a handler
  // that wrote values while reading them would already have changed a holder. The old texts set
  // below make such a partial write visible.
  it.each([
    ['eight items', 'DONE:1:2:3:4:1:1:1', [UNEXPECTED]],
    ['a value that is no number', 'DONE:1:x:3:4:1:1:1:1', [UNEXPECTED]],
    ['ERROR', 'ERROR', [UNEXPECTED]],
    ['another word', 'NOPE', [CHECK_CONNECTION]],
  ])("today's totals with %s set nothing", async (_, body, errs) => {
    PublicController.vTotalTodayAmountController.text = 'old';
    PublicController.vTotalTodayWaitAmountController.text = 'old';
    await dispatch('CMD1000000004', body);
    expect(errors()).toEqual(errs);
    expect(PublicController.vTotalTodayAmountController.text).toBe('old');
    expect(PublicController.vTotalTodayWaitAmountController.text).toBe('old');
  });

  // The first section is stored under Data2Value2, the same key the balance command uses, and the
  // totals under Data2Value8. Of the four totals, the first is the waiting amount and the last the
  // unsuccessful one.
  it('balance and totals: both sections apply and are cached', async () => {
    await dispatch('CMD1000000005', `${balance('700')}|DONE:10:20:30:40`);
    expect(get('Data2Value2')).toBe(balance('700'));
    expect(get('Data2Value8')).toBe('DONE:10:20:30:40');
    expect(PublicController.vCurrentBalanceController.text).toBe('700');
    expect(PublicController.vTotalWaitAmountController.text).toBe('10');
    expect(PublicController.vTotalUnSuccessAmountController.text).toBe('40');
    expect(infos()).toEqual(['تم تحديث الرصيد بنجاح']);
  });

  // The two halves are independent: the new balance of 700 stays although the totals failed, and
  // the user sees both messages.
  it('balance and totals: a balance then "ERROR" updates the balance and then shows the error', async () => {
    await dispatch('CMD1000000005', `${balance('700')}|ERROR`);
    expect(PublicController.vCurrentBalanceController.text).toBe('700');
    expect(infos()).toEqual(['تم تحديث الرصيد بنجاح']);
    expect(errors()).toEqual([UNEXPECTED]);
    expect(get('Data2Value8')).toBe('ERROR');
  });

  it('balance and totals: short totals are unexpected', async () => {
    await dispatch('CMD1000000005', `${balance('700')}|DONE:10:20:30`);
    expect(errors()).toEqual([UNEXPECTED]);
    expect(PublicController.vTotalWaitAmountController.text).not.toBe('10');
  });

  // The second answer shows that a known word in the orders half still empties the list when the
  // balance half is an unknown word. NOPE gives the unexpected error here, whereas the plain
  // balance command answers the same word with the connection text.
  it('last orders and balance refill both and cache both halves', async () => {
    await dispatch('CMD1000000001', `${orders('3')}|${balance('321')}`);
    expect(get('Data2Value1')).toBe(orders('3'));
    expect(get('Data2Value2')).toBe(balance('321'));
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['3']);
    expect(PublicController.vCurrentBalanceController.text).toBe('321');

    await dispatch('CMD1000000001', `ORDERS_NOT_FOUND|NOPE`);
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(errors()).toEqual([UNEXPECTED]);
  });

  // JavaScript's Number accepts 1e3 and Infinity, and NaN is itself of type number, so a loose
  // conversion would put them on screen as a balance. All three commands must refuse them and
  // leave the old text.
  it.each([
    ['last orders', 'CMD1000000001', `${orders('4')}|DONE:1e3:0:ACC1:1:2:3`],
    ['a deletion', 'CMD1000000006', `${orders('4')}|DONE:Infinity:0:ACC1:1:2:3`],
    ['balance and totals', 'CMD1000000005', 'DONE:NaN:0:ACC1:1:2:3|DONE:10:20:30:40'],
  ])('%s with a word for a balance applies no balance and shows the unexpected error', async (_, id, body) => {
    PublicController.vCurrentBalanceController.text = 'old';
    ConnClass.lastOrdersList = [];
    await dispatch(id, body);
    expect(PublicController.vCurrentBalanceController.text).toBe('old');
    // toContain is used because the check is that this error appears, whatever else the command
    // reports.
    expect(errors()).toContain(UNEXPECTED);
    expect(infos()).toEqual([]);
  });
});

// ---- orders: delete and hide ---------------------------------------------------

describe('deleting and hiding orders', () => {
  // Builds a real page stack from bottom to top. Each page is pushed from the current top, and the
  // promise of pushNamed is dropped with void because it settles when that page closes; awaiting
  // it here would block the test.
  function startNavigator(...pages: string[]): void {
    AppNavigator.setRouteFactory(() => ({ element: null, fullscreenDialog: true }));
    AppNavigator.start(pages[0]);
    for (const p of pages.slice(1)) void AppNavigator.topContext()!.pushNamed(p);
  }

  // The order card lies on the home frame itself, so the sender is the frame. Closing the sender
  // without regard to its name would throw the user back to the login page.
  it('from the order card on the home frame: lists refresh and the frame stays', async () => {
    // Not the first page, so a wrong close would show.
    startNavigator('/LoginPage', '/MyHomeNavigation');
    await dispatch('CMD1000000006', `DONE:${order('4')}@|${balance('50')}`, AppNavigator.topContext()!);
    expect(AppNavigator.topPageName()).toBe('/MyHomeNavigation');
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['4']);
    expect(PublicController.vCurrentBalanceController.text).toBe('50');
    expect(get('Data2Value1')).toBe(`DONE:${order('4')}@`);
  });

  // CANNOT_DELETE_ORDER still carries the current orders and a balance, so it refreshes and closes
  // just like DONE. The promise kept from pushNamed shows what the page below receives: true.
  it('from the order page above the home frame: the page closes with true', async () => {
    startNavigator('/');
    const closedWith = AppNavigator.topContext()!.pushNamed('OrderDetailsOpen');
    await dispatch('CMD1000000006', `CANNOT_DELETE_ORDER:${order('4')}@|${balance()}`, AppNavigator.topContext()!);
    await expect(closedWith).resolves.toBe(true);
    expect(AppNavigator.topPageName()).toBe('/');
    expect(ConnClass.lastOrdersList).toHaveLength(1);
  });

  // ERROR in the balance half of a deletion gives the connection text, not the unexpected one. The
  // order page stays open, so the user can try again from there.
  it('a balance half other than DONE closes nothing and asks to check the connection', async () => {
    startNavigator('/MyHomeNavigation', 'OrderDetailsOpen');
    await dispatch('CMD1000000006', `ORDERS_NOT_FOUND|ERROR`, AppNavigator.topContext()!);
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(errors()).toEqual([CHECK_CONNECTION]);
    expect(AppNavigator.topPageName()).toBe('OrderDetailsOpen');
  });

  // All three words are followed by an order list and are handled alike, even when the order was
  // not hidden. The cache keeps the body with its leading word.
  it.each(['DONE', 'ORDER_NOT_FOUND', 'CANNOT_HIDE_ORDER'])(
    'hiding an order answered %s refills and closes the sender',
    async (word) => {
      const ctx = await dispatch('CMD0000000007', `${word}:${order('8')}@`);
      expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['8']);
      expect(ctx.closed).toEqual([true]);
      expect(get('Data2Value1')).toBe(`${word}:${order('8')}@`);
    },
  );

  // An old order is put in so that the emptying can be seen. The empty word counts as success and
  // closes the sender with true, while an unknown word leaves the page open.
  it('hiding the last order empties the list and closes; another word does nothing', async () => {
    ConnClass.lastOrdersList = [new LastOrdersClass('1', '', '', '', '', '', '', '', '', '')];
    const empty = await dispatch('CMD0000000007', 'ORDERS_NOT_FOUND');
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(empty.closed).toEqual([true]);
    const other = await dispatch('CMD0000000007', 'NOPE');
    expect(other.closed).toEqual([]);
  });
});

// ---- account, sign-up and devices -------------------------------------------

describe('account answers', () => {
  // Columns are the id, the body, the errors, the infos and the values the page closed with.
  // DUPLICATE is an error for the id ending in 31 but success for 32. The id ending in 30 answers
  // with a phone number, which must equal ConnClass.vUserMobileNo; any other number, such as
  // 777999999, is unexpected.
  it.each([
    ['CMD1000000031', 'ERROR', [UNEXPECTED], [], []],
    ['CMD1000000031', 'DUPLICATE', ['لا يمكن ارسال اكثر من رسالة نصية واحدة في اليوم'], [], []],
    ['CMD1000000031', 'SENT', [], ['تم ارسال بيانات الدخول اليكم بنجاح'], [true]],
    ['CMD1000000032', 'ERROR', [UNEXPECTED], [], []],
    ['CMD1000000032', 'DUPLICATE', [], ['تم ارسال بيانات الدخول اليكم بنجاح'], [true]],
    ['CMD1000000030', 'ERROR', [UNEXPECTED], [], []],
    ['CMD1000000030', '777000111', [], ['  تم تأكيد رقم الموبايل بنجاح777000111'], [true]],
    ['CMD1000000030', '777999999', [UNEXPECTED], [], []],
  ])('%s answered %s', async (id, body, errs, info, closed) => {
    ConnClass.vUserMobileNo = '777000111';
    const ctx = await dispatch(id, body);
    expect(errors()).toEqual(errs);
    expect(infos()).toEqual(info);
    expect(ctx.closed).toEqual(closed);
  });

  // The last column counts the moves of the sign-up pager. A successful sign-up sends it back to
  // page 0, while every refusal leaves it where it is, so the user can correct the form.
  it.each([
    ['DONE', [], 'لقد تم التسجيل بنجاح يرجى التواصل مع الادارة لاكمال اجراءات الدخول', 1],
    ['CANNOT_SAME_MOBILE', ['رقم الموبايل الذي ادخلته موجود بالفعل يرجى ادخال رقم آخر'], undefined, 0],
    ['CANNOT_SAME_DEVICE', ['لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل'], undefined, 0],
    ['CANNOT_SAME_USER', ['اسم المستخدم الذي ادخلته موجود بالفعل يرجى المحاولة باسم آخر'], undefined, 0],
    ['OTHER', ['لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة'], undefined, 0],
  ])('sign-up answered %s', async (body, errs, success, moves) => {
    const pager = { animateToPage: vi.fn() };
    // A fake pager takes the place of the real one in shared state. It is removed at the end of
    // the test, so it does not stay behind for tests that know nothing of it.
    PublicController.pageController.value = pager;
    await dispatch('CMD0000000044', body);
    expect(errors()).toEqual(errs);
    expect(successes()).toEqual(success ? [success] : []);
    expect(pager.animateToPage).toHaveBeenCalledTimes(moves);
    if (moves) expect(pager.animateToPage).toHaveBeenCalledWith(0, 500);
    PublicController.pageController.value = undefined;
  });

  // The wording and the answers are close to those of sign-up, but a device request must not turn
  // the sign-up pages. The pager is installed just to prove that it is left alone.
  it.each([
    ['DONE', [], ['لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح']],
    ['CANNOT_SAME_DEVICE', ['لا يمكن التسجيل لأكثر من عميل بنفس جهاز الموبايل'], []],
    ['OTHER', ['لا يمكن التسجيل يرجى اعادة المحاولة او التواصل مع الادارة'], []],
  ])('device request answered %s moves no pager', async (body, errs, info) => {
    const pager = { animateToPage: vi.fn() };
    PublicController.pageController.value = pager;
    await dispatch('CMD0000000090', body);
    expect(errors()).toEqual(errs);
    expect(infos()).toEqual(info);
    expect(pager.animateToPage).not.toHaveBeenCalled();
    PublicController.pageController.value = undefined;
  });

  // Records are "id,name" pairs divided by "@", and whatever follows the "|" is dropped. The
  // second answer has no branch to offer and shows an error, since sign-up needs one.
  it('branches for sign-up fill the branch list or say none can sign up', async () => {
    await dispatch('CMD0000000043', 'DONE:1,فرع أ@2,فرع ب@|ignored');
    expect(ConnClass.vBranchesData?.data).toEqual([
      { id: '1', branch_name: 'فرع أ' },
      { id: '2', branch_name: 'فرع ب' },
    ]);
    await dispatch('CMD0000000043', 'BRANCHES_NOT_FOUND');
    expect(errors()).toEqual(['لا يمكن التسجيل الان حاول لاحقا']);
  });

  // toEqual compares the dialog texts to the letter, spaces and line breaks included. The device
  // name and id are read from ConnClass when the answer arrives, so they are set before the
  // dispatch.
  it('the old-version answer opens the message dialog with the device values', async () => {
    ConnClass.vDeviceName = 'Android-Pixel';
    ConnClass.vDeviceID = '123';
    const ctx = await dispatch('CMD0000000020', 'OLD_VERSION');
    expect(ui.dialogs[0]?.over).toBe(ctx);
    expect(ui.dialogs[0]?.fields).toEqual({
      title: ' هذه النسخة قديمة , يرجى التحديث ',
      body: ' اسم الجهاز  : Android-Pixel\n  رقم الجهاز 123\n  رقم الاصدار  5.0.058',
      closeText: 'اغلاق',
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'YES',
    });
    // An answer other than OLD_VERSION opens nothing, so the count stays at the one dialog from
    // before.
    await dispatch('CMD0000000020', 'CURRENT');
    expect(ui.dialogs).toHaveLength(1);
  });
});

describe('change password answer', () => {
  // The server confirms a change by repeating the request body. dispatch therefore gets this
  // string twice, once as the answer and once as the body sent.
  const ECHO = 'OLD_PASSWORD:111111,NEW_PASSWORD:222222,CONFIRM_PASSWORD:222222';

  beforeEach(() => {
    // Replaces the real encryption with a readable form, so the stored token can be compared as
    // enc(222222) and shows which password went into it.
    vi.spyOn(EncryptDecrypt, 'encrypt').mockImplementation(async (t) => `enc(${t})`);
  });

  // Columns are the seeded preferences, the password then read from storage, and the new token.
  // With vremember '1' the new password is stored. The token is rewritten when vremember00 is '1'
  // and vrememberuserid11 equals the signed-in agent01; for 'other' the old token stays, because
  // it belongs to a different user.
  it.each([
    ['remember-me off, no fingerprint', { vremember: '0' }, '0', undefined],
    ['remember-me on', { vremember: '1' }, '222222', undefined],
    [
      'fingerprint on for this user',
      { vremember: '0', vremember00: '1', vrememberuserid11: 'agent01' },
      '0',
      'enc(222222)',
    ],
    [
      'fingerprint on for another user',
      { vremember: '1', vremember00: '1', vrememberuserid11: 'other' },
      '222222',
      'old-token',
    ],
  ])('%s', async (_, values, remembered, token) => {
    await openStore(values, { vrememberusertoken11: 'old-token' });
    ConnClass.vUserID = 'agent01';
    ConnClass.vUserPassword = '111111';
    const ctx = await dispatch('CMD0000000006', ECHO, fakeContext(), ECHO);

    expect(ConnClass.vUserPassword).toBe('222222');
    expect(get('vrememberuserpass')).toBe(remembered);
    // With remember-me off, no entry may exist in the secure store, and '0' is just what a missing
    // key reads as. With it on, the password lies in the secure store and must not appear in the
    // plain preferences, which the next line checks.
    expect(secure.values.get('vrememberuserpass')).toBe(remembered === '0' ? undefined : remembered);
    expect(prefs.values.has('vrememberuserpass')).toBe(false);
    expect(secure.values.get('vrememberusertoken11')).toBe(token ?? 'old-token');
    expect(infos()).toEqual(['تم تغيير كلمة المرور بنجاح']);
    expect(ctx.closed).toEqual([true]);
  });

  // If a broken echo were accepted, the app would go on with a password the server may not have
  // stored. So the running password, the remembered one and the open page all stay as they were.
  it.each([
    ['ERROR', 'ERROR'],
    ['two pairs', 'OLD_PASSWORD:111111,NEW_PASSWORD:222222'],
    ['a pair without its value', 'OLD_PASSWORD:111111,NEW_PASSWORD,CONFIRM_PASSWORD:222222'],
  ])('%s keeps the running password', async (_, body) => {
    await openStore({ vremember: '1' }, { vrememberuserpass: '111111' });
    ConnClass.vUserPassword = '111111';
    const ctx = await dispatch('CMD0000000006', body, fakeContext(), ECHO);
    expect(errors()).toEqual([UNEXPECTED]);
    expect(ConnClass.vUserPassword).toBe('111111');
    expect(get('vrememberuserpass')).toBe('111111');
    expect(ctx.closed).toEqual([]);
  });
});

// ---- lists of orders, ads, notifications and customers -------------------------

describe('list answers', () => {
  // Eleven fields, of which the third is the name that the search tests read back.
  const customer = (id: string) => `${id},x,اسم${id},777,x,تجاري,x,x,A${id},100,2`;

  // A record holds a product id and its activated flag. The form is pushed without properties, so
  // it has to take the products from the shared list. PRODUCTS_NOT_FOUND opens nothing and says
  // nothing.
  it('SIM products refill the activated list and open the SIM form', async () => {
    const ctx = await dispatch('CMD1000000044', 'DONE:5,1@6,0@');
    expect(ConnClass.productsSimsActivatedList.map((p) => [p.vProductId, p.vActivated])).toEqual([
      ['5', '1'],
      ['6', '0'],
    ]);
    expect(ctx.pushedNamed).toEqual([['/SendSims', undefined]]);
    const none = await dispatch('CMD1000000044', 'PRODUCTS_NOT_FOUND');
    expect(none.pushedNamed).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // The token is sent after both answers, so an empty list must not cut the handler short. The
  // first call is checked against its own context; the second used a context the test did not
  // keep, hence expect.anything().
  it('notifications fill the list and send the push token again, also when there are none', async () => {
    ConnClass.vFireBaseToken = 'tok';
    const ctx = await dispatch('CMD0000000019', 'DONE:0,1,عنوان,نص,2025,1@');
    expect(ConnClass.myNotisList.map((n) => n.vNotiId)).toEqual(['1']);
    await dispatch('CMD0000000019', 'NOTIFICATIONS_DETAILS_NOT_FOUND');
    expect(infos()).toEqual(['لا توجد اشعارات جديدة']);
    expect(vi.mocked(callSendPckgRegReqDevice).mock.calls).toEqual([
      ['CMD1000000008', 'tok', ctx],
      ['CMD1000000008', 'tok', expect.anything()],
    ]);
  });

  it('ads fill or empty the ads list', async () => {
    // The ad's last field, the thirteenth, packs several addresses divided by "*", with "___" for
    // ":" as in the dashboard ads. Commas in it would break the record, which is itself divided by
    // commas.
    const urls = 'http___//a/1.png*http___//a/link*x*x*x*x*';
    await dispatch(
      'CMD1000000073',
      `DONE:${['1', 't', 'p', 's', 'T', '7', '---', '3', '4', 'C1', '1', '0', urls].join(',')}@`,
    );
    expect(ConnClass.MyAdsList.map((a) => a.vAdsId)).toEqual(['1']);
    await dispatch('CMD1000000073', 'ADS_NOT_FOUND');
    expect(ConnClass.MyAdsList).toEqual([]);
    expect(infos()).toEqual(['لا توجد إعلانات جديدة']);
  });

  it('company contacts fill or empty the contacts list silently', async () => {
    await dispatch('CMD1000000007', COMPANY);
    expect(ConnClass.aboutCompanyList).toHaveLength(1);
    await dispatch('CMD1000000007', 'COMPANY_NOT_FOUND');
    expect(ConnClass.aboutCompanyList).toEqual([]);
    expect(messages()).toEqual([]);
  });

  // These bodies start directly with the first record, with no DONE in front, so the empty word is
  // all that tells an empty result from data.
  it.each(['CMD1000000010', 'CMD0000000081'])('customer search %s fills the list or says no results', async (id) => {
    await dispatch(id, `${customer('1')}@${customer('2')}@`);
    expect(ConnClass.myCustomersDataList.map((c) => c.vCustomerName)).toEqual(['اسم1', 'اسم2']);
    await dispatch(id, 'CUSTOMERS_NOT_FOUND');
    expect(ConnClass.myCustomersDataList).toEqual([]);
    expect(infos()).toEqual(['لا يوجد نتائج']);
  });

  // The second column holds functions because the arrays are replaced when answers arrive and by
  // resetShared. An array read while the table is built would be an old one, and its length would
  // say nothing.
  it.each([
    ['CMD1000000033', () => ConnClass.myCustomersPindingDataList],
    ['CMD1000000036', () => ConnClass.myDevicesPindingDataList],
  ])('pending list %s fills, and empties without a message', async (id, list) => {
    await dispatch(id, 'p1,n,s,777,x,x,x,sub,x,x@');
    expect(list()).toHaveLength(1);
    await dispatch(id, 'CUSTOMERS_NOT_FOUND');
    expect(list()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('customer logins fill the list, and the empty word says no results and empties it', async () => {
    await dispatch('CMD0000000084', 'L1,user,x,x,1@');
    expect(ConnClass.customerLoginDataList.map((l) => l.vUserName)).toEqual(['user']);
    await dispatch('CMD0000000084', 'CUSTOMERS_NOT_FOUND');
    expect(ConnClass.customerLoginDataList).toEqual([]);
    expect(infos()).toEqual(['لا يوجد نتائج']);
  });

  // The part before "|" is the one read, and it fills a list that holds at most this one record. A
  // later empty answer clears it, so no earlier target is left to transfer to.
  it('the transfer target fills its one record or says no results', async () => {
    await dispatch('CMD0000000050', 'DONE:ACC9:محل|x');
    expect(ConnClass.CustomerTransferDataList).toMatchObject([{ vAccountId: 'ACC9', vAccountName: 'محل' }]);
    await dispatch('CMD0000000050', 'CUSTOMERS_NOT_FOUND|x');
    expect(ConnClass.CustomerTransferDataList).toEqual([]);
    expect(infos()).toEqual(['لا يوجد نتائج']);
  });

  // Both the account id and the name must be present and not empty. toBe compares identity, so the
  // record of ACC1 must still be the same array, not an equal copy. Unlike other unreadable
  // answers, these give no message.
  it.each(['DONE:ACC9', 'DONE', 'DONE:ACC9:', 'DONE::محل', 'ERROR', 'DONE:ACC9|x'])(
    'a transfer answer %j without both values keeps the card and says nothing',
    async (body) => {
      await dispatch('CMD0000000050', 'DONE:ACC1:محل|x');
      const kept = ConnClass.CustomerTransferDataList;
      await dispatch('CMD0000000050', body);
      expect(ConnClass.CustomerTransferDataList).toBe(kept);
      expect(messages()).toEqual([]);
    },
  );

  it('a malformed customer record keeps the list and shows the error', async () => {
    const kept = [new MyCustomersDataClass('1', 'n', 'm', 't', 'a', 'b', '2')];
    ConnClass.myCustomersDataList = kept;
    await dispatch('CMD1000000010', 'only,three,fields@');
    expect(ConnClass.myCustomersDataList).toBe(kept);
    expect(errors()).toEqual([UNEXPECTED]);
  });
});

// Parsing has to finish before a shared list is replaced. If the list were cleared first, an
// unreadable answer would leave the user with an empty screen in place of the old data.
describe('an unreadable answer keeps the list it was to replace', () => {
  type ListName =
    | 'MyAdsList'
    | 'myNotisList'
    | 'myCustomersDataList'
    | 'myCustomersPindingDataList'
    | 'myDevicesPindingDataList'
    | 'customerLoginDataList'
    | 'productsSimsActivatedList'
    | 'lastOrdersList';
  // The first list has a record of two fields, while the order after the ":" and the balance are
  // well formed. The good parts must not be applied on their own.
  const shortOrder = `DONE:1,2@:${order('9')}@|${balance()}`;
  it.each<[string, string, ListName]>([
    ['CMD1000000073', 'DONE:31,a,b,c,d,e,f,g,h,i,j,k@', 'MyAdsList'],
    ['CMD0000000019', 'DONE:0,1,t@', 'myNotisList'],
    ['CMD0000000081', 'only,three,fields@', 'myCustomersDataList'],
    ['CMD1000000010', 'only,three,fields@', 'myCustomersDataList'],
    ['CMD1000000033', 'a,b@', 'myCustomersPindingDataList'],
    ['CMD1000000036', 'a,b@', 'myDevicesPindingDataList'],
    ['CMD0000000084', 'a,b@', 'customerLoginDataList'],
    ['CMD1000000044', 'DONE:x@', 'productsSimsActivatedList'],
    ['CMD0000000007', 'DONE:1,2@', 'lastOrdersList'],
    ['CMD1000000001', `DONE:1,2@|${balance()}`, 'lastOrdersList'],
    ['CMD1000000006', `DONE:1,2@|${balance()}`, 'lastOrdersList'],
    ['CMD1000000002', shortOrder, 'lastOrdersList'],
    ['CMD1000000013', shortOrder, 'lastOrdersList'],
    ['CMD1000000051', shortOrder, 'lastOrdersList'],
    ['CMD1000000070', shortOrder, 'lastOrdersList'],
  ])('%s %j keeps %s and shows the error', async (id, body, list) => {
    // Writing through a key that is a union of list names needs a value that fits every one of
    // those types, and never is the type that does. The content does not matter, because the check
    // below is on identity.
    const kept = [{ kept: true }] as never;
    ConnClass[list] = kept;
    const ctx = await dispatch(id, body);
    expect(ConnClass[list]).toBe(kept);
    expect(errors()).toContain(UNEXPECTED);
    expect(ctx.pushedNamed).toEqual([]);
  });
});

describe('answers without a branch', () => {
  // The body is a good order list with a good balance, so other commands would act on it. That
  // nothing happens is due to the id alone, and even the cache stays untouched.
  it.each(['CMD1000000075', 'CMD1000000008', 'CMD9999999999'])('%s changes nothing', async (id) => {
    const ctx = await dispatch(id, 'DONE:' + order('1') + '@|' + balance());
    expect(messages()).toEqual([]);
    expect(ConnClass.lastOrdersList).toEqual([]);
    expect(get('Data2Value1')).toBe('0');
    expect(ctx.closed).toEqual([]);
    expect(ctx.pushedNamed).toEqual([]);
  });
});

// ---- answers read as far as they can be ------------------------------------------

describe('sections stored and applied whatever the others held', () => {
  const TOTALS = 'DONE:10:20:30:40';
  // Reads the balance and then the first and the last of the four totals, in the order used by the
  // expected arrays below: with 700 and TOTALS they are '700', '10' and '40'.
  const holders = () => [
    PublicController.vCurrentBalanceController.text,
    PublicController.vTotalWaitAmountController.text,
    PublicController.vTotalUnSuccessAmountController.text,
  ];

  // Each half is judged on its own: a bad balance leaves 'old' in place while the totals are still
  // applied, and the reverse. When both halves are unreadable, one error is shown, not two.
  it.each([
    ['both readable', `${balance('700')}|${TOTALS}`, ['700', '10', '40'], ['info: تم تحديث الرصيد بنجاح']],
    ['a short balance line', `DONE:1:2|${TOTALS}`, ['old', '10', '40'], [`error: ${UNEXPECTED}`]],
    ['a balance "ERROR"', `ERROR|${TOTALS}`, ['old', '10', '40'], [`error: ${UNEXPECTED}`]],
    ['another balance word', `NOPE|${TOTALS}`, ['old', '10', '40'], [`error: ${CHECK_CONNECTION}`]],
    [
      'short totals',
      `${balance('700')}|DONE:10:20`,
      ['700', 'old', 'old'],
      ['info: تم تحديث الرصيد بنجاح', `error: ${UNEXPECTED}`],
    ],
    [
      'no totals section',
      balance('700'),
      ['700', 'old', 'old'],
      ['info: تم تحديث الرصيد بنجاح', `error: ${UNEXPECTED}`],
    ],
    ['both unreadable', 'DONE:1:2|DONE:1', ['old', 'old', 'old'], [`error: ${UNEXPECTED}`]],
  ])('balance and totals with %s', async (_, body, shown, said) => {
    for (const h of [
      PublicController.vCurrentBalanceController,
      PublicController.vTotalWaitAmountController,
      PublicController.vTotalUnSuccessAmountController,
    ]) {
      h.text = 'old';
    }
    await dispatch('CMD1000000005', body);
    const sections = body.split('|');
    expect(get('Data2Value2')).toBe(sections[0]);
    // With no second section there is nothing to store, so the key still reads as the '0' of a
    // missing value.
    expect(get('Data2Value8')).toBe(sections[1] ?? '0');
    expect(holders()).toEqual(shown);
    // ui.all keeps the messages in the order they were shown, so the balance's success must come
    // before the error about the totals.
    expect(ui.all).toEqual(said);
  });

  it.each([
    // A body without "|" changes nothing, not even the cache.
    ['CMD1000000001', 'one section', orders('1'), ['0', '0']],
    ['CMD1000000006', 'one section', orders('1'), ['0', '0']],
    ['CMD1000000001', 'a short order', `DONE:1,2@|${balance()}`, ['DONE:1,2@', balance()]],
    ['CMD1000000006', 'a short order', `DONE:1,2@|${balance()}`, ['DONE:1,2@', balance()]],
    // Nor is the orders half applied when the balance half cannot be read.
    ['CMD1000000001', 'a short balance', `${orders('1')}|DONE:1:2`, [orders('1'), 'DONE:1:2']],
    ['CMD1000000006', 'a short balance', `${orders('1')}|DONE:1:2`, [orders('1'), 'DONE:1:2']],
  ])('%s with %s keeps the last orders as they were', async (id, _, body, cached) => {
    const kept = [new LastOrdersClass('7', 'N7', '', '', '500', '', '', '3', '', '')];
    ConnClass.lastOrdersList = kept;
    const ctx = await dispatch(id, body);
    // Two sections are cached raw even when one of them turns out to be unreadable, unlike
    // sign-in, where a bad section keeps everything out of the cache. The cache and the list in
    // memory can therefore differ after such an answer.
    expect([get('Data2Value1'), get('Data2Value2')]).toEqual(cached);
    expect(ConnClass.lastOrdersList).toBe(kept);
    expect(errors()).toEqual([UNEXPECTED]);
    expect(ctx.closed).toEqual([]);
  });

  // Sending the push token must not depend on the list: neither a parse error nor an unknown word
  // may skip it, and it is sent exactly once, for the context that asked.
  it.each([
    ['a short record', 'DONE:0,1,t@'],
    ['a read flag that is no number', 'DONE:0,1,t,b,2025,x@'],
    ['another word', 'NOPE'],
  ])('notifications with %s still send the push token', async (_, body) => {
    ConnClass.vFireBaseToken = 'tok';
    const ctx = await dispatch('CMD0000000019', body);
    expect(vi.mocked(callSendPckgRegReqDevice).mock.calls).toEqual([['CMD1000000008', 'tok', ctx]]);
  });
});

describe('answers for pages that have closed', () => {
  // A fake page that reports itself as no longer mounted, which is how the handler can tell that
  // the user left before the answer came.
  const closed = (): FakeContext => Object.assign(fakeContext('ForgetPasswordDialog'), { mounted: false });

  it.each([
    ['CMD1000000031', 'SENT'],
    ['CMD1000000031', 'DUPLICATE'],
    ['CMD1000000031', 'ERROR'],
    ['CMD1000000032', 'SENT'],
    ['CMD1000000032', 'ERROR'],
  ])('%s answered %s after the dialog closed shows nothing and closes nothing', async (id, body) => {
    const ctx = await dispatch(id, body, closed());
    expect(ui.all).toEqual([]);
    expect(ctx.closed).toEqual([]);
  });

  // A closed page silences the messages, but the balance belongs to the whole app and is still
  // updated. In the row with a short totals part, 900 is applied and the error about the totals is
  // not shown.
  it.each([
    ['CMD1000000003', balance('900'), '900'],
    ['CMD1000000003', 'ERROR', 'old'],
    ['CMD1000000003', 'DONE:1', 'old'],
    ['CMD1000000005', `${balance('900')}|DONE:1`, '900'],
    ['CMD1000000005', 'NOPE|ERROR', 'old'],
  ])('%s %s for a closed account page changes the shared values only', async (id, body, shown) => {
    PublicController.vCurrentBalanceController.text = 'old';
    await dispatch(id, body, closed());
    expect(ui.all).toEqual([]);
    expect(PublicController.vCurrentBalanceController.text).toBe(shown);
  });

  // The stack is the home page, the order page and another page on top. Closing the top page in
  // place of the sender would remove the wrong one, so the order page's own context is kept and
  // passed in.
  it('deleting an order closes the sending page only, and only while it is open', async () => {
    AppNavigator.setRouteFactory(() => ({ element: null, fullscreenDialog: true }));
    AppNavigator.start('/');
    void AppNavigator.topContext()!.pushNamed('OrderDetailsOpen');
    const orderPage = AppNavigator.topContext()!;
    void orderPage.pushNamed('OtherPage');
    // The sender is open but not on top: it closes, the page above it stays.
    await dispatch('CMD1000000006', `DONE:${order('4')}@|${balance()}`, orderPage);
    expect(orderPage.mounted).toBe(false);
    // A sender that has closed closes nothing.
    void AppNavigator.topContext()!.pushNamed('ThirdPage');
    // The same context is used again after its page has closed, with a new page on top. That page
    // must survive, although the answer itself is a success.
    await dispatch('CMD1000000006', `DONE:${order('4')}@|${balance()}`, orderPage);
    expect(AppNavigator.topPageName()).toBe('ThirdPage');
  });
});

describe('change password echoes', () => {
  const SENT = 'OLD_PASSWORD:111111,NEW_PASSWORD:222222,CONFIRM_PASSWORD:222222';

  beforeEach(() => {
    vi.spyOn(EncryptDecrypt, 'encrypt').mockImplementation(async (t) => `enc(${t})`);
  });

  // The echo is accepted when it equals the body sent and is sound in itself. The row with the
  // unlike confirmation repeats its request exactly and is still refused; the row with 999999 is
  // consistent but is not what was asked for. In the third ":" row the value itself contains the
  // divider, so the pair splits into three parts.
  it.each([
    ['the body sent', SENT, SENT, '222222'],
    ['swapped keys', 'OLD_PASSWORD:111111,CONFIRM_PASSWORD:222222,NEW_PASSWORD:222222', SENT, undefined],
    [
      'a new password unlike its confirmation',
      SENT.replace('CONFIRM_PASSWORD:222222', 'CONFIRM_PASSWORD:333333'),
      undefined,
      undefined,
    ],
    ['a third ":"', 'OLD_PASSWORD:111111,NEW_PASSWORD:X:54321,CONFIRM_PASSWORD:222222', SENT, undefined],
    ['another body', 'OLD_PASSWORD:111111,NEW_PASSWORD:999999,CONFIRM_PASSWORD:999999', SENT, undefined],
    ['no body known', SENT, null, undefined],
  ])('%s', async (_, echo, sentBody, accepted) => {
    // In this table undefined means that the body sent was the echo itself, and null that no
    // request is known. The two need separate values because a missing request must lead to
    // refusal.
    const sent = sentBody === null ? undefined : (sentBody ?? echo);
    await openStore(
      { vremember: '1', vremember00: '1', vrememberuserid11: 'agent01' },
      { vrememberuserpass: '111111', vrememberusertoken11: 'old-token' },
    );
    ConnClass.vUserID = 'agent01';
    ConnClass.vUserPassword = '111111';
    const ctx = await dispatch('CMD0000000006', echo, fakeContext(), sent);
    // A refused echo has to leave the running password, the remembered one and the token all at
    // their old values; an accepted one changes the three together, so that the next sign-in does
    // not use an outdated password.
    const password = accepted ?? '111111';
    expect(ConnClass.vUserPassword).toBe(password);
    expect(get('vrememberuserpass')).toBe(password);
    expect(secure.values.get('vrememberusertoken11')).toBe(accepted ? `enc(${accepted})` : 'old-token');
    expect(ui.all).toEqual(accepted ? ['info: تم تغيير كلمة المرور بنجاح'] : [`error: ${UNEXPECTED}`]);
    expect(ctx.closed).toEqual(accepted ? [true] : []);
  });
});
