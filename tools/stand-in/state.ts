// The stand-in's in-memory world: accounts with their logins, orders, ledger
// and notifications; the catalogue; devices; sign-ups; ads. Seeded from seed.json.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadBuildSetting } from './cipher';
import { parseCents } from './money';
import { SellingSlice } from './selling_state';
import { YmBundlesSlice } from './ym_bundles_state';

// ---------- seed shapes ----------

export interface SeedOrder {
  daysAgo: number;
  time: string;
  productId: string;
  mobile: string;
  stateId: string;
  result: string;
  totalPrice?: string;
  sim?: SimData;
}

export interface SeedNoti {
  id: string;
  title: string;
  body: string;
  daysAgo: number;
  time: string;
  read: boolean;
}

/** What a seeded account and a live one both hold. */
interface AccountProfile {
  customerId: string;
  code: string;
  empId: string;
  name: string;
  tradeName: string;
  mobile: string;
  accountId: string;
  cuType: string;
  isBranch: string;
  region: string;
  branchId: string | null;
  parentCustomerId: string | null;
  allowBalance: string;
  simActivations: [string, string][] | null;
}

export interface SeedAccount extends AccountProfile {
  balance: string;
  logins: Login[];
  orders: SeedOrder[];
  notifications: SeedNoti[];
}

/** What a seeded product and a live one both hold. */
interface ProductFields {
  id: string;
  name: string;
  categoryId: string;
  flags: string;
  quantity: string;
  unitPrice: string;
}

export interface SeedProduct extends ProductFields {
  columns?: Record<string, string>;
}

/** What a seeded ad and a live one both hold. */
interface AdFields {
  id: string;
  title: string;
  subTitle: string;
  text: string;
  pageText: string;
  phone: string;
  whatsapp: string;
  ownerCustomerId: string;
  urls: string[];
}

export interface SeedAd extends AdFields {
  likes: string[];
  views: string[];
}

/** A seeded record of a kind that is stamped with a time: the days before the start stand in its place. */
type SeededDaysAgo<T extends { at: Date }> = Omit<T, 'at'> & { daysAgo: number };

export interface Seed {
  branches: [string, string][];
  company: string[];
  dashboardAds: { id: string; title: string; image: string; link: string }[];
  categories: [string, string, string, string][];
  classes: [string, string, string, string][];
  products: SeedProduct[];
  accounts: SeedAccount[];
  ads: SeedAd[];
  pendingSignUps: SeededDaysAgo<PendingSignUp>[];
  pendingDevices: SeededDaysAgo<PendingDevice>[];
  authorisedDevices: string[];
}

const SEED_PATH = join(dirname(fileURLToPath(import.meta.url)), 'seed.json');

export function readSeed(path: string = SEED_PATH): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

// ---------- live shapes ----------

export interface SimData {
  simId: string;
  fullName: string;
  bornDate: string;
  bornCity: string;
  bornAddress: string;
  identifiedId: string;
  issueDate: string;
  issueCity: string;
}

export interface Login {
  loginId: string;
  userName: string;
  password: string;
  active: boolean;
}

export interface Order {
  detailId: string;
  orderId: string;
  at: Date;
  productId: string;
  productName: string;
  categoryId: string;
  totalCents: number;
  mobile: string;
  stateId: string;
  result: string;
  extra: string;
  hidden: boolean;
  sim?: SimData;
  /** what a repeated request is compared with */
  fingerprint?: string;
  /** balance feeds credit this amount when confirmed */
  feedCents?: number;
  /** the code the wallet sent for a feed that waits for it */
  walletCode?: string;
}

export interface Entry {
  at: Date;
  typeId: string;
  ref: string;
  note: string;
  debitCents: number;
  creditCents: number;
  beforeCents: number;
  afterCents: number;
  productName: string;
  mobile: string;
  /** order entries cancelled later, and their cancellations, drop out of the net statement */
  cancelled: boolean;
  counterpart?: string;
}

export interface Noti {
  id: string;
  title: string;
  body: string;
  at: Date;
  read: boolean;
}

export interface Account extends AccountProfile {
  balanceCents: number;
  logins: Login[];
  orders: Order[];
  entries: Entry[];
  notifications: Noti[];
  pushToken: string;
  createdAt: Date;
  cashDocs: { customerId: string; amountCents: number; note: string; at: number }[];
}

export interface Product extends ProductFields {
  columns: string[];
}

export interface PendingSignUp {
  pendingId: string;
  name: string;
  tradeName: string;
  mobile: string;
  branchId: string;
  userName: string;
  password: string;
  deviceId: string;
  deviceName: string;
  at: Date;
}

export interface PendingDevice {
  pendingId: string;
  deviceId: string;
  deviceName: string;
  userId: string;
  at: Date;
}

export interface Ad extends AdFields {
  likes: Set<string>;
  views: Set<string>;
  stopped: boolean;
  approved: boolean;
}

export const STATE_NAMES: Record<string, string> = {
  '1': 'قيد الانتظار',
  '2': 'تحت المعالجة',
  '3': 'ناجح',
  '4': 'مرفوض من المزود',
  '5': 'ملغي من العميل',
  '6': 'مسترجع',
};

export const ENTRY_TYPES: Record<string, string> = {
  '2': 'سند قبض',
  '3': 'سند صرف',
  '5': 'رصيد افتتاحي دائن',
  '6': 'رصيد افتتاحي مدين',
  '7': 'مقابل تنفيذ طلب',
  '8': 'الغاء تنفيذ طلب',
  '9': 'رصيد اغلاقي دائن',
  '10': 'رصيد اغلاقي مدين',
  '11': 'سند صرف لعميل الوكيل',
  '12': 'سند قبض لعميل الوكيل',
  '14': 'ارسال حواله',
  '15': 'استلام حواله',
  '16': 'بدل زيادة سعر',
  '17': 'الغاء بدل زيادة سعر',
  '18': 'ارسال سداد تاجر',
  '19': 'استلام سداد تاجر',
  '20': 'سند صرف من العميل الى الوكيل',
  '21': 'سند قبض من العميل الى الوكيل',
  '22': 'رصيد افتتاحي دائن من النظام السابق',
  '23': 'رصيد افتتاحي مدين من النظام السابق',
};

/** Orders and entries older than this many days are served by the archive reports. */
export const ARCHIVE_DAYS = 30;
/** The password a reset customer login gets: the app's build setting, so its message quotes it. */
export const RESET_PASSWORD = loadBuildSetting('VITE_LOGIN_RESET_PASSWORD', '480917');
const DUPLICATE_WINDOW_MS = 2 * 60 * 1000;

/** Drops the separators of the answer grammar from a text that goes into a record. */
export function clean(text: string): string {
  return text.replace(/[,;:@#|]/g, '');
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDateTime(d: Date): string {
  // no ":" in record fields, so the time is written with a dot
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}.${pad2(d.getMinutes())}`;
}

export function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function seededTime(now: Date, daysAgo: number, time: string, index: number): Date {
  const [h, m] = time.split(':').map(Number);
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h || 0, m || 0, 0);
  if (at.getTime() > now.getTime()) {
    // a seeded time later than now still belongs to today, just before now
    const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return new Date(Math.max(startOfDay, now.getTime() - (index + 1) * 1000));
  }
  return at;
}

export type Clock = () => Date;

/** The ledger note of an order's charge, in the seeded ledger and in a live one. */
const chargeNote = (orderId: string): string => `طلب رقم ${orderId}`;
/** The ledger note of an order's refund. */
const refundNote = (orderId: string): string => `الغاء الطلب رقم ${orderId}`;

export class StandInState {
  readonly branches: [string, string][];
  readonly company: string[];
  readonly dashboardAds: { id: string; title: string; image: string; link: string }[];
  readonly categories: [string, string, string, string][];
  readonly classes: [string, string, string, string][];
  readonly products: Product[];
  readonly accounts: Account[] = [];
  readonly ads: Ad[] = [];
  readonly pendingSignUps: PendingSignUp[] = [];
  readonly pendingDevices: PendingDevice[] = [];
  readonly authorisedDevices = new Set<string>();
  /** mobile → day number of the last SMS sent to it */
  readonly smsSent = new Map<string, number>();
  /** Order statuses forced through the control port. */
  readonly selling = new SellingSlice();
  readonly ymBundles = new YmBundlesSlice();
  private counter = 0;
  private orderCounter = 50000;
  private readonly clock: Clock;

  constructor(seed: Seed, imagesBase: string, clock: Clock = () => new Date()) {
    this.clock = clock;
    const now = clock();
    const images = (url: string) => url.replace('{images}', imagesBase);
    this.branches = seed.branches.map((b) => [b[0], b[1]]);
    this.company = [...seed.company];
    this.dashboardAds = seed.dashboardAds.map((a) => ({ ...a, image: images(a.image), link: images(a.link) }));
    this.categories = seed.categories.map((c) => [c[0], c[1], c[2], c[3]]);
    this.classes = seed.classes.map((c) => [c[0], c[1], c[2], c[3]]);
    this.products = seed.products.map((p) => {
      const columns = new Array<string>(33).fill('0');
      columns[0] = p.id;
      columns[1] = p.name;
      columns[2] = p.flags;
      columns[3] = p.quantity;
      columns[4] = p.unitPrice;
      columns[7] = p.categoryId;
      for (const [k, v] of Object.entries(p.columns ?? {})) columns[Number(k)] = v;
      return {
        id: p.id,
        name: p.name,
        categoryId: p.categoryId,
        flags: p.flags,
        quantity: p.quantity,
        unitPrice: p.unitPrice,
        columns,
      };
    });
    for (const a of seed.accounts) this.accounts.push(this.seedAccount(a, now));
    for (const ad of seed.ads) {
      this.ads.push({
        ...ad,
        urls: ad.urls.map(images),
        likes: new Set(ad.likes),
        views: new Set(ad.views),
        stopped: false,
        approved: true,
      });
    }
    for (const s of seed.pendingSignUps) {
      this.pendingSignUps.push({ ...s, at: seededTime(now, s.daysAgo, '10:00', 0) });
    }
    for (const d of seed.pendingDevices) {
      this.pendingDevices.push({ ...d, at: seededTime(now, d.daysAgo, '09:00', 0) });
    }
    for (const id of seed.authorisedDevices) this.authorisedDevices.add(id);
    // ids made at run time start above every seeded id
    this.counter = 5000;
  }

  now(): Date {
    return this.clock();
  }

  nextId(): string {
    this.counter += 1;
    return String(this.counter);
  }

  private seedAccount(a: SeedAccount, now: Date): Account {
    const balanceCents = parseCents(a.balance) ?? 0;
    const account: Account = {
      customerId: a.customerId,
      code: a.code,
      empId: a.empId,
      name: a.name,
      tradeName: a.tradeName,
      mobile: a.mobile,
      accountId: a.accountId,
      cuType: a.cuType,
      isBranch: a.isBranch,
      region: a.region,
      branchId: a.branchId,
      parentCustomerId: a.parentCustomerId,
      balanceCents,
      allowBalance: a.allowBalance,
      logins: a.logins.map((l) => ({ ...l })),
      simActivations: a.simActivations ? a.simActivations.map((s) => [s[0], s[1]]) : null,
      orders: [],
      entries: [],
      notifications: a.notifications.map((n, i) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        at: seededTime(now, n.daysAgo, n.time, i),
        read: n.read,
      })),
      pushToken: '-',
      createdAt: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 90, 9, 0, 0),
      cashDocs: [],
    };
    // Orders are seeded with their ledger: the opening balance is chosen so that
    // the charges of the seeded orders end at the seeded balance.
    const orders = a.orders
      .map((o, i) => {
        const product = this.product(o.productId);
        const totalCents = parseCents(o.totalPrice ?? product?.unitPrice ?? '0') ?? 0;
        return this.numberedOrder({
          at: seededTime(now, o.daysAgo, o.time, i),
          productId: o.productId,
          productName: product?.name ?? o.productId,
          categoryId: product?.categoryId ?? '0',
          totalCents,
          mobile: o.mobile,
          stateId: o.stateId,
          result: o.result,
          sim: o.sim,
        });
      })
      .sort((x, y) => x.at.getTime() - y.at.getTime());
    const charged = orders.filter((o) => ['1', '2', '3'].includes(o.stateId)).reduce((s, o) => s + o.totalCents, 0);
    const opening = balanceCents + charged;
    const openingAt = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60, 8, 0, 0);
    let running = 0;
    const push = (e: Omit<Entry, 'beforeCents' | 'afterCents'>) => {
      const before = running;
      running = before - e.debitCents + e.creditCents;
      account.entries.push({ ...e, beforeCents: before, afterCents: running });
    };
    push({
      at: openingAt,
      typeId: '5',
      ref: '1',
      note: 'رصيد افتتاحي',
      debitCents: 0,
      creditCents: opening,
      productName: '---',
      mobile: '---',
      cancelled: false,
    });
    for (const o of orders) {
      const refused = ['4', '5', '6'].includes(o.stateId);
      push({
        at: o.at,
        typeId: '7',
        ref: o.orderId,
        note: chargeNote(o.orderId),
        debitCents: o.totalCents,
        creditCents: 0,
        productName: o.productName,
        mobile: o.mobile,
        cancelled: refused,
      });
      if (refused) {
        push({
          at: new Date(o.at.getTime() + 60000),
          typeId: '8',
          ref: o.orderId,
          note: refundNote(o.orderId),
          debitCents: 0,
          creditCents: o.totalCents,
          productName: o.productName,
          mobile: o.mobile,
          cancelled: true,
        });
      }
    }
    account.orders = orders.reverse();
    return account;
  }

  // ---------- lookups ----------

  product(id: string): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  category(id: string): [string, string, string, string] | undefined {
    return this.categories.find((c) => c[0] === id);
  }

  accountByCustomerId(id: string): Account | undefined {
    return this.accounts.find((a) => a.customerId === id);
  }

  accountByAccountId(id: string): Account | undefined {
    return this.accounts.find((a) => a.accountId === id);
  }

  findLogin(userName: string): { account: Account; login: Login } | undefined {
    return this.firstLogin((l) => l.userName === userName);
  }

  findLoginById(loginId: string): { account: Account; login: Login } | undefined {
    return this.firstLogin((l) => l.loginId === loginId);
  }

  /** The first login, in account order, that `match` accepts, with its account. */
  private firstLogin(match: (login: Login) => boolean): { account: Account; login: Login } | undefined {
    for (const account of this.accounts) {
      const login = account.logins.find(match);
      if (login) return { account, login };
    }
    return undefined;
  }

  /** The login whose user name and password match exactly, whatever its status. */
  credentials(userId: string, password: string): { account: Account; login: Login } | undefined {
    if (userId === '' || password === '') return undefined;
    const found = this.findLogin(userId);
    return found && found.login.password === password ? found : undefined;
  }

  userNameTaken(userName: string): boolean {
    return this.findLogin(userName) !== undefined || this.pendingSignUps.some((p) => p.userName === userName);
  }

  mobileTaken(mobile: string): boolean {
    return this.accounts.some((a) => a.mobile === mobile) || this.pendingSignUps.some((p) => p.mobile === mobile);
  }

  customersOf(branch: Account): Account[] {
    return this.accounts.filter((a) => a.parentCustomerId === branch.customerId);
  }

  newNotiCount(account: Account): number {
    return account.notifications.filter((n) => !n.read).length;
  }

  // ---------- devices ----------

  isDeviceAuthorised(deviceId: string): boolean {
    return this.authorisedDevices.has(deviceId);
  }

  requestDevice(deviceId: string, deviceName: string, userId: string): void {
    if (this.authorisedDevices.has(deviceId)) return;
    const pending = this.pendingDevices.find((p) => p.deviceId === deviceId);
    if (pending) {
      pending.userId = userId;
      pending.deviceName = deviceName;
      return;
    }
    this.pendingDevices.push({ pendingId: this.nextId(), deviceId, deviceName, userId, at: this.now() });
  }

  approveDevice(deviceId: string): void {
    this.authorisedDevices.add(deviceId);
    const i = this.pendingDevices.findIndex((p) => p.deviceId === deviceId);
    if (i >= 0) this.pendingDevices.splice(i, 1);
  }

  approveAllPendingDevices(): string[] {
    const ids = this.pendingDevices.map((p) => p.deviceId);
    for (const id of ids) this.authorisedDevices.add(id);
    this.pendingDevices.length = 0;
    return ids;
  }

  // ---------- ledger ----------

  addEntry(
    account: Account,
    e: {
      typeId: string;
      ref: string;
      note: string;
      debitCents?: number;
      creditCents?: number;
      productName?: string;
      mobile?: string;
      counterpart?: string;
    },
  ): Entry {
    const debit = e.debitCents ?? 0;
    const credit = e.creditCents ?? 0;
    const before = account.balanceCents;
    account.balanceCents = before - debit + credit;
    const entry: Entry = {
      at: this.now(),
      typeId: e.typeId,
      ref: e.ref,
      note: e.note,
      debitCents: debit,
      creditCents: credit,
      beforeCents: before,
      afterCents: account.balanceCents,
      productName: e.productName ?? '---',
      mobile: e.mobile ?? '---',
      cancelled: false,
      counterpart: e.counterpart,
    };
    account.entries.push(entry);
    return entry;
  }

  // ---------- orders ----------

  /** An order under the next order number (its detail id is 90000 above it), shown, with no extra text. */
  numberedOrder(fields: Omit<Order, 'detailId' | 'orderId' | 'extra' | 'hidden'>): Order {
    this.orderCounter += 1;
    return {
      detailId: String(90000 + this.orderCounter),
      orderId: String(this.orderCounter),
      ...fields,
      extra: '---',
      hidden: false,
    };
  }

  /** How many orders the answers carry as the last orders. */
  lastOrdersLimit = 30;

  lastOrders(account: Account): Order[] {
    return account.orders.filter((o) => !o.hidden).slice(0, this.lastOrdersLimit);
  }

  recentDuplicate(account: Account, fingerprint: string): Order | undefined {
    const since = this.now().getTime() - DUPLICATE_WINDOW_MS;
    return account.orders.find((o) => o.fingerprint === fingerprint && o.at.getTime() >= since);
  }

  /** Creates an order; charges the balance unless it is a balance feed. */
  createOrder(
    account: Account,
    o: {
      product: Product;
      totalCents: number;
      mobile: string;
      stateId: string;
      result: string;
      sim?: SimData;
      fingerprint?: string;
      feedCents?: number;
    },
  ): Order {
    const order = this.numberedOrder({
      at: this.now(),
      productId: o.product.id,
      productName: o.product.name,
      categoryId: o.product.categoryId,
      totalCents: o.totalCents,
      mobile: o.mobile,
      stateId: o.stateId,
      result: o.result,
      sim: o.sim,
      fingerprint: o.fingerprint,
      feedCents: o.feedCents,
    });
    account.orders.unshift(order);
    if (o.feedCents === undefined && o.totalCents > 0) {
      this.addEntry(account, {
        typeId: '7',
        ref: order.orderId,
        note: chargeNote(order.orderId),
        debitCents: o.totalCents,
        productName: order.productName,
        mobile: order.mobile,
      });
    }
    return order;
  }

  /** Removes a waiting order and refunds it. */
  deleteOrder(account: Account, detailId: string): 'DONE' | 'ORDER_NOT_FOUND' | 'CANNOT_DELETE_ORDER' {
    const i = account.orders.findIndex((o) => o.detailId === detailId && !o.hidden);
    if (i < 0) return 'ORDER_NOT_FOUND';
    const order = account.orders[i];
    if (order.stateId !== '1') return 'CANNOT_DELETE_ORDER';
    account.orders.splice(i, 1);
    const charge = account.entries.find((e) => e.typeId === '7' && e.ref === order.orderId && !e.cancelled);
    if (charge) charge.cancelled = true;
    if (order.feedCents === undefined && order.totalCents > 0) {
      const refund = this.addEntry(account, {
        typeId: '8',
        ref: order.orderId,
        note: refundNote(order.orderId),
        creditCents: order.totalCents,
        productName: order.productName,
        mobile: order.mobile,
      });
      refund.cancelled = true;
    }
    return 'DONE';
  }

  hideOrder(account: Account, detailId: string): 'DONE' | 'ORDER_NOT_FOUND' | 'CANNOT_HIDE_ORDER' {
    const order = account.orders.find((o) => o.detailId === detailId && !o.hidden);
    if (!order) return 'ORDER_NOT_FOUND';
    if (order.stateId === '1' || order.stateId === '2') return 'CANNOT_HIDE_ORDER';
    order.hidden = true;
    return 'DONE';
  }

  /** Waiting, held, successful and unsuccessful sums and counts of the given orders. */
  totals(orders: Order[]): { amounts: [number, number, number, number]; counts: [number, number, number, number] } {
    const amounts: [number, number, number, number] = [0, 0, 0, 0];
    const counts: [number, number, number, number] = [0, 0, 0, 0];
    for (const o of orders) {
      const k = o.stateId === '1' ? 0 : o.stateId === '2' ? 1 : o.stateId === '3' ? 2 : 3;
      amounts[k] += o.totalCents;
      counts[k] += 1;
    }
    return { amounts, counts };
  }

  todayOrders(account: Account): Order[] {
    const today = dayNumber(this.now());
    return account.orders.filter((o) => dayNumber(o.at) === today);
  }

  isArchived(at: Date): boolean {
    const now = this.now();
    const boundary = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ARCHIVE_DAYS);
    return at.getTime() < boundary.getTime();
  }

  // ---------- money between accounts ----------

  transfer(
    from: Account,
    to: Account,
    amountCents: number,
    kind: { debitType: string; creditType: string; note: string },
  ): void {
    const ref = this.nextId();
    this.addEntry(from, {
      typeId: kind.debitType,
      ref,
      note: `${kind.note} ${to.name}`,
      debitCents: amountCents,
      counterpart: to.customerId,
    });
    this.addEntry(to, {
      typeId: kind.creditType,
      ref,
      note: `${kind.note} ${from.name}`,
      creditCents: amountCents,
      counterpart: from.customerId,
    });
  }

  // ---------- sign-ups ----------

  acceptSignUp(branch: Account, pendingId: string): boolean {
    const i = this.pendingSignUps.findIndex((p) => p.pendingId === pendingId && this.signUpVisibleTo(branch, p));
    if (i < 0) return false;
    const p = this.pendingSignUps[i];
    this.pendingSignUps.splice(i, 1);
    const customerId = this.nextId();
    this.accounts.push({
      customerId,
      code: `${customerId}0`,
      empId: '0',
      name: p.name,
      tradeName: p.tradeName,
      mobile: p.mobile,
      accountId: `30${customerId}`,
      cuType: '2',
      isBranch: '0',
      region: branch.region,
      branchId: null,
      parentCustomerId: branch.customerId,
      balanceCents: 0,
      allowBalance: '0',
      logins: [{ loginId: this.nextId(), userName: p.userName, password: p.password, active: true }],
      simActivations: null,
      orders: [],
      entries: [],
      notifications: [],
      pushToken: '-',
      createdAt: this.now(),
      cashDocs: [],
    });
    if (p.deviceId) this.approveDevice(p.deviceId);
    return true;
  }

  /** A branch sees only the sign-ups that named it; a head-office sign-up ("0") is no branch's. */
  signUpVisibleTo(branch: Account, p: PendingSignUp): boolean {
    return branch.isBranch === '1' && branch.branchId !== null && p.branchId === branch.branchId;
  }

  /** The owner of a device request when that login belongs to one of the branch's own customers. */
  deviceRequestOwner(branch: Account, p: PendingDevice): Account | undefined {
    if (branch.isBranch !== '1') return undefined;
    const owner = this.findLogin(p.userId)?.account;
    return owner && owner.parentCustomerId === branch.customerId ? owner : undefined;
  }
}

export function createState(options: { seed?: Seed; imagesBase: string; clock?: Clock }): StandInState {
  return new StandInState(options.seed ?? readSeed(), options.imagesBase, options.clock);
}
