// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { runAs } from './test_run';
import { loadBuildSetting } from './cipher';
import { RESET_PASSWORD, StandInState, readSeed, type Account } from './state';

let state: StandInState;

beforeEach(() => {
  state = new StandInState(readSeed(), 'http://127.0.0.1:1/img');
});

const BRANCH = { userId: 'branch01', password: '112233' };
const AGENT = { userId: 'agent01', password: '445566' };

const run = (commandId: string, body: string, who = BRANCH): string =>
  runAs(state, commandId, body, who, who === AGENT ? '2' : '1');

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

describe('logins, pending sign-ups and device requests', () => {
  const OTHER = { userId: 'branch02', password: '224466' };

  /** A second branch that can sign in, with one customer whose login asks for a device. */
  function otherBranchWithRequests(): void {
    const child = addOtherBranch();
    const branch = account('9001');
    branch.branchId = '202';
    branch.logins = [{ loginId: '9100', userName: OTHER.userId, password: OTHER.password, active: true }];
    child.logins = [{ loginId: '9101', userName: 'far01', password: '111111', active: true }];
    state.pendingDevices.push({
      pendingId: '8901',
      deviceId: 'far-dev',
      deviceName: 'X',
      userId: 'far01',
      at: new Date(),
    });
  }

  it('a branch lists and decides only the device requests of its own customers', () => {
    otherBranchWithRequests();
    expect(run('CMD1000000036', 'get all ')).toContain('801,كافتيريا الأمل');
    expect(run('CMD1000000036', 'get all ')).not.toContain('8901');
    expect(run('CMD1000000036', 'get all ', OTHER)).toMatch(/^8901,عميل فرع اخر,far-dev,/);
    expect(run('CMD1000000036', 'get all ', OTHER)).not.toContain('801,');
    expect(run('CMD1000000037', '8901')).toBe('ERROR');
    expect(run('CMD1000000038', '8901')).toBe('ERROR');
    expect(run('CMD1000000037', '801', OTHER)).toBe('ERROR');
    expect(state.isDeviceAuthorised('far-dev')).toBe(false);
    expect(state.pendingDevices.map((p) => p.pendingId)).toEqual(['801', '8901']);
    expect(run('CMD1000000037', '801')).toBe('DONE');
    expect(state.isDeviceAuthorised('112233445566778899')).toBe(true);
    expect(run('CMD1000000038', '8901', OTHER)).toBe('DONE');
    expect(run('CMD1000000036', 'get all ', OTHER)).toBe('CUSTOMERS_NOT_FOUND');
  });

  it('a branch sees and decides only the sign-ups that named it; a head-office sign-up is no branch', () => {
    otherBranchWithRequests();
    const seeded = state.pendingSignUps[0];
    state.pendingSignUps.push({ ...seeded, pendingId: '702', branchId: '0', mobile: '770000222', userName: 'head1' });
    expect(run('CMD1000000033', 'get all ')).toMatch(/^701,/);
    expect(run('CMD1000000033', 'get all ')).not.toContain('702,');
    expect(run('CMD1000000033', 'get all ', OTHER)).toBe('CUSTOMERS_NOT_FOUND');
    for (const [commandId, who, id] of [
      ['CMD1000000034', BRANCH, '702'],
      ['CMD1000000035', BRANCH, '702'],
      ['CMD1000000034', OTHER, '701'],
      ['CMD1000000035', OTHER, '701'],
    ] as const) {
      expect(run(commandId, id, who), `${commandId} ${id}`).toBe('ERROR');
    }
    expect(state.pendingSignUps.map((p) => p.pendingId)).toEqual(['701', '702']);
    expect(run('CMD1000000035', '701')).toBe('DONE');
    expect(run('CMD1000000033', 'get all ')).toBe('CUSTOMERS_NOT_FOUND');
  });

  it("keeps logins to the branch's customers; a reset sets the setting's password; a stopped login is locked", () => {
    otherBranchWithRequests();
    expect(run('CMD0000000084', '1003')).toBe('3,shop03,1003,كافتيريا الأمل,نشط@4,shop03b,1003,كافتيريا الأمل,موقوف@');
    expect(run('CMD0000000084', '9002')).toBe('CUSTOMERS_NOT_FOUND');
    expect(run('CMD0000000084', '1003', OTHER)).toBe('CUSTOMERS_NOT_FOUND');
    for (const commandId of ['CMD0000000085', 'CMD0000000086', 'CMD0000000087']) {
      expect(run(commandId, '9101'), commandId).toBe('ERROR');
      expect(run(commandId, '3', OTHER), commandId).toBe('ERROR');
    }
    expect(state.findLoginById('3')!.login).toMatchObject({ password: '135790', active: true });

    expect(run('CMD0000000087', '3')).toBe('DONE');
    expect(state.findLoginById('3')!.login.password).toBe(RESET_PASSWORD);
    expect(run('CMD0000000086', '3')).toBe('DONE');
    expect(run('CMD1000000000', '', { userId: 'shop03', password: RESET_PASSWORD })).toContain('USER_LOCKED');
    expect(run('CMD0000000085', '3')).toBe('DONE');
    expect(run('CMD1000000000', '', { userId: 'shop03', password: RESET_PASSWORD })).not.toContain('USER_LOCKED');
  });

  it('the reset password is the build setting, read from the environment first', () => {
    const root = '/nonexistent';
    expect(loadBuildSetting('VITE_LOGIN_RESET_PASSWORD', '480917', { VITE_LOGIN_RESET_PASSWORD: '135799' }, root)).toBe(
      '135799',
    );
    expect(loadBuildSetting('VITE_LOGIN_RESET_PASSWORD', '480917', {}, root)).toBe('480917');
    expect(RESET_PASSWORD).toBe('480917');
  });
});
