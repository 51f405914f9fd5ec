// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { runCommand } from './commands';
import { StandInState, readSeed, type Account } from './state';

let state: StandInState;

beforeEach(() => {
  state = new StandInState(readSeed(), 'http://127.0.0.1:1/img');
});

const BRANCH = { userId: 'branch01', password: '112233' };
const AGENT = { userId: 'agent01', password: '445566' };

function run(commandId: string, body: string, who = BRANCH): string {
  return runCommand({
    frame: { deviceId: 'd1', deviceName: 'n', appVersion: '5.0.058', trailer: '0', commandId, body, ...who },
    state,
    config: { autoApproveDevices: true, dataVersion: '0', appVersion: '5.0.058', soapDown: false },
    region: who === AGENT ? '2' : '1',
    pics: { pic1: '', pic2: '', pic3: '' },
  }).body;
}

const account = (customerId: string): Account => state.accountByCustomerId(customerId)!;

/** A second branch with one customer of its own. */
function addOtherBranch(): Account {
  const other: Account = { ...account('1001'), customerId: '9001', accountId: '3009001', logins: [], cashDocs: [] };
  const child: Account = {
    ...account('1003'),
    customerId: '9002',
    accountId: '3009002',
    mobile: '779999999',
    name: 'عميل فرع اخر',
    parentCustomerId: '9001',
    logins: [],
    cashDocs: [],
  };
  state.accounts.push(other, child);
  return child;
}

function docBody(over: Record<string, string> = {}): string {
  const v: Record<string, string> = {
    BranchCustomerId: '1001',
    BranchAccountId: '3001001',
    cd_type_id: '1',
    cd_method_id: '1',
    cd_currency: '1',
    cd_account_id: '3001003',
    cd_customer_id: '1003',
    cd_amount: '5000',
    cd_note: 'دفعة',
    BranchEmpId: '501',
    ...over,
  };
  return (
    Object.entries(v)
      .map(([k, x]) => `${k}:${x}`)
      .join(',') + ','
  );
}

describe('cash documents and customer notifications', () => {
  it('a cash document moves its amount from the branch to its customer', () => {
    const branchBefore = account('1001').balanceCents;
    const customerBefore = account('1003').balanceCents;
    expect(run('CMD0000000080', docBody())).toBe('DONE');
    expect(account('1001').balanceCents).toBe(branchBefore - 500000);
    expect(account('1003').balanceCents).toBe(customerBefore + 500000);
    expect(run('CMD0000000080', docBody())).toBe('DUPLICATED');
    expect(run('CMD0000000080', docBody({ cd_amount: '99999999' }))).toBe('LAST_AMOUNT_NOT_ENOUGH');
    expect(run('CMD0000000080', docBody({ cd_amount: '0' }))).toBe('ERROR');
  });

  it.each([
    ['another branch customer id', { BranchCustomerId: '2001' }],
    ['another branch account id', { BranchAccountId: '3001003' }],
    ['another employee id', { BranchEmpId: '0' }],
    ['a customer that is no customer of the branch', { cd_customer_id: '1001', cd_account_id: '3001001' }],
    ["another branch's customer", { cd_customer_id: '9002', cd_account_id: '3009002' }],
    ["an account that is not the customer's", { cd_account_id: '3001004' }],
  ])('both refuse %s, and nothing moves', (_, over) => {
    addOtherBranch();
    const before = state.accounts.map((a) => a.balanceCents);
    expect(run('CMD0000000080', docBody(over))).toBe('ERROR');
    expect(run('CMD1000000039', docBody(over))).toBe('ERROR');
    expect(state.accounts.map((a) => a.balanceCents)).toEqual(before);
    expect(account('1003').notifications.length).toBe(readSeedNotifications('1003'));
  });

  it('a non-branch agent can send neither', () => {
    const agentBody = docBody({ BranchCustomerId: '2001', BranchAccountId: '3002001', BranchEmpId: '0' });
    expect(run('CMD0000000080', agentBody, AGENT)).toBe('ERROR');
    expect(run('CMD1000000039', agentBody, AGENT)).toBe('ERROR');
  });

  it('a notification reaches the customer with its title and text', () => {
    expect(run('CMD1000000039', docBody({ cd_amount: 'تنبيه', cd_note: 'نص' }))).toBe('DONE');
    expect(account('1003').notifications.at(-1)).toMatchObject({ title: 'تنبيه', body: 'نص', read: false });
    expect(run('CMD1000000039', docBody({ cd_amount: '' }))).toBe('ERROR');
  });
});

function readSeedNotifications(customerId: string): number {
  return new StandInState(readSeed(), 'http://127.0.0.1:1/img').accountByCustomerId(customerId)!.notifications.length;
}

describe('new and edited customers', () => {
  const newBody = (type: string, over: Record<string, string> = {}) =>
    Object.entries({
      V_CUSTOMER_NAME: 'بقالة جديدة',
      V_TRADE_CSTMR_NAME: 'تجارية',
      V_CUSTOMER_PHONE_NUMBER: '773334445',
      V_CUSTOMER_USER: 'newuser1',
      V_CUSTOMER_PASS: '12345',
      ...over,
    })
      .map(([k, v]) => `${k}:${v}`)
      .join(',') + `,V_customer_type :${type}`;

  it('registers a customer of an allowed type, found by the next search', () => {
    expect(run('CMD0000000082', newBody('3'))).toBe('DONE');
    expect(run('CMD1000000010', 'بقالة جديدة')).toMatch(/^\d+,\d+,بقالة جديدة,773334445,/);
    expect(run('CMD0000000082', newBody('3', { V_CUSTOMER_PHONE_NUMBER: '773334446' }))).toBe('CANNOT_SAME_MOBILE');
    expect(run('CMD0000000082', newBody('2', { V_CUSTOMER_NAME: 'اخر', V_CUSTOMER_PHONE_NUMBER: '773334447' }))).toBe(
      'CANNOT_SAME_USER',
    );
    expect(run('CMD0000000082', newBody('5', { V_CUSTOMER_NAME: 'ثالث', V_CUSTOMER_PHONE_NUMBER: '773334448' }))).toBe(
      'CANNOT_TYPE_CUSTOMER',
    );
  });

  const editBody = (id: string, mobile = '773330001') =>
    `V_CUSTOMER_ID:${id},V_CUSTOMER_NAME:اسم معدل,V_TRADE_CSTMR_NAME:تجارية,V_CUSTOMER_PHONE_NUMBER:${mobile},V_customer_type :2`;

  it("edits its own customer and refuses another branch's", () => {
    const foreign = addOtherBranch();
    expect(run('CMD0000000083', editBody('9002'))).toBe('ERROR');
    expect(foreign.name).toBe('عميل فرع اخر');
    expect(run('CMD0000000083', editBody('1001'))).toBe('ERROR');
    expect(run('CMD0000000083', editBody('1003'))).toBe('DONE');
    expect(account('1003').name).toBe('اسم معدل');
  });
});
