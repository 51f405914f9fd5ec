// Report commands: order reports, statements and their totals, read from the state with the fixed condition grammar.
import { formatCents } from './money';
import { entryRecord, list, orderReportRecord, type OrderReportKind } from './records';
import {
  dayKey,
  readAccountCondition,
  readCustomerStatement,
  readOrderCondition,
  type AccountQuery,
  type OrderQuery,
} from './report_filter';
import { ENTRY_TYPES, dayNumber, type Account, type Entry, type Order, type StandInState } from './state';
import { SIM_CATEGORIES, childOf, isBranch, parentCategory, type Handler } from './command_kit';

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

type OrderReport =
  | { kind: 'rows'; rows: OrderReportKind; sims: boolean; archived: boolean }
  | { kind: 'totals'; by: 'group' | 'service' };

export function orderReport(report: OrderReport, forCustomers: boolean): Handler {
  return ({ frame, state, account }) => {
    const q = readOrderCondition(frame.body);
    if (!q) return 'ERROR';
    let owned: { order: Order; owner: Account }[];
    if (forCustomers) {
      if (!isBranch(account)) return 'ORDERS_NOT_FOUND';
      const customers = state
        .customersOf(account)
        .filter((c) => q.customerId === undefined || c.customerId === q.customerId);
      owned = customers.flatMap((c) => c.orders.map((order) => ({ order, owner: c })));
    } else {
      if (q.customerId !== undefined) return 'ERROR';
      owned = account.orders.map((order) => ({ order, owner: account }));
    }
    const archived = report.kind === 'rows' && report.archived;
    const keep = new Set(
      filterOrders(
        state,
        owned.map((x) => x.order),
        q,
        archived,
      ),
    );
    let picked = owned.filter((x) => keep.has(x.order));
    if (report.kind === 'rows' && report.sims) picked = picked.filter((x) => SIM_CATEGORIES.has(x.order.categoryId));
    if (picked.length === 0) return 'ORDERS_NOT_FOUND';
    picked.sort((a, b) => b.order.at.getTime() - a.order.at.getTime());
    if (report.kind === 'totals')
      return `DONE:${list(
        totalsRecords(
          state,
          picked.map((x) => x.order),
          report.by,
        ),
      )}`;
    return `DONE:${list(picked.map((x) => orderReportRecord(x.order, x.owner, report.rows)))}`;
  };
}

type StatementKind = 'entries' | 'totals' | 'vouchers';

function filterEntries(
  state: StandInState,
  entries: Entry[],
  q: AccountQuery,
  archived: boolean,
  net: boolean,
): Entry[] {
  return entries.filter(
    (e) =>
      state.isArchived(e.at) === archived &&
      inPeriod(e.at, q) &&
      (q.entryTypeId === undefined || e.typeId === q.entryTypeId) &&
      !(net && e.cancelled),
  );
}

function statementBody(
  state: StandInState,
  account: Account,
  q: AccountQuery,
  kind: StatementKind,
  archived: boolean,
  net: boolean,
): string {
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

export function statement(kind: StatementKind, archived: boolean, net: boolean): Handler {
  return ({ frame, state, account }) => {
    const q = readAccountCondition(frame.body);
    if (!q) return 'ERROR';
    if (kind === 'vouchers' && !isBranch(account)) return 'ACCOUNT_DETAILS_NOT_FOUND';
    return statementBody(state, account, q, kind, archived, net);
  };
}

export function customerStatement(archived: boolean, net: boolean): Handler {
  return ({ frame, state, account }) => {
    const read = readCustomerStatement(frame.body);
    if (!read) return 'ERROR';
    const customer = isBranch(account) ? childOf(state, account, read.customerId) : undefined;
    if (!customer) return 'ACCOUNT_DETAILS_NOT_FOUND';
    return statementBody(state, customer, read.query, 'entries', archived, net);
  };
}
