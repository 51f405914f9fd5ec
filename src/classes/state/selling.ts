import { observableRecord } from '../observable';

/** What an order answer did, for the page that sent it. */
export interface OrderOutcome {
  /** The status word of the order half. */
  readonly status: string;
  /** The result dialog opened: the order went through and the number can be emptied. */
  readonly resultShown: boolean;
}

/** Selling state: the one order in flight. */
export const sellingState = observableRecord({
  /** True from the order's connection check until its answer has been handled. */
  orderInFlight: false as boolean,
  /** The order in flight tells a "CANNOT_CREATE_ORDER:DUPLICATE" refusal by its own message. */
  duplicateTold: false as boolean,
});
