// One handler per command id. Each reads the request and the state and gives the answer body
// (and, for the two orders that answer under another id, that id).
import type { RequestFrame } from './frames';
import { formatCents, multiplyCents, parseCents } from './money';
import {
  balanceLine,
  customerRecord,
  entryRecord,
  lastOrdersSection,
  list,
  loginRecord,
  notiRecord,
  orderRecord,
  orderReportRecord,
  pendingDeviceRecord,
  pendingSignUpRecord,
  signInAnswer,
  adRecord,
  companySection,
  type OrderReportKind,
} from './records';
import { dayKey, readAccountCondition, readCustomerStatement, readOrderCondition, type AccountQuery, type OrderQuery } from './report_filter';
import { ENTRY_TYPES, RESET_PASSWORD, clean, dayNumber, formatDateTime, type Account, type Entry, type Login, type Order, type Product, type SimData, type StandInState } from './state';

export interface Config {
  autoApproveDevices: boolean;
  dataVersion: string;
  appVersion: string;
  soapDown: boolean;
}

export interface Pics {
  pic1: string;
  pic2: string;
  pic3: string;
}

export interface CommandContext {
  frame: RequestFrame;
  state: StandInState;
  config: Config;
  /** "1" north, "2" south: the region of the listener that took the request */
  region: string;
  pics: Pics;
}

interface AuthedContext extends CommandContext {
  account: Account;
  login: Login;
}

export interface CommandAnswer {
  commandId?: string;
  body: string;
}

type Handler = (ctx: AuthedContext) => string | CommandAnswer;
type OpenHandler = (ctx: CommandContext) => string | CommandAnswer;

// ---------- helpers ----------

/** "KEY:value,KEY:value": the key ends at the first ":", so a value may hold ":". */
export function pairs(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const piece of body.split(',')) {
    if (piece === '') continue;
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    out.set(piece.slice(0, colon).trim(), piece.slice(colon + 1));
  }
  return out;
}

function given(v: string | undefined): v is string {
  return v !== undefined && v !== '' && v !== '---';
}

const FIXED_WORDS = new Set(['', 'get all ', 'get Orders ']);

function matches(search: string, ...fields: string[]): boolean {
  if (FIXED_WORDS.has(search)) return true;
  const t = search.trim();
  return t === '' || fields.some((f) => f.includes(t));
}

function ordersPart(state: StandInState, account: Account, status: string): string {
  const orders = state.lastOrders(account);
  if (status === 'DONE' && orders.length === 0) return 'ORDERS_NOT_FOUND';
  return `${status}:${list(orders.map((o) => orderRecord(o, account.customerId)))}`;
}

/** The two halves of an order answer: status with last and new orders, then the balance line. */
function orderAnswer(state: StandInState, account: Account, created: Order): string {
  const last = list(state.lastOrders(account).map((o) => orderRecord(o, account.customerId)));
  const fresh = list([orderRecord(created, account.customerId)]);
  return `DONE:${last}:${fresh}|${balanceLine(state, account)}`;
}

function orderRefusal(state: StandInState, account: Account, word: string): string {
  return `${word}|${balanceLine(state, account)}`;
}

function isBranch(a: Account): boolean {
  return a.isBranch === '1';
}

function childOf(state: StandInState, branch: Account, customerId: string): Account | undefined {
  const c = state.accountByCustomerId(customerId);
  return c && c.parentCustomerId === branch.customerId ? c : undefined;
}

function validMobile(m: string): boolean {
  return /^7\d{8}$/.test(m);
}

function parentCategory(state: StandInState, categoryId: string): string {
  return state.category(categoryId)?.[2] ?? '0';
}

function needs(product: Product, column: number): boolean {
  return product.columns[column] === '1';
}

function flagItem(product: Product, i: number): string {
  return product.flags.split('-')[i] ?? '';
}

function attachmentsMissing(p: Map<string, string>, pics: Pics): boolean {
  const slots: [string, string][] = [
    ['HAVE_ATT', pics.pic1],
    ['HAVE_ATT1', pics.pic2],
    ['HAVE_ATT2', pics.pic3],
  ];
  return slots.some(([key, pic]) => p.get(key) === '1' && (pic === '---' || pic.replace(/\s/g, '').length < 10));
}

// ---------- sign-in ----------

function signInStatus(ctx: CommandContext): { word: string } | { account: Account } {
  const { frame, state, config } = ctx;
  if (!config.autoApproveDevices && !state.isDeviceAuthorised(frame.deviceId)) return { word: 'DEVICE_NOT_FOUND' };
  if (state.pendingSignUps.some((p) => p.userName === frame.userId && p.password === frame.password)) {
    return { word: 'PENDING_CUSTOMERS' };
  }
  const who = state.credentials(frame.userId, frame.password);
  if (!who || who.account.region !== ctx.region) return { word: 'USER_NOT_FOUND' };
  if (!who.login.active) return { word: 'USER_LOCKED' };
  return { account: who.account };
}

const signIn: OpenHandler = (ctx) => {
  const s = signInStatus(ctx);
  return 'word' in s ? s.word : signInAnswer(ctx.state, s.account);
};

// ---------- reports ----------

function inPeriod(at: Date, q: { from: OrderQuery['from']; to: OrderQuery['to'] }): boolean {
  const day = dayNumber(at);
  return day >= dayKey(q.from) && day <= dayKey(q.to);
}

function filterOrders(state: StandInState, orders: Order[], q: OrderQuery, archived: boolean): Order[] {
  return orders.filter(
    (o) =>
      state.isArchived(o.at) === archived &&
      inPeriod(o.at, q) &&
      (q.mobile === undefined || o.mobile === q.mobile) &&
      (q.categoryId === undefined || o.categoryId === q.categoryId) &&
      (q.stateId === undefined || o.stateId === q.stateId),
  );
}

const GROUP_NAMES: Record<string, string> = {
  '1': 'الاتصالات والانترنت',
  '2': 'الحوالات',
  '17': 'العاب',
  '18': 'بطاقات متجر',
  '19': 'بطاقات قنوات',
  '37': 'تغذية الرصيد',
};

const SIM_CATEGORIES = new Set(['14', '41']);

function totalsRecords(state: StandInState, orders: Order[], by: 'group' | 'service'): string[][] {
  const groups = new Map<string, { total: number; count: number }>();
  for (const o of orders) {
    const name =
      by === 'service'
        ? (state.category(o.categoryId)?.[1] ?? o.categoryId)
        : (GROUP_NAMES[parentCategory(state, o.categoryId)] ?? 'خدمات اخرى');
    const g = groups.get(name) ?? { total: 0, count: 0 };
    g.total += o.totalCents;
    g.count += 1;
    groups.set(name, g);
  }
  return [...groups].map(([name, g]) => [name, formatCents(g.total), String(g.count)]);
}

type OrderReport = { kind: 'rows'; rows: OrderReportKind; sims: boolean; archived: boolean } | { kind: 'totals'; by: 'group' | 'service' };

function orderReport(report: OrderReport, forCustomers: boolean): Handler {
  return ({ frame, state, account }) => {
    const q = readOrderCondition(frame.body);
    if (!q) return 'ERROR';
    let owned: { order: Order; owner: Account }[];
    if (forCustomers) {
      if (!isBranch(account)) return 'ORDERS_NOT_FOUND';
      const customers = state.customersOf(account).filter((c) => q.customerId === undefined || c.customerId === q.customerId);
      owned = customers.flatMap((c) => c.orders.map((order) => ({ order, owner: c })));
    } else {
      if (q.customerId !== undefined) return 'ERROR';
      owned = account.orders.map((order) => ({ order, owner: account }));
    }
    const archived = report.kind === 'rows' && report.archived;
    const keep = new Set(filterOrders(state, owned.map((x) => x.order), q, archived));
    let picked = owned.filter((x) => keep.has(x.order));
    if (report.kind === 'rows' && report.sims) picked = picked.filter((x) => SIM_CATEGORIES.has(x.order.categoryId));
    if (picked.length === 0) return 'ORDERS_NOT_FOUND';
    picked.sort((a, b) => b.order.at.getTime() - a.order.at.getTime());
    if (report.kind === 'totals') return `DONE:${list(totalsRecords(state, picked.map((x) => x.order), report.by))}`;
    return `DONE:${list(picked.map((x) => orderReportRecord(x.order, x.owner, report.rows)))}`;
  };
}

type StatementKind = 'entries' | 'totals' | 'vouchers';

function filterEntries(state: StandInState, entries: Entry[], q: AccountQuery, archived: boolean, net: boolean): Entry[] {
  return entries.filter(
    (e) =>
      state.isArchived(e.at) === archived &&
      inPeriod(e.at, q) &&
      (q.entryTypeId === undefined || e.typeId === q.entryTypeId) &&
      !(net && e.cancelled),
  );
}

function statementBody(state: StandInState, account: Account, q: AccountQuery, kind: StatementKind, archived: boolean, net: boolean): string {
  const entries = filterEntries(state, account.entries, q, archived, net);
  let records: string[][];
  if (kind === 'entries') {
    records = [...entries].sort((a, b) => a.at.getTime() - b.at.getTime()).map(entryRecord);
  } else {
    const groups = new Map<string, { debit: number; credit: number }>();
    for (const e of entries) {
      let name: string;
      if (kind === 'vouchers') {
        if (e.typeId !== '11' || !e.counterpart) continue;
        name = state.accountByCustomerId(e.counterpart)?.name ?? e.counterpart;
      } else {
        name = ENTRY_TYPES[e.typeId] ?? e.typeId;
      }
      const g = groups.get(name) ?? { debit: 0, credit: 0 };
      g.debit += e.debitCents;
      g.credit += e.creditCents;
      groups.set(name, g);
    }
    records = [...groups].map(([name, g]) => [name, formatCents(g.debit), formatCents(g.credit)]);
  }
  return records.length ? `DONE:${list(records)}` : 'ACCOUNT_DETAILS_NOT_FOUND';
}

function statement(kind: StatementKind, archived: boolean, net: boolean): Handler {
  return ({ frame, state, account }) => {
    const q = readAccountCondition(frame.body);
    if (!q) return 'ERROR';
    if (kind === 'vouchers' && !isBranch(account)) return 'ACCOUNT_DETAILS_NOT_FOUND';
    return statementBody(state, account, q, kind, archived, net);
  };
}

function customerStatement(archived: boolean, net: boolean): Handler {
  return ({ frame, state, account }) => {
    const read = readCustomerStatement(frame.body);
    if (!read) return 'ERROR';
    const customer = isBranch(account) ? childOf(state, account, read.customerId) : undefined;
    if (!customer) return 'ACCOUNT_DETAILS_NOT_FOUND';
    return statementBody(state, customer, read.query, 'entries', archived, net);
  };
}

// ---------- subscriber queries ----------

function digitSum(n: string): number {
  return [...n].reduce((s, c) => s + Number(c), 0);
}

function subscriberRecord(state: StandInState, number: string): string {
  const prepaid = Number(number[2]) % 2 === 0;
  const balance = `${((digitSum(number) * 37) % 900) + 60}.5`;
  const offers = number.endsWith('0')
    ? 'NO_OFFERS'
    : `1006:باقة مزايا الشهرية:${expiryText(state, -10)}:${expiryText(state, 20)}:1:0:2500@` +
      `1005:باقة نت اسبوعية 1 جيجا:${expiryText(state, -2)}:${expiryText(state, 5)}:0:0:1200@`;
  return [balance, '0', prepaid ? '1' : '0', prepaid ? '0' : '1', '1', '0', '0', '1', '0', '0', offers].join('#');
}

function expiryText(state: StandInState, days: number): string {
  const now = state.now();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return formatDateTime(d).slice(0, 10);
}

// ---------- the table ----------

const OPEN: Record<string, OpenHandler> = {
  CMD1000000007: ({ state }) => companySection(state),

  CMD0000000043: ({ state }) => (state.branches.length ? `DONE:${list(state.branches)}` : 'BRANCHES_NOT_FOUND'),

  CMD0000000044: ({ frame, state }) => {
    const p = pairs(frame.body);
    const name = clean(p.get('V_CUSTOMER_NAME') ?? '').trim();
    const tradeName = clean(p.get('V_TRADE_CSTMR_NAME') ?? '').trim();
    const mobile = p.get('V_CUSTOMER_PHONE_NUMBER') ?? '';
    const branchId = p.get('V_BRANCH_ID') ?? '0';
    const userName = frame.userId;
    const password = frame.password;
    if (!name || !validMobile(mobile) || !/^[A-Za-z0-9]+$/.test(userName) || !/^\d+$/.test(password)) return 'ERROR';
    if (branchId !== '0' && !state.branches.some((b) => b[0] === branchId)) return 'ERROR';
    if (state.mobileTaken(mobile)) return 'CANNOT_SAME_MOBILE';
    if (state.pendingSignUps.some((s) => s.deviceId === frame.deviceId)) return 'CANNOT_SAME_DEVICE';
    if (state.userNameTaken(userName)) return 'CANNOT_SAME_USER';
    state.pendingSignUps.push({
      pendingId: state.nextId(),
      name,
      tradeName,
      mobile,
      branchId,
      userName,
      password,
      deviceId: frame.deviceId,
      deviceName: clean(frame.deviceName),
      at: state.now(),
    });
    return 'DONE';
  },

  CMD0000000090: ({ frame, state }) => {
    state.requestDevice(frame.deviceId, clean(frame.deviceName), frame.userId);
    return 'DONE';
  },

  CMD1000000031: ({ frame, state }) => {
    const mobile = frame.body.trim();
    if (!state.accounts.some((a) => a.mobile === mobile)) return 'ERROR';
    const today = dayNumber(state.now());
    if (state.smsSent.get(mobile) === today) return 'DUPLICATE';
    state.smsSent.set(mobile, today);
    return 'SENT';
  },

  CMD1000000032: ({ frame, state }) => (state.accounts.some((a) => a.mobile === frame.body.trim()) ? 'SENT' : 'ERROR'),

  CMD1000000000: signIn,
  CMD1000000014: signIn,
  CMD0000000005: (ctx) => {
    const s = signInStatus(ctx);
    return 'word' in s ? s.word : 'DONE';
  },
};

const HANDLERS: Record<string, Handler> = {
  CMD1000000003: ({ state, account }) => balanceLine(state, account),

  CMD1000000004: ({ state, account }) => {
    const t = state.totals(state.todayOrders(account));
    return ['DONE', ...t.amounts.map(formatCents), ...t.counts.map(String)].join(':');
  },

  CMD1000000005: ({ state, account }) => {
    const t = state.totals(account.orders);
    return `${balanceLine(state, account)}|${['DONE', ...t.amounts.map(formatCents)].join(':')}`;
  },

  CMD0000000006: ({ frame, login }) => {
    const p = pairs(frame.body);
    const oldPassword = p.get('OLD_PASSWORD');
    const newPassword = p.get('NEW_PASSWORD');
    const confirm = p.get('CONFIRM_PASSWORD');
    if (oldPassword !== frame.password || oldPassword !== login.password) return 'ERROR';
    if (!newPassword || newPassword !== confirm || !/^\d{5,}$/.test(newPassword)) return 'ERROR';
    login.password = newPassword;
    return frame.body;
  },

  CMD1000000030: ({ frame, account }) => (frame.body === account.mobile ? account.mobile : 'ERROR'),

  CMD1000000008: ({ frame, account }) => {
    account.pushToken = frame.body;
    return 'DONE';
  },

  CMD1000000044: ({ account }) =>
    account.simActivations && account.simActivations.length ? `DONE:${list(account.simActivations)}` : 'PRODUCTS_NOT_FOUND',

  CMD1000000001: ({ state, account }) => `${lastOrdersSection(state, account)}|${balanceLine(state, account)}`,

  CMD1000000006: ({ frame, state, account }) => {
    const status = state.deleteOrder(account, frame.body.trim());
    return `${ordersPart(state, account, status)}|${balanceLine(state, account)}`;
  },

  CMD0000000007: ({ frame, state, account }) => ordersPart(state, account, state.hideOrder(account, frame.body.trim())),

  CMD0000000019: ({ account }) => {
    const notis = [...account.notifications].sort((a, b) => b.at.getTime() - a.at.getTime());
    if (notis.length === 0) return 'NOTIFICATIONS_DETAILS_NOT_FOUND';
    const body = `DONE:${list(notis.map((n) => notiRecord(account, n)))}`;
    for (const n of account.notifications) n.read = true;
    return body;
  },

  CMD1000000073: ({ state, account }) => {
    const ads = state.ads.filter((a) => a.approved && !a.stopped);
    return ads.length ? `DONE:${list(ads.map((a) => adRecord(a, account)))}` : 'ADS_NOT_FOUND';
  },

  CMD1000000074: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    if (p.get('CUSTOMER_ID') !== account.customerId) return { commandId: 'CMD1000000075', body: 'NO_PRIVILEGE' };
    const title = clean(p.get('ADS_TITLE') ?? '').trim();
    const text = clean(p.get('ADS_TEXT') ?? '').trim();
    const parts = (p.get('URL') ?? '').split('*');
    const phone = p.get('CUSTOMER_PHONE_NUMBER') ?? '';
    if (!title || !text || parts.length !== 7 || parts[6] !== '' || !validMobile(phone)) {
      return { commandId: 'CMD1000000075', body: 'CANNOT_CREATE_ADS' };
    }
    if (state.ads.some((a) => !a.stopped && a.ownerCustomerId === account.customerId && a.title === title && a.text === text)) {
      return { commandId: 'CMD1000000074', body: 'DUPLICATE@' };
    }
    const urls = parts.slice(0, 6).map((u) => u.replace(/___/g, ':').replace(/[,;@#|*]/g, ''));
    state.ads.push({
      id: state.nextId(),
      title,
      subTitle: account.name,
      text,
      pageText: text,
      phone,
      whatsapp: clean(p.get('WHATSAPP_PHONE_NUMBER') ?? '') || '---',
      ownerCustomerId: account.customerId,
      urls,
      likes: new Set(),
      views: new Set(),
      stopped: false,
      approved: false,
    });
    return { commandId: 'CMD1000000075', body: 'DONE' };
  },

  CMD1000000076: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const ad = state.ads.find((a) => a.id === p.get('ID') && a.approved && !a.stopped);
    const status = p.get('FeelStatus') ?? '';
    if (!ad || p.get('CUSTOMER_ID') !== account.customerId) return 'ERROR';
    switch (status) {
      case '0':
        ad.views.add(account.customerId);
        break;
      case '1':
        ad.likes.add(account.customerId);
        break;
      case '2':
        ad.likes.delete(account.customerId);
        break;
      case '3':
        if (ad.ownerCustomerId !== account.customerId) return 'NO_PRIVILEGE';
        ad.stopped = true;
        break;
      default:
        return 'ERROR';
    }
    return `DONE|${status}`;
  },

  CMD1000000010: ({ frame, state, account }) => customerList(state, account, frame.body),
  CMD0000000081: ({ state, account }) => customerList(state, account, ''),

  CMD1000000033: ({ frame, state, account }) => {
    if (!isBranch(account)) return 'CUSTOMERS_NOT_FOUND';
    const rows = state.pendingSignUps
      .filter((p) => state.signUpVisibleTo(account, p) && matches(frame.body, p.name, p.mobile, p.tradeName))
      .map(pendingSignUpRecord);
    return rows.length ? list(rows) : 'CUSTOMERS_NOT_FOUND';
  },

  CMD1000000036: ({ frame, state, account }) => {
    if (!isBranch(account)) return 'CUSTOMERS_NOT_FOUND';
    const rows = state.pendingDevices
      .map((p) => {
        const owner = state.findLogin(p.userId)?.account;
        return { p, name: owner?.name ?? (p.userId || 'غير معروف'), mobile: owner?.mobile ?? '---' };
      })
      .filter((x) => matches(frame.body, x.name, x.mobile, x.p.deviceName))
      .map((x) => pendingDeviceRecord(x.p, x.name, x.mobile));
    return rows.length ? list(rows) : 'CUSTOMERS_NOT_FOUND';
  },

  CMD0000000084: ({ frame, state, account }) => {
    const customer = isBranch(account) ? childOf(state, account, frame.body.trim()) : undefined;
    if (!customer || customer.logins.length === 0) return 'CUSTOMERS_NOT_FOUND';
    return list(customer.logins.map((l) => loginRecord(customer, l)));
  },

  CMD0000000085: (ctx) => loginAction(ctx, (l) => (l.active = true)),
  CMD0000000086: (ctx) => loginAction(ctx, (l) => (l.active = false)),
  CMD0000000087: (ctx) => loginAction(ctx, (l) => (l.password = RESET_PASSWORD)),

  CMD1000000034: ({ frame, state, account }) => (isBranch(account) && state.acceptSignUp(account, frame.body.trim()) ? 'DONE' : 'ERROR'),

  CMD1000000035: ({ frame, state, account }) => {
    const i = state.pendingSignUps.findIndex((p) => p.pendingId === frame.body.trim() && state.signUpVisibleTo(account, p));
    if (i < 0) return 'ERROR';
    state.pendingSignUps.splice(i, 1);
    return 'DONE';
  },

  CMD1000000037: ({ frame, state, account }) => {
    const pending = isBranch(account) ? state.pendingDevices.find((p) => p.pendingId === frame.body.trim()) : undefined;
    if (!pending) return 'ERROR';
    state.approveDevice(pending.deviceId);
    return 'DONE';
  },

  CMD1000000038: ({ frame, state, account }) => {
    const i = isBranch(account) ? state.pendingDevices.findIndex((p) => p.pendingId === frame.body.trim()) : -1;
    if (i < 0) return 'ERROR';
    state.pendingDevices.splice(i, 1);
    return 'DONE';
  },

  CMD0000000050: ({ frame, state }) => {
    const t = frame.body.trim();
    if (t === '') return 'CUSTOMERS_NOT_FOUND';
    const target =
      state.accounts.find((a) => a.accountId === t || a.mobile === t || a.code === t || a.customerId === t) ??
      state.accounts.find((a) => a.name.includes(t));
    return target ? `DONE:${target.accountId}:${target.name}` : 'CUSTOMERS_NOT_FOUND';
  },

  CMD1000000011: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const target = state.accountByAccountId(p.get('Acc') ?? '');
    const amount = /^\d+$/.test(p.get('Amount') ?? '') ? (parseCents(p.get('Amount') ?? '') ?? 0) : 0;
    if (!target || amount <= 0) return 'ERROR|ERROR';
    if (target === account) return 'ERROR|CANNOT_TRANSFER_TO_YOURSELF';
    if (amount > account.balanceCents) return 'ERROR|LAST_AMOUNT_NOT_ENOUGH';
    state.transfer(account, target, amount, { debitType: '18', creditType: '19', note: 'تحويل رصيد' });
    return `DONE|DONE|${balanceLine(state, account)}`;
  },

  CMD0000000080: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    if (!isBranch(account) || p.get('BranchCustomerId') !== account.customerId) return 'ERROR';
    const customer = childOf(state, account, p.get('cd_customer_id') ?? '');
    const amountText = p.get('cd_amount') ?? '';
    const amount = /^\d+$/.test(amountText) ? (parseCents(amountText) ?? 0) : 0;
    if (!customer || amount <= 0) return 'ERROR';
    const note = clean(p.get('cd_note') ?? '');
    const since = state.now().getTime() - 60_000;
    if (account.cashDocs.some((d) => d.customerId === customer.customerId && d.amountCents === amount && d.note === note && d.at >= since)) {
      return 'DUPLICATED';
    }
    if (amount > account.balanceCents) return 'LAST_AMOUNT_NOT_ENOUGH';
    account.cashDocs.push({ customerId: customer.customerId, amountCents: amount, note, at: state.now().getTime() });
    state.transfer(account, customer, amount, { debitType: '11', creditType: '2', note: note || 'سند صرف' });
    return 'DONE';
  },

  CMD1000000039: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const customer = isBranch(account) ? childOf(state, account, p.get('cd_customer_id') ?? '') : undefined;
    const title = clean(p.get('cd_amount') ?? '').trim();
    if (!customer || !title) return 'ERROR';
    customer.notifications.push({ id: state.nextId(), title, body: clean(p.get('cd_note') ?? ''), at: state.now(), read: false });
    return 'DONE';
  },

  CMD0000000082: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    if (!isBranch(account)) return 'CANNOT_TYPE_CUSTOMER';
    const name = clean(p.get('V_CUSTOMER_NAME') ?? '').trim();
    const tradeName = clean(p.get('V_TRADE_CSTMR_NAME') ?? '').trim();
    const mobile = p.get('V_CUSTOMER_PHONE_NUMBER') ?? '';
    const userName = p.get('V_CUSTOMER_USER') ?? '';
    const password = p.get('V_CUSTOMER_PASS') ?? '';
    const type = p.get('V_customer_type') ?? '';
    if (!name || !tradeName || !validMobile(mobile) || !/^[A-Za-z0-9]{5,}$/.test(userName) || !/^\d{5,}$/.test(password)) return 'ERROR';
    if (!allowedType(account, type)) return 'CANNOT_TYPE_CUSTOMER';
    if (state.mobileTaken(mobile) || state.accounts.some((a) => a.name === name)) return 'CANNOT_SAME_MOBILE';
    if (state.userNameTaken(userName)) return 'CANNOT_SAME_USER';
    const customerId = state.nextId();
    state.accounts.push({
      customerId,
      code: `${customerId}0`,
      empId: '0',
      name,
      tradeName,
      mobile,
      accountId: `30${customerId}`,
      cuType: type,
      isBranch: '0',
      region: account.region,
      branchId: null,
      parentCustomerId: account.customerId,
      balanceCents: 0,
      allowBalance: '0',
      logins: [{ loginId: state.nextId(), userName, password, active: true }],
      simActivations: null,
      orders: [],
      entries: [],
      notifications: [],
      pushToken: '-',
      createdAt: state.now(),
      cashDocs: [],
    });
    return 'DONE';
  },

  CMD0000000083: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const customer = isBranch(account) ? childOf(state, account, p.get('V_CUSTOMER_ID') ?? '') : undefined;
    const name = clean(p.get('V_CUSTOMER_NAME') ?? '').trim();
    const tradeName = clean(p.get('V_TRADE_CSTMR_NAME') ?? '').trim();
    const mobile = p.get('V_CUSTOMER_PHONE_NUMBER') ?? '';
    const type = p.get('V_customer_type') ?? '';
    if (!customer || !name || !tradeName || !validMobile(mobile)) return 'ERROR';
    if (!allowedType(account, type)) return 'CANNOT_TYPE_CUSTOMER';
    const others = state.accounts.filter((a) => a !== customer);
    if (others.some((a) => a.mobile === mobile || a.name === name) || state.pendingSignUps.some((s) => s.mobile === mobile)) {
      return 'CANNOT_SAME_MOBILE';
    }
    customer.name = name;
    customer.tradeName = tradeName;
    customer.mobile = mobile;
    customer.cuType = type;
    return 'DONE';
  },

  CMD1000000002: (ctx) => purchase(ctx),
  CMD1000000012: (ctx) => serviceOrder(ctx),
  CMD1000000050: ({ frame }) => {
    const p = pairs(frame.body);
    const amount = parseCents(p.get('REMITTANCE_AMOUNT') ?? '');
    if (amount === null || amount <= 0) return 'CANNOT';
    const currency = /^[123]$/.test(p.get('REMITTANCE_CURRENRY_ID') ?? '') ? (p.get('REMITTANCE_CURRENRY_ID') as string) : '1';
    return `DONE:${formatCents(commission(amount))}:${currency}`;
  },
  CMD1000000051: (ctx) => remittance(ctx),
  CMD1000000070: (ctx) => confirmFeed(ctx),

  CMD0000000053: ({ frame, account }) => {
    const number = pairs(frame.body).get('TO_NUMBER') ?? '';
    if (!/^7[78]\d{7}$/.test(number)) return 'CANNOT_QUERY_SOLFAH';
    if (account.balanceCents <= 0) return 'LAST_AMOUNT_NOT_ENOUGH';
    return number.endsWith('9') ? 'YES_SOLFAH' : 'NO_SOLFAH';
  },
  CMD0000000054: ({ frame, state }) => {
    const number = pairs(frame.body).get('TO_NUMBER') ?? '';
    return /^7[78]\d{7}$/.test(number) ? subscriberRecord(state, number) : 'CANNOT_QUERY_BALANCE';
  },
  CMD0000000056: ({ frame, state }) => {
    const p = pairs(frame.body);
    const number = p.get('TO_NUMBER') ?? '';
    if (!/^7[78]\d{7}$/.test(number)) return 'CANNOT_QUERY_BALANCE';
    return number.endsWith('0') ? 'CANNOT' : subscriberRecord(state, number);
  },
  CMD0000000060: ({ frame, state }) => {
    const number = pairs(frame.body).get('PRODUCT_TELL_NO') ?? '';
    if (!/^0\d{7}$/.test(number)) return 'CANNOT_QUERY_BALANCE';
    const code = ['1', '2', '4'][Number(number.slice(-1)) % 3];
    return ['3500', code, expiryText(state, 12), '1800'].join('#');
  },
  CMD1000000040: ({ frame, state }) => {
    const number = pairs(frame.body).get('PRODUCT_TELL_NO') ?? '';
    if (!/^\d{9}$/.test(number)) return 'CANNOT_QUERY_BALANCE';
    const code = Number(number.slice(-1)) % 2 === 0 ? '15' : '30';
    return ['1250', code, expiryText(state, 20), '4000'].join('#');
  },
  CMD1000000009: ({ frame }) => {
    const number = pairs(frame.body).get('PRODUCT_TELL_NO') ?? '';
    return /^0\d{7}$/.test(number) ? String(((digitSum(number) * 131) % 5000) + 500) : 'CANNOT_QUERY_BALANCE';
  },

  CMD0000000011: orderReport({ kind: 'rows', rows: 'orders', sims: false, archived: false }, false),
  CMD0000000111: orderReport({ kind: 'rows', rows: 'orders', sims: false, archived: true }, false),
  CMD1000000015: orderReport({ kind: 'rows', rows: 'sims', sims: true, archived: false }, false),
  CMD1000000016: orderReport({ kind: 'totals', by: 'group' }, false),
  CMD1000000067: orderReport({ kind: 'totals', by: 'service' }, false),
  CMD1000000080: orderReport({ kind: 'rows', rows: 'orders', sims: false, archived: false }, false),
  CMD1000000060: orderReport({ kind: 'rows', rows: 'ordersOfCustomer', sims: false, archived: false }, true),
  CMD1000000061: orderReport({ kind: 'rows', rows: 'simsOfCustomer', sims: true, archived: false }, true),
  CMD1000000062: orderReport({ kind: 'totals', by: 'service' }, true),

  CMD0000000023: statement('entries', false, true),
  CMD0000000024: statement('entries', false, false),
  CMD0000000046: statement('entries', true, true),
  CMD0000000047: statement('entries', true, false),
  CMD1000000068: statement('totals', false, true),
  CMD1000000069: statement('totals', false, false),
  CMD1000000078: statement('vouchers', false, false),
  CMD1000000063: customerStatement(false, true),
  CMD1000000064: customerStatement(false, false),
  CMD1000000065: customerStatement(true, true),
  CMD1000000066: customerStatement(true, false),

  CMD0000000020: ({ frame, config }) => {
    const served = Number(config.appVersion.replace(/\./g, ''));
    const sent = Number(frame.appVersion.replace(/\./g, ''));
    return Number.isFinite(served) && Number.isFinite(sent) && served > sent ? 'OLD_VERSION' : 'DONE';
  },
};

function customerList(state: StandInState, account: Account, search: string): string {
  if (!isBranch(account)) return 'CUSTOMERS_NOT_FOUND';
  const rows = state.customersOf(account).filter((c) => matches(search, c.name, c.mobile, c.tradeName) || c.customerId === search.trim());
  return rows.length ? list(rows.map(customerRecord)) : 'CUSTOMERS_NOT_FOUND';
}

function allowedType(branch: Account, type: string): boolean {
  if (branch.cuType === '4') return type === '2' || type === '3';
  if (branch.cuType === '3') return type === '2';
  return false;
}

function loginAction({ frame, state, account }: AuthedContext, apply: (l: Login) => void): string {
  const found = isBranch(account) ? state.findLoginById(frame.body.trim()) : undefined;
  if (!found || found.account.parentCustomerId !== account.customerId) return 'ERROR';
  apply(found.login);
  return 'DONE';
}

function commission(amountCents: number): number {
  return Math.max(20000, Math.round(amountCents / 100));
}

// ---------- orders ----------

function purchase({ frame, state, account }: AuthedContext): string {
  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product || SIM_CATEGORIES.has(product.categoryId) || parentCategory(state, product.categoryId) !== '1') {
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  const to = p.get('TO_NUMBER');
  const tell = p.get('PRODUCT_TELL_NO');
  const number = given(to) ? to : given(tell) ? tell : '';
  if (!/^\d{6,10}$/.test(number)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER_PHONE_WRONG');
  const price = parseCents((p.get('PRODUCT_PRICE') ?? '').split(':')[0]);
  const allowed = [parseCents(product.unitPrice), parseCents(flagItem(product, 9))];
  const quantity = p.get('PRODUCT_QUANTITY') ?? '1';
  const total = price === null ? null : multiplyCents(price, quantity);
  if (price === null || !allowed.includes(price) || total === null || total <= 0) {
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  if (needs(product, 8)) {
    const minimum = parseCents(product.columns[15]) ?? 0;
    if ((parseCents(quantity) ?? 0) < minimum) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  if (total > account.balanceCents) return orderRefusal(state, account, 'LAST_AMOUNT_NOT_ENOUGH');
  const fingerprint = `buy|${product.id}|${number}|${total}`;
  if (state.recentDuplicate(account, fingerprint)) return orderRefusal(state, account, 'DUPLICATE');
  const order = state.createOrder(account, { product, totalCents: total, mobile: number, stateId: '3', result: 'تم التنفيذ بنجاح', fingerprint });
  return orderAnswer(state, account, order);
}

function serviceOrder({ frame, state, account, pics }: AuthedContext): CommandAnswer {
  const under13 = (body: string): CommandAnswer => ({ commandId: 'CMD1000000013', body });
  const refuse = (word: string) => under13(orderRefusal(state, account, word));
  const fingerprint = `svc|${frame.body}|${pics.pic1.length}|${pics.pic2.length}|${pics.pic3.length}`;
  if (state.recentDuplicate(account, fingerprint)) return { commandId: 'CMD1000000012', body: 'DUPLICATE@' };

  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product) return refuse('CANNOT_CREATE_ORDER');
  const parent = parentCategory(state, product.categoryId);
  const isSim = SIM_CATEGORIES.has(product.categoryId);
  const isFeed = parent === '37';
  const isSub = parent === '17' || parent === '18' || parent === '19';
  if (!isSim && !isFeed && !isSub) return refuse('CANNOT_CREATE_ORDER');
  if (attachmentsMissing(p, pics)) return refuse('CANNOT_CREATE_ORDER');

  const to = p.get('TO_NUMBER') ?? '---';
  if (needs(product, 6) && !validMobile(to)) return refuse('CANNOT_CREATE_ORDER_PHONE_WRONG');
  if (needs(product, 5) && !given(p.get('PRODUCT_PROG_NO'))) return refuse('CANNOT_CREATE_ORDER');

  if (isFeed) {
    const amount = parseCents(p.get('BFO_AMOUNT') ?? '');
    if (p.get('BFO') !== '1' || amount === null || amount <= 0) return refuse('CANNOT_CREATE_ORDER');
    const cat = product.categoryId;
    if (cat === '38' && !given(p.get('BFO_REFERENCE_ID'))) return refuse('CANNOT_CREATE_ORDER');
    if (cat === '39' && (!validMobile(p.get('BFO_MSISDN') ?? '') || !given(p.get('BFO_CUSTOMER_CODE')))) return refuse('CANNOT_CREATE_ORDER');
    if (cat === '42' && !/^\d{4,8}$/.test(p.get('BFO_OTP') ?? '')) return refuse('CANNOT_CREATE_ORDER');
    const mobile = given(p.get('BFO_MSISDN')) && p.get('BFO_MSISDN') !== '0' ? (p.get('BFO_MSISDN') as string) : given(to) ? to : '---';
    if (cat === '42') {
      const order = state.createOrder(account, { product, totalCents: amount, mobile, stateId: '3', result: 'تم تغذية الرصيد', fingerprint, feedCents: amount });
      creditFeed(state, account, order);
      return under13(orderAnswer(state, account, order));
    }
    const order = state.createOrder(account, { product, totalCents: amount, mobile, stateId: '2', result: 'بانتظار تأكيد التغذية', fingerprint, feedCents: amount });
    return under13(orderAnswer(state, account, order));
  }

  const price = parseCents(p.get('PRODUCT_PRICE') ?? '');
  if (price === null || price !== parseCents(product.unitPrice)) return refuse('CANNOT_CREATE_ORDER');

  let sim: SimData | undefined;
  if (isSim) {
    if (product.categoryId === '14' && !account.simActivations?.some(([id, flag]) => id === product.id && flag === '1')) {
      return refuse('CANNOT_CREATE_ORDER');
    }
    const field = (key: string, column: number) => {
      const v = p.get(key) ?? '---';
      return needs(product, column) ? v : '---';
    };
    sim = {
      simId: field('SIM_ID', 21),
      fullName: field('FULL_NAME', 22),
      bornDate: field('BORN_DATE', 23),
      bornCity: field('BORN_CITY', 24),
      bornAddress: field('BORN_ADDRESS', 25),
      identifiedId: field('IDENTIFIED_ID', 27),
      issueDate: field('ISSUE_DATE', 28),
      issueCity: field('ISSUE_CITY', 29),
    };
    const required: [string, number][] = [
      [sim.simId, 21],
      [sim.fullName, 22],
      [sim.bornDate, 23],
      [sim.bornCity, 24],
      [sim.bornAddress, 25],
      [sim.identifiedId, 27],
      [sim.issueDate, 28],
      [sim.issueCity, 29],
    ];
    if (required.some(([v, column]) => needs(product, column) && !given(v))) return refuse('CANNOT_CREATE_ORDER');
    const simId = sim.simId;
    if (given(simId) && state.accounts.some((a) => a.orders.some((o) => o.sim?.simId === simId && !['4', '5', '6'].includes(o.stateId)))) {
      return refuse('DUPLICATE');
    }
  }
  if (price > account.balanceCents) return refuse('LAST_AMOUNT_NOT_ENOUGH');
  const mobile = given(to) ? to : (p.get('PRODUCT_PROG_NO') ?? '---');
  const order = isSim
    ? state.createOrder(account, { product, totalCents: price, mobile, stateId: '1', result: 'تم استلام طلب التفعيل', sim, fingerprint })
    : state.createOrder(account, { product, totalCents: price, mobile, stateId: '3', result: `رقم العملية ${state.nextId()}`, fingerprint });
  return under13(orderAnswer(state, account, order));
}

function creditFeed(state: StandInState, account: Account, order: Order): void {
  state.addEntry(account, { typeId: '2', ref: order.orderId, note: `تغذية الرصيد طلب رقم ${order.orderId}`, creditCents: order.feedCents ?? 0, productName: order.productName, mobile: order.mobile });
}

function remittance({ frame, state, account, pics }: AuthedContext): string {
  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product || product.categoryId !== '30') return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  if (attachmentsMissing(p, pics)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const amount = parseCents(p.get('REMITTANCE_AMOUNT') ?? '');
  const minimum = parseCents(product.columns[15]) ?? 0;
  if (amount === null || amount <= 0 || amount < minimum) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const fee = parseCents(p.get('COMMISSION_AMOUNT') ?? '');
  if (fee !== commission(amount)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const recipientMobile = p.get('RECIPIENT_MOBILE') ?? '';
  if (needs(product, 30)) {
    const names = [p.get('SENDER_NAME'), p.get('RECIPIENT_NAME')];
    if (names.some((n) => !given(n)) || !/^\d{9}$/.test(recipientMobile) || !/^\d{9}$/.test(p.get('SENDER_MOBILE') ?? '')) {
      return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
    }
  }
  const total = amount + fee;
  if (total > account.balanceCents) return orderRefusal(state, account, 'LAST_AMOUNT_NOT_ENOUGH');
  const fingerprint = `rem|${frame.body}`;
  if (state.recentDuplicate(account, fingerprint)) return orderRefusal(state, account, 'DUPLICATE');
  const order = state.createOrder(account, {
    product,
    totalCents: total,
    mobile: given(recipientMobile) ? recipientMobile : '---',
    stateId: '1',
    result: 'تم استلام الحوالة',
    fingerprint,
  });
  return orderAnswer(state, account, order);
}

function confirmFeed({ frame, state, account }: AuthedContext): string {
  const p = pairs(frame.body);
  const order = account.orders.find((o) => o.detailId === p.get('ORDER_ID') || o.orderId === p.get('ORDER_ID'));
  if (!order || order.feedCents === undefined) return orderRefusal(state, account, 'ORDER_NOT_FOUND');
  if (order.stateId !== '2' || p.get('BFO_STATUS') !== '2') return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  if (order.categoryId === '39' && !/^\d{4,8}$/.test(p.get('BFO_OTP') ?? '')) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  order.stateId = '3';
  order.result = 'تم تغذية الرصيد';
  creditFeed(state, account, order);
  return orderAnswer(state, account, order);
}

// ---------- dispatch ----------

export function knownCommand(commandId: string): boolean {
  return commandId in OPEN || commandId in HANDLERS;
}

export function runCommand(ctx: CommandContext): CommandAnswer {
  const id = ctx.frame.commandId;
  const wrap = (a: string | CommandAnswer): CommandAnswer => (typeof a === 'string' ? { body: a } : a);
  const open = OPEN[id];
  if (open) return wrap(open(ctx));
  const handler = HANDLERS[id];
  if (!handler) return { body: 'ERROR' };
  const who = ctx.state.credentials(ctx.frame.userId, ctx.frame.password);
  if (!who || !who.login.active || who.account.region !== ctx.region) return { body: 'USER_NOT_FOUND' };
  return wrap(handler({ ...ctx, account: who.account, login: who.login }));
}
