import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { editTextMyCustomersSearch } from '../classes/public_vars';
import { MyCustomersDataClass } from '../classes/records';
import { click, mount, type Mounted } from '../../tests/testing';
import { CustomersManage, SEARCH_HINT } from './customers_manage';

const search = vi.hoisted(() => ({ calls: [] as string[], finish: [] as (() => void)[] }));
vi.mock('../connect/customer_requests', () => ({
  searchMyCustomers: (_ctx: unknown, text: string) => {
    search.calls.push(text);
    return new Promise<string>((resolve) => search.finish.push(() => resolve('x')));
  },
}));

let m: Mounted | undefined;
beforeEach(() => {
  search.calls = [];
  search.finish = [];
  ConnClass.vIsBranch = '1';
  ConnClass.myCustomersDataList = [new MyCustomersDataClass('1', 'محل', '771234567', 'ت', 'A1', '10', '2')];
  editTextMyCustomersSearch().text = 'left over';
});
afterEach(() => {
  m?.unmount();
  m = undefined;
});

const input = () => m!.container.querySelector<HTMLInputElement>(`input[aria-label="${SEARCH_HINT}"]`)!;
const magnifier = () => m!.container.querySelector('button[aria-label="بحث"]');
const enter = () =>
  act(() => {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

describe('customer list', () => {
  it('opens with an empty search and sends nothing', () => {
    m = mount(<CustomersManage />);
    expect(input().value).toBe('');
    expect(search.calls).toEqual([]);
  });

  it('runs one search at a time: the magnifier and the submit key wait for the answer', async () => {
    m = mount(<CustomersManage />);
    click(magnifier());
    expect(search.calls).toEqual(['']);
    expect(magnifier()).not.toBeNull();
    click(magnifier());
    enter();
    expect(search.calls).toEqual(['']);
    expect(m.container.querySelector('[aria-label="جاري البحث"]')).not.toBeNull();
    await act(async () => search.finish[0]());
    enter();
    expect(search.calls).toEqual(['', '']);
  });

  it('shows the no-privilege page once the branch flag goes', () => {
    m = mount(<CustomersManage />);
    expect(m.container.textContent).not.toContain('لا يوجد لديك صلاحية');
    act(() => {
      ConnClass.vIsBranch = '0';
    });
    expect(m.container.textContent).toContain('لا يوجد لديك صلاحية');
    expect(input()).toBeNull();
  });
});
