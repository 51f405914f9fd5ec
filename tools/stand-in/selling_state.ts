// The selling slice of the stand-in's state: order statuses forced through the control port.

/** Status words an order answer can carry. */
export const ORDER_STATUSES = [
  'DONE',
  'ORDERS_NOT_FOUND',
  'ORDER_NOT_FOUND',
  'CANNOT_CREATE_ORDER',
  'CANNOT_CREATE_ORDER_PHONE_WRONG',
  'LAST_AMOUNT_NOT_ENOUGH',
  'YES_SOLFAH',
  'CANNOT_QUERY_SOLFAH',
  'DUPLICATE',
  'ERROR',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface ForcedOrder {
  status: OrderStatus;
  /** With "DONE": the state id ("1" to "6") the new order gets. */
  stateId?: string;
  /** How many of the next orders it applies to. */
  times: number;
}

export class SellingSlice {
  readonly forced: ForcedOrder[] = [];

  force(f: ForcedOrder): void {
    this.forced.push(f);
  }

  /** The forcing of the next order, if any; used up one order at a time. */
  take(): ForcedOrder | undefined {
    const f = this.forced[0];
    if (!f) return undefined;
    f.times -= 1;
    if (f.times <= 0) this.forced.shift();
    return f;
  }
}
