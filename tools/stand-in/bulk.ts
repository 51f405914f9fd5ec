// Long lists made on demand, for the browser tests and benchmarks of the card lists: orders,
// customers, notifications, ads, pending sign-ups and logins, all numbered so each reads apart.
import type { Account, StandInState } from './state';

export const BULK_KINDS = ['orders', 'customers', 'notifications', 'ads', 'signUps', 'logins'] as const;
export type BulkKind = (typeof BULK_KINDS)[number];

export interface BulkRequest {
  kind: BulkKind;
  count: number;
  /** The account the records belong to (default the branch "1001"); for logins, one of its customers. */
  customerId: string;
  /** Orders only: the account's orders are replaced instead of added to. */
  replace?: boolean;
  /** Orders only: results of varied lengths, so the cards differ in height. */
  varied?: boolean;
}

const STATES = ['1', '2', '3', '4', '5', '6'];
const RESULTS: Record<string, string> = {
  '1': 'تم استلام الطلب',
  '2': 'الطلب تحت المعالجة',
  '3': 'تم التنفيذ بنجاح',
  '4': 'رفض المزود الطلب',
  '5': 'الغاه العميل',
  '6': 'تم استرجاع المبلغ',
};

/** A provider's note of 0 to 4 parts, by n: long results wrap to more lines. */
const noteOf = (n: number): string => ' - تفاصيل اضافية من المزود للطلب'.repeat(n % 5);

/** A mobile number of nine digits starting with "7", one for each n. */
const mobileOf = (n: number): string => `7${String(10_000_000 + n).slice(-8)}`;

function addOrders(state: StandInState, account: Account, count: number, replace: boolean, varied: boolean): void {
  const products = state.products;
  const now = state.now().getTime();
  const made = [];
  for (let i = 0; i < count; i++) {
    const product = products[i % products.length];
    const stateId = STATES[i % STATES.length];
    made.push(
      state.numberedOrder({
        // A millisecond apart, newest last made: all of today, whatever the hour.
        at: new Date(now - (count - i)),
        productId: product.id,
        productName: product.name,
        categoryId: product.categoryId,
        totalCents: 100 * (100 + (i % 900)),
        mobile: mobileOf(i),
        stateId,
        result: RESULTS[stateId] + (varied ? noteOf(i) : ''),
      }),
    );
  }
  if (replace) account.orders = [];
  account.orders.unshift(...made.reverse());
}

function addCustomers(state: StandInState, branch: Account, count: number): void {
  const template = state.customersOf(branch)[0];
  if (!template) throw new Error('the branch has no customer to copy');
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    state.accounts.push({
      ...template,
      customerId: id,
      code: id,
      empId: id,
      accountId: `3${id}`,
      name: `عميل رقم ${i + 1}`,
      tradeName: `محل رقم ${i + 1}`,
      mobile: mobileOf(500_000 + i),
      balanceCents: 100 * (1000 + i),
      logins: [],
      orders: [],
      entries: [],
      notifications: [],
      cashDocs: [],
    });
  }
}

function addNotifications(state: StandInState, account: Account, count: number): void {
  const now = state.now().getTime();
  for (let i = 0; i < count; i++) {
    account.notifications.unshift({
      id: state.nextId(),
      title: `إشعار رقم ${i + 1}`,
      body: `نص الإشعار رقم ${i + 1} للوكيل`,
      at: new Date(now - (count - i) * 1000),
      read: i % 3 !== 0,
    });
  }
}

function addAds(state: StandInState, account: Account, count: number): void {
  const base = state.ads[0]?.urls[0]?.replace(/\/\d+\.svg$/, '');
  if (!base) throw new Error('no seeded ad to take the picture address from');
  for (let i = 0; i < count; i++) {
    state.ads.push({
      id: state.nextId(),
      title: `إعلان رقم ${i + 1}`,
      subTitle: 'صنعاء',
      text: `نص الإعلان رقم ${i + 1}`,
      pageText: `صفحة الإعلان رقم ${i + 1}`,
      phone: mobileOf(700_000 + i),
      whatsapp: mobileOf(700_000 + i),
      ownerCustomerId: account.customerId,
      urls: Array.from({ length: 6 }, (_, k) => `${base}/${((i * 6 + k) % 99) + 1}.svg`),
      likes: new Set(),
      views: new Set(),
      stopped: false,
      approved: true,
    });
  }
}

function addSignUps(state: StandInState, branch: Account, count: number): void {
  const now = state.now();
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    state.pendingSignUps.push({
      pendingId: id,
      name: `مشترك جديد ${i + 1}`,
      tradeName: `محل جديد ${i + 1}`,
      mobile: mobileOf(800_000 + i),
      // A sign-up is shown to the branch of the same branch id.
      branchId: branch.branchId ?? branch.customerId,
      userName: `bulk${id}`,
      password: '123456',
      deviceId: `bulk-device-${id}`,
      deviceName: 'Android-bulk',
      at: now,
    });
  }
}

function addLogins(state: StandInState, customer: Account, count: number): void {
  for (let i = 0; i < count; i++) {
    const id = state.nextId();
    customer.logins.push({ loginId: id, userName: `login${id}`, password: '123456', active: i % 2 === 0 });
  }
}

/** Adds `count` generated records of `kind`; throws for an account that is not there. */
export function addBulk(
  state: StandInState,
  { kind, count, customerId, replace = false, varied = false }: BulkRequest,
): void {
  const account = state.accountByCustomerId(customerId);
  if (!account) throw new Error(`no account ${customerId}`);
  switch (kind) {
    case 'orders':
      return addOrders(state, account, count, replace, varied);
    case 'customers':
      return addCustomers(state, account, count);
    case 'notifications':
      return addNotifications(state, account, count);
    case 'ads':
      return addAds(state, account, count);
    case 'signUps':
      return addSignUps(state, account, count);
    case 'logins':
      return addLogins(state, account, count);
  }
}
