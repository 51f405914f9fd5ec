import { describe, expect, it } from 'vitest';
import { OrderDetailsSimsData } from './order_details_sims/order_details_sims_report_rows_data';
import type { ReportRow } from './report_rows';
import { sortReportRows } from './report_sort';

const record = (price: string, name: string) =>
  ['0', 'N' + price, '2026-12-21', name, price, '77', 'ok', '3', 'r', ...Array<string>(14).fill('x')].join(',');
const rows = new OrderDetailsSimsData([
  record('100', 'ب'),
  record('20', 'أ'),
  record('250.5', 'ت'),
  record('20', 'ث'),
  '',
]).data;
const column = (list: readonly ReportRow[], key: string) => list.map((r) => r[key]);

describe('report table sort', () => {
  it('numbers by value, equal values in answer order, closing rows last in both directions', () => {
    expect(column(sortReportRows(rows, 'total_price', true, 2), 'total_price')).toEqual([
      '20',
      '20',
      '100',
      '250.5',
      '------',
      '390.5',
    ]);
    expect(column(sortReportRows(rows, 'total_price', true, 2), 'product_name')).toEqual([
      'أ',
      'ث',
      'ب',
      'ت',
      '------',
      ' ',
    ]);
    expect(column(sortReportRows(rows, 'total_price', false, 2), 'total_price')).toEqual([
      '250.5',
      '100',
      '20',
      '20',
      '------',
      '390.5',
    ]);
  });

  it('texts by text; a column holding a non-number compares that pair as text', () => {
    expect(column(sortReportRows(rows, 'product_name', true, 2), 'product_name')).toEqual([
      'أ',
      'ب',
      'ت',
      'ث',
      '------',
      ' ',
    ]);
    expect(column(sortReportRows(rows, 'order_id', true, 2), 'order_id')).toEqual([
      'N100',
      'N20',
      'N20',
      'N250.5',
      '------',
      ' ',
    ]);
  });

  it('leaves the given rows untouched', () => {
    const before = column(rows, 'id');
    sortReportRows(rows, 'total_price', false, 2);
    expect(column(rows, 'id')).toEqual(before);
  });
});
