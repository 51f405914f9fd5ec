// @vitest-environment node
// The customer reports: each keeps to the branch's own customers, and a condition outside the grammar is refused.
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountEntryFilter, customerStatementBody, OrderFilter } from '../../src/reports/report_filter';
import { runAs } from './test_run';
import { StandInState, readSeed, type Account } from './state';

let state: StandInState;

const BRANCH = { userId: 'branch01', password: '112233' };
const OTHER = { userId: 'branch09', password: '909090' };
const AGENT = { userId: 'agent01', password: '445566' };

const run = (commandId: string, body: string, who = BRANCH): string =>
  runAs(state, commandId, body, who, who === AGENT ? '2' : '1');

const account = (customerId: string): Account => state.accountByCustomerId(customerId)!;
const now = new Date();
const period = { fromDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20), toDate: now };
const orders = (customerId = '0') => new OrderFilter({ ...period, customerId }).conditionText();
const statementOf = (customerId: string) => customerStatementBody(new AccountEntryFilter({ ...period, customerId }))!;
/** The records of a "DONE:" answer, split into their fields. */
const records = (answer: string): string[][] => {
  expect(answer).toMatch(/^DONE:./);
  return answer
    .slice('DONE:'.length)
    .split('@')
    .slice(0, -1)
    .map((r) => r.split(','));
};

const FOREIGN_NAME = 'عميل فرع اخر';
const FOREIGN_MOBILE = '779999999';

beforeEach(() => {
  state = new StandInState(readSeed(), 'http://127.0.0.1:1/img');
  // A SIM order of the branch's own customer, for the SIM report.
  const sim = account('1001').orders.find((o) => o.sim)!;
  account('2001').orders.push({ ...sim, detailId: '99001', orderId: '99001' });
  // A second branch whose customer has orders and entries of its own.
  const template = account('2001');
  const branch: Account = {
    ...account('1001'),
    customerId: '9001',
    accountId: '3009001',
    logins: [{ loginId: '9100', userName: OTHER.userId, password: OTHER.password, active: true }],
    orders: [],
    entries: [],
    cashDocs: [],
  };
  const child: Account = {
    ...template,
    customerId: '9002',
    accountId: '3009002',
    name: FOREIGN_NAME,
    mobile: FOREIGN_MOBILE,
    parentCustomerId: '9001',
    logins: [],
    orders: template.orders.map((o, i) => ({ ...o, detailId: `9${i}`, orderId: `9${i}`, mobile: FOREIGN_MOBILE })),
    entries: template.entries.map((e) => ({ ...e, mobile: FOREIGN_MOBILE })),
    cashDocs: [],
  };
  state.accounts.push(branch, child);
});

describe('customer order reports', () => {
  it('lists the orders of every own customer, 16 fields each with the customer name last', () => {
    const rows = records(run('CMD1000000060', orders()));
    expect(rows.every((r) => r.length === 16)).toBe(true);
    expect(new Set(rows.map((r) => r[15]))).toEqual(new Set(['بقالة السعادة', 'كافتيريا الأمل']));
    expect(rows.some((r) => r.includes(FOREIGN_MOBILE))).toBe(false);

    const one = records(run('CMD1000000060', orders('1003')));
    expect(one.map((r) => r[15])).toEqual(['كافتيريا الأمل']);
  });

  it('lists the SIM orders of the customers with the holder data, 24 fields each', () => {
    const rows = records(run('CMD1000000061', orders()));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveLength(24);
    expect(rows[0][23]).toBe('بقالة السعادة');
  });

  it('sums the own customers by service', () => {
    const totals = records(run('CMD1000000062', orders()));
    const count = totals.reduce((n, r) => n + Number(r[2]), 0);
    const own = records(run('CMD1000000060', orders())).length;
    expect(count).toBe(own);
  });

  it.each(['CMD1000000060', 'CMD1000000061', 'CMD1000000062'])(
    "%s brings nothing of another branch's customer, though that branch sees it",
    (id) => {
      expect(run(id, orders('9002'))).toBe('ORDERS_NOT_FOUND');
      expect(run(id, orders('9002'), OTHER)).toMatch(/^DONE:./);
    },
  );

  it.each(['CMD1000000060', 'CMD1000000061', 'CMD1000000062'])(
    '%s answers "ERROR" to a condition outside the grammar, and a non-branch agent finds nothing',
    (id) => {
      expect(run(id, `${orders()} OR 1=1 `)).toBe('ERROR');
      expect(run(id, `${orders()} AND C.ID = 1003 OR 1=1`)).toBe('ERROR');
      expect(run(id, '')).toBe('ERROR');
      expect(run(id, orders(), AGENT)).toBe('ORDERS_NOT_FOUND');
    },
  );
});

describe('customer statements', () => {
  it.each(['CMD1000000063', 'CMD1000000064'])('%s lists the entries of the own customer', (id) => {
    const rows = records(run(id, statementOf('2001')));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.length === 11)).toBe(true);
  });

  it.each(['CMD1000000063', 'CMD1000000064', 'CMD1000000065', 'CMD1000000066'])(
    "%s brings nothing of another branch's customer in the framing",
    (id) => {
      expect(run(id, statementOf('9002'))).toBe('ACCOUNT_DETAILS_NOT_FOUND');
      expect(run(id, statementOf('1001'))).toBe('ACCOUNT_DETAILS_NOT_FOUND');
      expect(run(id, statementOf('2001'), AGENT)).toBe('ACCOUNT_DETAILS_NOT_FOUND');
    },
  );

  it('the other branch does see its own customer, so the refusal is the scoping', () => {
    expect(run('CMD1000000063', statementOf('9002'), OTHER)).toMatch(/^DONE:./);
  });

  it.each(['CMD1000000063', 'CMD1000000064', 'CMD1000000065', 'CMD1000000066'])(
    '%s answers "ERROR" to a body outside the grammar',
    (id) => {
      const condition = new AccountEntryFilter(period).conditionText();
      for (const body of [
        `${condition} OR 1=1 |2001|`,
        `${condition}|2001 OR 1=1|`,
        `${condition}|2001`,
        condition,
        `${condition} AND C.ID = 2001 |2001|`,
      ])
        expect(run(id, body), body).toBe('ERROR');
    },
  );
});
