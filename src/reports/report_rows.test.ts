import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../commons/errors';
import {
  AccountDetailsData,
  AccountDetailsDataAwesome,
  AccountDetailsTotalBranchData,
  AccountDetailsTotalData,
} from './account_details/account_details_report_rows_data';
import { OrderByCatesData, OrderByCatesDataAwesome } from './order_by_cates/order_by_cates_report_rows_data';
import { parseMoreOrders } from '../classes/public_funs/parsers';
import { OrderDetailsData, orderDetailsRowsOf } from './order_details/order_details_report_rows_data';
import {
  OrderDetailsDataCustomers,
  OrderOrdersDataAwesome,
} from './order_details/order_details_report_rows_data_customers';
import { OrderDetailsSimsData } from './order_details_sims/order_details_sims_report_rows_data';
import { OrderDetailsSimsDataCustomers } from './order_details_sims/order_details_sims_report_rows_data_customers';

const parts = (...records: string[][]) => [...records.map((r) => r.join(',')), ''];
/** An order record of `n` fields with this total price. */
const orderRecord = (price: string, n = 24) =>
  [
    'd0',
    '501',
    '2026-12-21 10:00',
    'باقة',
    price,
    '771234567',
    'ناجح',
    '3',
    'تم',
    ...Array.from({ length: 15 }, (_, i) => `f${i + 9}`),
  ].slice(0, n);
const entry = (debit: string, credit: string, n = 11) =>
  ['2026-12-21', 'سند قبض', 'R1', 'بيان', debit, credit, '900', 'باقة', '771234567', '2', '400', 'x'].slice(0, n);

const ROW_PARSERS = {
  OrderDetailsData: (p: string[]) => new OrderDetailsData(p).data,
  // The order list page's rows, made from the records it has already read.
  orderDetailsRowsOf: (p: string[]) => orderDetailsRowsOf(parseMoreOrders(p)),
  OrderDetailsDataCustomers: (p: string[]) => new OrderDetailsDataCustomers(p).data,
  OrderDetailsSimsData: (p: string[]) => new OrderDetailsSimsData(p).data,
  OrderDetailsSimsDataCustomers: (p: string[]) => new OrderDetailsSimsDataCustomers(p).data,
  OrderByCatesData: (p: string[]) => new OrderByCatesData(p).data,
  AccountDetailsData: (p: string[]) => new AccountDetailsData(p).data,
  AccountDetailsTotalData: (p: string[]) => new AccountDetailsTotalData(p).data,
  AccountDetailsTotalBranchData: (p: string[]) => new AccountDetailsTotalBranchData(p).data,
};

describe('report rows', () => {
  it('an empty block gives only the closing rows', () => {
    const empty = ['']; // "DONE:" alone
    expect(new OrderDetailsData(empty).data).toEqual([
      {
        id: '0',
        order_id: '------',
        product_name: '------',
        order_status_name: '------',
        mobile_no: '------',
        total_price: '------',
        order_result: '------',
        order_date: '------',
      },
    ]);
    const sims = new OrderDetailsSimsData(empty).data;
    expect(sims.map((r) => [r.id, r.mobile_no, r.total_price])).toEqual([
      ['0', '------', '------'],
      ['1', 'الاجمالي', '0.0'],
    ]);
    expect(sims[1].FULL_NAME).toBe(' ');
    expect(new AccountDetailsData(empty).data).toEqual([]);
    expect(new AccountDetailsTotalData(empty).data.map((r) => r.id)).toEqual(['1', '2']);
    expect(new OrderOrdersDataAwesome(empty).OrderOrdersDataAwesomeRows).toEqual([]);
  });

  it("the order list's rows are the orders report's rows", () => {
    for (const block of [[''], parts(orderRecord('12.50'), orderRecord('-3', 13), orderRecord('0.1'))]) {
      const rows = ROW_PARSERS.orderDetailsRowsOf(block);
      const report = new OrderDetailsData(block).data;
      expect(rows).toEqual(report);
      // Their keys in the same order: the sheets and tables read them in that order.
      expect(rows.map((r) => Object.keys(r))).toEqual(report.map((r) => Object.keys(r)));
    }
  });

  it('rows keep the column order of their keys, not the record positions', () => {
    const [row] = new OrderDetailsDataCustomers(parts(orderRecord('12.50'))).data;
    expect(Object.keys(row)).toEqual([
      'id',
      'order_id',
      'product_name',
      'order_status_name',
      'mobile_no',
      'total_price',
      'order_result',
      'order_date',
      'customer_name',
    ]);
    expect(row).toMatchObject({
      order_id: '501',
      total_price: '12.50',
      order_date: '2026-12-21 10:00',
      customer_name: 'f15',
    });
    const [cate] = new OrderByCatesData(parts(['يمن موبايل', '1500', '3'])).data;
    expect(cate).toEqual({ id: '0', product_cate_name: 'يمن موبايل', count_rows: '3', total_prices: '1500' });
    const [e] = new AccountDetailsData(parts(entry('10', '0'))).data;
    expect(Object.keys(e).slice(8)).toEqual(['prev_balance', 'product_name', 'mobile_no']);
    expect(e.prev_balance).toBe('400');
  });

  it.each([
    ['100 and 250.5', ['100', '250.5'], '350.5'],
    ['100 and 200', ['100', '200'], '300.0'],
    ['0.1 and 0.2', ['0.1', '0.2'], '0.3'],
    ['a negative price', ['100', '-40'], '60.0'],
  ])('the SIM totals row sums %s exactly', (_name, prices, total) => {
    const rows = new OrderDetailsSimsDataCustomers(parts(...prices.map((p) => orderRecord(p)))).data;
    const last = rows[rows.length - 1];
    expect(last).toMatchObject({ id: String(prices.length + 1), mobile_no: 'الاجمالي', total_price: total });
    expect(rows[rows.length - 2].id).toBe(String(prices.length));
  });

  it('the totals reports close with two rows of twelve hyphens, ids n and n+1 of the parts', () => {
    const rows = new AccountDetailsTotalBranchData(parts(['a', '1', '0'], ['b', '2', '0'], ['c', '3', '0'])).data;
    expect(rows.map((r) => r.id)).toEqual(['0', '1', '2', '4', '5']);
    expect(rows[3]).toEqual({ id: '4', details_name: '------------', debit: '------------', creditor: '------------' });
    expect(rows[0].creditor).toBe('0');
  });

  it.each([
    ['a short order record', 'OrderDetailsData', parts(orderRecord('5', 8))],
    ['a price that is not a number', 'OrderDetailsData', parts(orderRecord('5 ريال'))],
    ['an order list price that is not a number', 'orderDetailsRowsOf', parts(orderRecord('5 ريال'))],
    ['an order list record of 12 fields', 'orderDetailsRowsOf', parts(orderRecord('5', 12))],
    ['an empty price', 'OrderDetailsDataCustomers', parts(orderRecord(''))],
    ['a customer order record of 15 fields', 'OrderDetailsDataCustomers', parts(orderRecord('5', 15))],
    ['a SIM record of 22 fields', 'OrderDetailsSimsData', parts(orderRecord('5', 22))],
    ['a customer SIM record of 23 fields', 'OrderDetailsSimsDataCustomers', parts(orderRecord('5', 23))],
    ['a count that is not a number', 'OrderByCatesData', parts(['x', '10', 'three'])],
    ['a total that is not a number', 'OrderByCatesData', parts(['x', 'ten', '3'])],
    ['a statement entry of 10 fields', 'AccountDetailsData', parts(entry('1', '0', 10))],
    ['a totals record of 2 fields', 'AccountDetailsTotalData', parts(['x', '1'])],
    ['"@@" for an order report', 'OrderDetailsSimsData', [orderRecord('1').join(','), '', '']],
    ['"@@" for a statement', 'AccountDetailsData', [entry('1', '0').join(','), '', '']],
  ] as const)('%s is rejected whole', (_name, parser, block) => {
    expect(() => ROW_PARSERS[parser]([...block])).toThrow(MalformedAnswerError);
  });

  it('a statement entry of 12 fields parses; amounts stay texts; raw lists keep every field', () => {
    const block = parts(entry('', 'abc', 12));
    expect(new AccountDetailsData(block).data[0]).toMatchObject({ debit: '', creditor: 'abc' });
    expect(new AccountDetailsDataAwesome(block).AccountDetailsDataAwesomeRows[0]).toHaveLength(12);
    // "@@": the raw list holds the empty part as a list of one empty text.
    expect(new OrderByCatesDataAwesome(['a,1,2', '', '']).OrderByCatesDataAwesomeRows).toEqual([['a', '1', '2'], ['']]);
  });
});
