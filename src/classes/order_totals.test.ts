import { describe, expect, it } from 'vitest';
import { canDeleteOrder, groupOrders, orderStateIcon, type GroupedOrder } from './order_totals';

const o = (vOrderStateId: string, vTotalPrice: string): GroupedOrder => ({ vOrderStateId, vTotalPrice });
const EMPTY = { count: 0, sum: '0.0' };

describe('grouping orders by state', () => {
  it.each([
    ['no orders', [], {}],
    ['refused states 4, 4, 6', [o('4', '100'), o('4', '250.5'), o('6', '50')], { refused: { count: 3, sum: '400.5' } }],
    [
      'every state once',
      ['1', '2', '3', '4', '5', '6'].map((s) => o(s, '10')),
      {
        waiting: { count: 1, sum: '10.0' },
        underProcess: { count: 1, sum: '10.0' },
        done: { count: 1, sum: '10.0' },
        refused: { count: 3, sum: '30.0' },
      },
    ],
    ['state 9 counts nowhere', [o('9', '70'), o('3', '1500')], { done: { count: 1, sum: '1500.0' } }],
    ['exact decimals', [o('3', '0.1'), o('3', '0.2'), o('3', '-0.05')], { done: { count: 3, sum: '0.25' } }],
    [
      'a price that is no number counts and adds nothing',
      [o('1', 'abc'), o('1', '20')],
      {
        waiting: { count: 2, sum: '20.0' },
      },
    ],
    ['a group of unreadable prices only', [o('2', '')], { underProcess: { count: 1, sum: '0.0' } }],
  ])('%s', (_, orders, expected) => {
    expect(groupOrders(orders)).toEqual({
      waiting: EMPTY,
      underProcess: EMPTY,
      done: EMPTY,
      refused: EMPTY,
      ...expected,
    });
  });

  it.each([
    ['1', 'ic_order_wait', true],
    ['2', 'ic_order_under_process', false],
    ['3', 'ic_order_done', false],
    ['5', 'ic_order_refused', false],
    ['9', 'ic_order_refused', false],
    ['', 'ic_order_refused', false],
  ])('state %s shows %s; deletable: %s', (state, icon, deletable) => {
    expect(orderStateIcon(state)).toBe(`assets/images/${icon}.png`);
    expect(canDeleteOrder(state)).toBe(deletable);
  });
});
