// Wire forms of the records: fields joined by ",", each record followed by "@".
import { formatCents } from './money';
import {
  ENTRY_TYPES,
  STATE_NAMES,
  formatDateTime,
  type Account,
  type Ad,
  type Entry,
  type Noti,
  type Order,
  type PendingDevice,
  type PendingSignUp,
  type StandInState,
} from './state';

/** Records each followed by "@"; an empty list gives the empty text. */
export function list(records: string[][]): string {
  return records.map((r) => `${r.join(',')}@`).join('');
}

/** ":" inside a value travels as "___". */
export function colonSafe(text: string): string {
  return text.replace(/:/g, '___');
}

export function userLine(a: Account): string {
  return [
    'CORRECT_USER',
    a.name,
    a.customerId,
    a.code,
    a.tradeName,
    a.branchId ?? '0',
    a.empId,
    a.mobile,
    a.accountId,
    a.isBranch,
    a.cuType,
    a.region,
  ].join(':');
}

export function balanceLine(state: StandInState, a: Account): string {
  return [
    'DONE',
    formatCents(a.balanceCents),
    a.allowBalance,
    a.accountId,
    a.isBranch,
    a.cuType,
    String(state.newNotiCount(a)),
  ].join(':');
}

/** The 13-field order record of the last-orders lists. */
export function orderRecord(o: Order, customerId: string): string[] {
  return [
    o.detailId,
    o.orderId,
    formatDateTime(o.at),
    o.productName,
    formatCents(o.totalCents),
    o.mobile,
    STATE_NAMES[o.stateId] ?? o.stateId,
    o.stateId,
    o.result,
    o.categoryId,
    o.extra,
    o.productId,
    customerId,
  ];
}

export type OrderReportKind = 'orders' | 'ordersOfCustomer' | 'sims' | 'simsOfCustomer';

/** Order records of the reports: the SIM reports carry the holder's data from field 15, the customer reports the customer's name after it. */
export function orderReportRecord(o: Order, owner: Account, kind: OrderReportKind): string[] {
  const base = orderRecord(o, owner.customerId);
  if (kind === 'orders') return base;
  const fill = ['---', '---'];
  if (kind === 'ordersOfCustomer') return [...base, ...fill, owner.name];
  const s = o.sim;
  const sim = s
    ? [s.simId, s.fullName, s.bornDate, s.bornCity, s.bornAddress, s.identifiedId, s.issueDate, s.issueCity]
    : new Array<string>(8).fill('---');
  return kind === 'sims' ? [...base, ...fill, ...sim] : [...base, ...fill, ...sim, owner.name];
}

export function entryRecord(e: Entry): string[] {
  return [
    formatDateTime(e.at),
    ENTRY_TYPES[e.typeId] ?? e.typeId,
    e.ref,
    e.note,
    formatCents(e.debitCents),
    formatCents(e.creditCents),
    formatCents(e.afterCents),
    e.productName,
    e.mobile,
    e.typeId,
    formatCents(e.beforeCents),
  ];
}

export function notiRecord(a: Account, n: Noti): string[] {
  return [a.customerId, n.id, n.title, n.body, formatDateTime(n.at), n.read ? '1' : '0'];
}

export function adRecord(ad: Ad, viewer: Account): string[] {
  const urls = ad.urls.map((u) => `${colonSafe(u)}*`).join('');
  return [
    ad.id,
    ad.text,
    ad.pageText,
    ad.subTitle,
    ad.title,
    ad.phone,
    ad.whatsapp || '---',
    // The likes of the others: the agent's own like is its flag.
    String([...ad.likes].filter((c) => c !== viewer.customerId).length),
    String(ad.views.size),
    ad.ownerCustomerId,
    ad.likes.has(viewer.customerId) ? '1' : '0',
    ad.views.has(viewer.customerId) ? '1' : '0',
    urls,
  ];
}

export function customerRecord(c: Account): string[] {
  const active = c.logins.some((l) => l.active);
  return [
    c.customerId,
    c.code,
    c.name,
    c.mobile,
    c.region,
    c.tradeName,
    active ? 'نشط' : 'موقوف',
    formatDateTime(c.createdAt),
    c.accountId,
    formatCents(c.balanceCents),
    c.cuType,
  ];
}

export function pendingSignUpRecord(p: PendingSignUp): string[] {
  return [
    p.pendingId,
    p.name,
    p.tradeName,
    p.mobile,
    p.branchId,
    p.userName,
    formatDateTime(p.at),
    p.deviceName,
    '0',
    '0',
  ];
}

export function pendingDeviceRecord(p: PendingDevice, customerName: string, mobile: string): string[] {
  return [
    p.pendingId,
    customerName,
    p.deviceId,
    mobile,
    p.deviceName,
    p.userId,
    formatDateTime(p.at),
    `${p.deviceName} - ${formatDateTime(p.at)}`,
    '0',
    '0',
  ];
}

export function loginRecord(a: Account, l: Account['logins'][number]): string[] {
  return [l.loginId, l.userName, a.customerId, a.name, l.active ? 'نشط' : 'موقوف'];
}

/** "DONE:categories@..:DONE:classes@.." */
export function categoriesSection(state: StandInState): string {
  return `DONE:${list(state.categories)}:DONE:${list(state.classes)}`;
}

export function productsSection(state: StandInState): string {
  return state.products.length ? `DONE:${list(state.products.map((p) => p.columns))}` : 'PRODUCTS_NOT_FOUND';
}

export function companySection(state: StandInState): string {
  return state.company.length ? `DONE:${list([state.company])}` : 'COMPANY_NOT_FOUND';
}

export function dashboardAdsSection(state: StandInState): string {
  if (state.dashboardAds.length === 0) return 'ADS_NOT_FOUND';
  return `DONE:${list(state.dashboardAds.map((a) => [a.id, a.title, `${colonSafe(a.image)}*${colonSafe(a.link)}`]))}`;
}

export function lastOrdersSection(state: StandInState, a: Account): string {
  const orders = state.lastOrders(a);
  return orders.length ? `DONE:${list(orders.map((o) => orderRecord(o, a.customerId)))}` : 'ORDERS_NOT_FOUND';
}

/** The seven sections of the sign-in answer. */
export function signInAnswer(state: StandInState, a: Account): string {
  return [
    userLine(a),
    lastOrdersSection(state, a),
    balanceLine(state, a),
    categoriesSection(state),
    productsSection(state),
    companySection(state),
    dashboardAdsSection(state),
  ].join('|');
}
