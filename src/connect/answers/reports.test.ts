import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PublicVars } from '../../classes/public_vars';
import { fakeContext, installRecordingUi, type RecordingUi } from '../../classes/testing/recording_ui';
import { setUiPort } from '../../classes/ui_port';
import { REPORT_PAGES, type ReportTableArgs } from '../../reports/report_pages';
import { REPORT_ANSWERS } from './reports';
import { MyResponse } from '../my_response';
import { onResponseReceived } from '../on_response_received';

let ui: RecordingUi;
beforeEach(() => {
  ui = installRecordingUi();
  PublicVars.vCurrentReportShowingName = 'كشف';
  PublicVars.vCurrentReportShowingDesc = 'وصف';
  PublicVars.vCurrentReportShowingFromTo = 'التقرير من تاريخ  21/12/2026 الى تاريخ 21/12/2026';
});
afterEach(() => setUiPort(undefined));

async function answer(commandId: string, body: string): Promise<[string, ReportTableArgs][]> {
  const ctx = fakeContext();
  const r = new MyResponse();
  r.ResponseCommandID = commandId;
  r.ResponseCommandBody = body;
  await onResponseReceived(ctx, r);
  return ctx.pushedNamed as [string, ReportTableArgs][];
}

const orderRecord = (price: string) =>
  ['0', '9', '2026-12-21', 'باقة', price, '77', 'ok', '3', 'r', ...Array<string>(6).fill('x'), 'محل النور'].join(',');
const entry = (debit: string, credit: string) =>
  ['2026-12-21', 'سند', 'R', 'بيان', debit, credit, '0', '-', '-', '2', '0'].join(',');

describe('report pages', () => {
  it.each(['CMD0000000011', 'CMD0000000111'])('%s opens the order list with its raw pieces', async (id) => {
    const block = `${orderRecord('100')}@${orderRecord('-20')}@`;
    const [[route, args]] = await answer(id, `DONE:${block}`);
    expect(route).toBe('/MoreOrders');
    expect(args.pieces).toEqual(block.split('@'));
    expect(args.rows.map((r) => r.total_price)).toEqual(['100', '-20', '------']);
  });

  it('an empty record block opens the order list with no order', async () => {
    const [[, args]] = await answer('CMD0000000011', 'DONE:');
    expect(args.pieces).toEqual(['']);
    expect(args.rows).toHaveLength(1);
  });

  it('every report page has its answer, and each answer its page', () => {
    expect(Object.keys(REPORT_ANSWERS).sort()).toEqual(Object.keys(REPORT_PAGES).sort());
  });

  it('the customer orders page gets its rows, columns and exact totals', async () => {
    const [[route, args]] = await answer(
      'CMD1000000060',
      `DONE:${orderRecord('100')}@${orderRecord('250.5')}@${orderRecord('49.5')}@`,
    );
    expect(route).toBe('/MyReport');
    expect(args.totals.count.text).toBe('3.0');
    expect(args.totals.amount).toEqual({ text: '400.0', value: 400 });
    expect(args.rows).toHaveLength(4);
    expect(args.closingRows).toBe(1);
    expect(args.columns.map((c) => c.label).at(-1)).toBe('اسم العميل');
    expect(args.rawRows[2][4]).toBe('49.5');
    expect(args.period).toBe('التقرير من تاريخ  21/12/2026 الى تاريخ 21/12/2026');
  });

  it('the statement page sums debits and credits exactly; an empty amount counts as 0', async () => {
    const [[route, args]] = await answer(
      'CMD0000000024',
      `DONE:${entry('1000', '0')}@${entry('250.75', '500')}@${entry('', '')}@`,
    );
    expect(route).toBe('/MyReportAccountDetails');
    expect([args.totals.debit.text, args.totals.credit.text]).toEqual(['1250.75', '500.0']);
    expect(args.closingRows).toBe(0);
  });

  it.each([
    ['a price that is not a number', 'CMD1000000060', `DONE:${orderRecord('مئة')}@`],
    ['a short SIM record', 'CMD1000000015', 'DONE:1,2,3@'],
    ['a debit that is not a number', 'CMD0000000023', `DONE:${entry('1.000.5', '0')}@`],
    ['a credit that is a word', 'CMD1000000063', `DONE:${entry('0', 'ERROR')}@`],
    ['"@@"', 'CMD1000000069', 'DONE:a,1,2@@'],
    [
      'an order of twelve fields',
      'CMD0000000011',
      `DONE:${orderRecord('5')}@${orderRecord('5').split(',').slice(0, 12)}@`,
    ],
    ['an archived order of twelve fields', 'CMD0000000111', `DONE:${orderRecord('5').split(',').slice(0, 12)}@`],
    ['an archived order priced "x"', 'CMD0000000111', `DONE:${orderRecord('x')}@`],
  ])('%s shows "خطأ غير متوقع" and opens nothing', async (_name, id, body) => {
    expect(await answer(id, body)).toEqual([]);
    expect(ui.all).toEqual(['error: خطأ غير متوقع']);
  });
});
