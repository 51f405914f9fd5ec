import { afterEach, describe, expect, it } from 'vitest';
import { getOrderByCatesReportColumnsName } from '../reports/order_by_cates/order_by_cates_report_columns_name';
import { OrderByCatesData } from '../reports/order_by_cates/order_by_cates_report_rows_data';
import { ReportTable } from './report_table';
import { click, mount, type Mounted } from '../../tests/testing';

// 23 groups with counts 1..23 in a shuffled order, then the closing row of hyphens.
const counts = Array.from({ length: 23 }, (_, i) => ((i * 7) % 23) + 1);
const rows = new OrderByCatesData([...counts.map((c) => `مجموعة ${c},${c * 10},${c}`), '']).data;

let shown: Mounted | undefined;
afterEach(() => shown?.unmount());

const table = () => {
  shown = mount(
    <ReportTable header="الطلبات" columns={getOrderByCatesReportColumnsName()} rows={rows} closingRows={1} />,
  );
  return shown.container;
};
const column = (c: HTMLElement, index: number) =>
  [...c.querySelectorAll('tbody tr')].map((tr) => tr.children[index + 1].textContent);
const range = (c: HTMLElement) => c.querySelector('.report-table__range')?.textContent;
const button = (c: HTMLElement, name: string) =>
  [...c.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name);

describe('report table', () => {
  it('shows 10 rows a page, in the answer order, and pages on', () => {
    const c = table();
    expect(c.querySelector('.report-table__header')?.textContent).toBe('الطلبات');
    expect(column(c, 1)).toEqual(counts.slice(0, 10).map(String));
    expect(range(c)).toBe('1–10 من 24');
    click(button(c, 'الصفحة التالية'));
    click(button(c, 'الصفحة التالية'));
    expect(range(c)).toBe('21–24 من 24');
    expect(column(c, 1)).toEqual([...counts.slice(20).map(String), '------------']);
    expect((button(c, 'الصفحة التالية') as HTMLButtonElement).disabled).toBe(true);
  });

  it('sorts numbers by value both ways with the hyphen row last', () => {
    const c = table();
    click(button(c, 'عدد الطلبات'));
    expect(column(c, 1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(c.querySelector('th[aria-sort="ascending"]')?.textContent).toBe('عدد الطلبات');
    click(button(c, 'عدد الطلبات'));
    expect(column(c, 1).slice(0, 3)).toEqual(['23', '22', '21']);
    click(button(c, 'الصفحة التالية'));
    click(button(c, 'الصفحة التالية'));
    expect(column(c, 1)).toEqual(['3', '2', '1', '------------']);
  });

  it('ticks all rows from the header, the hyphen row too, and unticks them', () => {
    const c = table();
    const all = c.querySelector<HTMLInputElement>('input[aria-label="تحديد الكل"]')!;
    click(all);
    expect(all.checked).toBe(true);
    click(button(c, 'الصفحة التالية'));
    click(button(c, 'الصفحة التالية'));
    expect([...c.querySelectorAll<HTMLInputElement>('tbody input')].every((i) => i.checked)).toBe(true);
    click(all);
    expect(c.querySelectorAll('tbody input:checked')).toHaveLength(0);
  });
});
