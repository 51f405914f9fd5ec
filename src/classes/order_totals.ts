// The order state groups of the order lists: which group a state id counts in,
// its icon, and the count and exact price sum of each group.
import { sumDecimalTextsSkipping } from '../commons/texts';
import { ownValue } from '../commons/own_value';

export type OrderGroup = 'waiting' | 'underProcess' | 'done' | 'refused';

/** The groups in the order the totals card shows them, from the row's start. */
export const ORDER_GROUPS: readonly OrderGroup[] = ['waiting', 'underProcess', 'done', 'refused'];

const GROUP_OF_STATE: Readonly<Record<string, OrderGroup>> = {
  '1': 'waiting',
  '2': 'underProcess',
  '3': 'done',
  '4': 'refused',
  '5': 'refused',
  '6': 'refused',
};

export const ORDER_GROUP_ICONS: Readonly<Record<OrderGroup, string>> = {
  waiting: 'assets/images/ic_order_wait.png',
  underProcess: 'assets/images/ic_order_under_process.png',
  done: 'assets/images/ic_order_done.png',
  refused: 'assets/images/ic_order_refused.png',
};

/** The group a state id counts in; an id outside "1" to "6" counts in none. */
export function orderGroupOf(stateId: string): OrderGroup | undefined {
  return ownValue(GROUP_OF_STATE, stateId);
}

/** The state's icon; an id outside the groups shows the refused one. */
export function orderStateIcon(stateId: string): string {
  return ORDER_GROUP_ICONS[orderGroupOf(stateId) ?? 'refused'];
}

/** Only a waiting order can be deleted. */
export const canDeleteOrder = (stateId: string): boolean => stateId === '1';

export interface GroupTotal {
  count: number;
  /** The exact sum of the group's prices, as a double's text ("0.0", "400.5"). */
  sum: string;
}

export type OrderTotals = Readonly<Record<OrderGroup, GroupTotal>>;

/** What the grouping reads of an order. */
export interface GroupedOrder {
  readonly vOrderStateId: string;
  readonly vTotalPrice: string;
}

/**
 * Counts and sums the orders by group, in one pass. A price that is not a
 * decimal number keeps its order's count and adds nothing to the sum.
 */
export function groupOrders(orders: readonly GroupedOrder[]): OrderTotals {
  const prices: Record<OrderGroup, string[]> = { waiting: [], underProcess: [], done: [], refused: [] };
  const counts: Record<OrderGroup, number> = { waiting: 0, underProcess: 0, done: 0, refused: 0 };
  for (const order of orders) {
    const group = orderGroupOf(order.vOrderStateId);
    if (!group) continue;
    counts[group]++;
    prices[group].push(order.vTotalPrice);
  }
  const total = (g: OrderGroup): GroupTotal => ({ count: counts[g], sum: sumDecimalTextsSkipping(prices[g]) });
  return {
    waiting: total('waiting'),
    underProcess: total('underProcess'),
    done: total('done'),
    refused: total('refused'),
  };
}
