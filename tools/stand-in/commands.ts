// One handler per command id. Each reads the request and the state and gives the answer body
// (and, for the orders that answer under another id, that id).
import { formatCents, parseCents } from './money';
import { balanceLine, companySection, lastOrdersSection, list, signInAnswer } from './records';
import { clean, dayNumber, formatDateTime, type Account, type StandInState } from './state';
import {
  ordersPart,
  pairs,
  validMobile,
  type CommandAnswer,
  type CommandContext,
  type Handler,
  type OpenHandler,
} from './command_kit';
import { commission, confirmFeed, remittance } from './orders';
import { purchase } from './selling';
import { SERVICE_ORDER_HANDLERS } from './service_orders';
import { ADS_NOTIS_HANDLERS } from './ads_notis';
import { YM_BUNDLES_HANDLERS } from './ym_bundles';
import { customerStatement, orderReport, statement } from './reports';
import { CUSTOMER_HANDLERS } from './customers';

export type { CommandAnswer, CommandContext, Config, Pics } from './command_kit';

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

// ---------- subscriber queries ----------

function digitSum(n: string): number {
  return [...n].reduce((s, c) => s + Number(c), 0);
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
  ...SERVICE_ORDER_HANDLERS,
  ...ADS_NOTIS_HANDLERS,
  ...YM_BUNDLES_HANDLERS,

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

  CMD1000000001: ({ state, account }) => `${lastOrdersSection(state, account)}|${balanceLine(state, account)}`,

  CMD1000000006: ({ frame, state, account }) => {
    const status = state.deleteOrder(account, frame.body.trim());
    return `${ordersPart(state, account, status)}|${balanceLine(state, account)}`;
  },

  CMD0000000007: ({ frame, state, account }) => ordersPart(state, account, state.hideOrder(account, frame.body.trim())),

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

  ...CUSTOMER_HANDLERS,

  CMD1000000002: (ctx) => purchase(ctx),
  CMD1000000050: ({ frame }) => {
    const p = pairs(frame.body);
    const amount = parseCents(p.get('REMITTANCE_AMOUNT') ?? '');
    if (amount === null || amount <= 0) return 'CANNOT';
    const currency = /^[123]$/.test(p.get('REMITTANCE_CURRENRY_ID') ?? '')
      ? (p.get('REMITTANCE_CURRENRY_ID') as string)
      : '1';
    return `DONE:${formatCents(commission(amount))}:${currency}`;
  },
  CMD1000000051: (ctx) => remittance(ctx),
  CMD1000000070: (ctx) => confirmFeed(ctx),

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
