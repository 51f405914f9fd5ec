// The customer management of a branch agent: its customers, their logins, pending sign-ups and
// devices, cash documents and notifications. Every object id must belong to the signed-in branch.
import { parseCents } from './money';
import { customerRecord, list, loginRecord, pendingDeviceRecord, pendingSignUpRecord } from './records';
import { RESET_PASSWORD, clean, type Account, type Login, type StandInState } from './state';
import { childOf, isBranch, matches, pairs, validMobile, type AuthedContext, type Handler } from './command_kit';

export const CUSTOMER_HANDLERS: Record<string, Handler> = {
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
    const rows = state.pendingDevices
      .flatMap((p) => {
        const owner = state.deviceRequestOwner(account, p);
        return owner ? [{ p, owner }] : [];
      })
      .filter((x) => matches(frame.body, x.owner.name, x.owner.mobile, x.p.deviceName))
      .map((x) => pendingDeviceRecord(x.p, x.owner.name, x.owner.mobile));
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

  CMD1000000034: ({ frame, state, account }) =>
    isBranch(account) && state.acceptSignUp(account, frame.body.trim()) ? 'DONE' : 'ERROR',

  CMD1000000035: ({ frame, state, account }) => {
    const i = state.pendingSignUps.findIndex(
      (p) => p.pendingId === frame.body.trim() && state.signUpVisibleTo(account, p),
    );
    if (i < 0) return 'ERROR';
    state.pendingSignUps.splice(i, 1);
    return 'DONE';
  },

  CMD1000000037: ({ frame, state, account }) => {
    const i = ownDeviceRequest(state, account, frame.body);
    if (i < 0) return 'ERROR';
    state.approveDevice(state.pendingDevices[i].deviceId);
    return 'DONE';
  },

  CMD1000000038: ({ frame, state, account }) => {
    const i = ownDeviceRequest(state, account, frame.body);
    if (i < 0) return 'ERROR';
    state.pendingDevices.splice(i, 1);
    return 'DONE';
  },

  CMD0000000080: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const customer = documentCustomer(state, account, p);
    if (!customer) return 'ERROR';
    const amountText = p.get('cd_amount') ?? '';
    const amount = /^\d+$/.test(amountText) ? (parseCents(amountText) ?? 0) : 0;
    if (amount <= 0) return 'ERROR';
    const note = clean(p.get('cd_note') ?? '');
    const since = state.now().getTime() - 60_000;
    if (
      account.cashDocs.some(
        (d) => d.customerId === customer.customerId && d.amountCents === amount && d.note === note && d.at >= since,
      )
    ) {
      return 'DUPLICATED';
    }
    if (amount > account.balanceCents) return 'LAST_AMOUNT_NOT_ENOUGH';
    account.cashDocs.push({ customerId: customer.customerId, amountCents: amount, note, at: state.now().getTime() });
    state.transfer(account, customer, amount, { debitType: '11', creditType: '2', note: note || 'سند صرف' });
    return 'DONE';
  },

  CMD1000000039: ({ frame, state, account }) => {
    const p = pairs(frame.body);
    const customer = documentCustomer(state, account, p);
    const title = clean(p.get('cd_amount') ?? '').trim();
    if (!customer || !title) return 'ERROR';
    customer.notifications.push({
      id: state.nextId(),
      title,
      body: clean(p.get('cd_note') ?? ''),
      at: state.now(),
      read: false,
    });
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
    if (
      !name ||
      !tradeName ||
      !validMobile(mobile) ||
      !/^[A-Za-z0-9]{5,}$/.test(userName) ||
      !/^\d{5,}$/.test(password)
    )
      return 'ERROR';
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
    if (
      others.some((a) => a.mobile === mobile || a.name === name) ||
      state.pendingSignUps.some((s) => s.mobile === mobile)
    ) {
      return 'CANNOT_SAME_MOBILE';
    }
    customer.name = name;
    customer.tradeName = tradeName;
    customer.mobile = mobile;
    customer.cuType = type;
    return 'DONE';
  },
};

function customerList(state: StandInState, account: Account, search: string): string {
  if (!isBranch(account)) return 'CUSTOMERS_NOT_FOUND';
  const rows = state
    .customersOf(account)
    .filter((c) => matches(search, c.name, c.mobile, c.tradeName) || c.customerId === search.trim());
  return rows.length ? list(rows.map(customerRecord)) : 'CUSTOMERS_NOT_FOUND';
}

function allowedType(branch: Account, type: string): boolean {
  if (branch.cuType === '4') return type === '2' || type === '3';
  if (branch.cuType === '3') return type === '2';
  return false;
}

/** The index of a device request of one of the branch's own customers' logins, or -1. */
function ownDeviceRequest(state: StandInState, account: Account, body: string): number {
  const id = body.trim();
  return state.pendingDevices.findIndex((p) => p.pendingId === id && state.deviceRequestOwner(account, p));
}

function loginAction({ frame, state, account }: AuthedContext, apply: (l: Login) => void): string {
  const found = isBranch(account) ? state.findLoginById(frame.body.trim()) : undefined;
  if (!found || found.account.parentCustomerId !== account.customerId) return 'ERROR';
  apply(found.login);
  return 'DONE';
}

/**
 * The customer a cash document or notification is for: the Branch* values must name the
 * signed-in agent, and the customer and its account must be one of the branch's own.
 */
function documentCustomer(state: StandInState, account: Account, p: Map<string, string>): Account | undefined {
  if (!isBranch(account)) return undefined;
  if (
    p.get('BranchCustomerId') !== account.customerId ||
    p.get('BranchAccountId') !== account.accountId ||
    p.get('BranchEmpId') !== account.empId
  ) {
    return undefined;
  }
  const customer = childOf(state, account, p.get('cd_customer_id') ?? '');
  return customer && customer.accountId === p.get('cd_account_id') ? customer : undefined;
}
