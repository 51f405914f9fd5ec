// The stand-in's report answers, from its seeded state, are what the app's report pages read.
import { describe, expect, it } from 'vitest';
import { buildReportPage, REPORT_PAGES } from '../../src/reports/report_pages';
import { AccountEntryFilter, customerStatementBody, OrderFilter } from '../../src/reports/report_filter';
import { runCommand } from './commands';
import { createState } from './state';

const config = { autoApproveDevices: true, dataVersion: '1', appVersion: '5.0.058', soapDown: false };
const pics = { pic1: '---', pic2: '---', pic3: '---' };
const state = createState({ imagesBase: 'http://127.0.0.1:1' });
const ask = (commandId: string, body: string) =>
  runCommand({
    frame: {
      deviceId: 'd',
      deviceName: 'n',
      appVersion: '5.0.058',
      userId: 'branch01',
      password: '112233',
      commandId,
      body,
      trailer: '0',
    },
    state,
    config,
    region: '1',
    pics,
  }).body;

const now = new Date();
const recent = { fromDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20), toDate: now };
const old = { fromDate: new Date(2020, 0, 1), toDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30) };
const orders = (customerId = '0', period = recent) => new OrderFilter({ ...period, customerId }).conditionText();
const account = (period = recent) => new AccountEntryFilter(period).conditionText();

describe('stand-in report answers', () => {
  it.each([
    ['CMD0000000011', orders()],
    ['CMD0000000111', orders('0', old)],
    ['CMD1000000015', orders()],
    ['CMD1000000016', orders()],
    ['CMD1000000067', orders()],
    ['CMD1000000060', orders('2001')],
    ['CMD1000000062', orders()],
    ['CMD0000000023', account()],
    ['CMD0000000024', account()],
    ['CMD1000000068', account()],
    ['CMD1000000069', account()],
    ['CMD0000000046', account(old)],
    ['CMD0000000047', account(old)],
    ['CMD1000000078', account()],
    ['CMD1000000063', customerStatementBody(new AccountEntryFilter({ ...recent, customerId: '2001' }))!],
  ])('%s answers seeded rows that its report page accepts', (id, body) => {
    // A payment voucher to a customer, for the voucher totals.
    ask(
      'CMD0000000080',
      'BranchCustomerId:1001,BranchAccountId:3001001,cd_type_id:1,cd_method_id:1,cd_currency:1,' +
        'cd_account_id:3001003,cd_customer_id:1003,cd_amount:500,cd_note:سند,BranchEmpId:501,',
    );
    const answer = ask(id, body);
    expect(answer).toMatch(/^DONE:./);
    const items = answer.split(':');
    expect(items).toHaveLength(2);
    const page = buildReportPage(REPORT_PAGES[id], items[1], { title: '', description: '', period: '' });
    expect(page.rows.length - page.closingRows).toBeGreaterThan(0);
  });
});
