import { Observable } from '../observable';
import type { PageContext } from '../page_context';

/** What an order answer did, for the page that sent it. */
export interface OrderOutcome {
  /** The status word of the order half. */
  readonly status: string;
  /** The result dialog opened: the order went through and the number can be emptied. */
  readonly resultShown: boolean;
}

/** Selling state: the one order in flight and the outcome its answer left for its sender. */
export const sellingState = {
  /** True from the order's connection check until its answer has been handled. */
  orderInFlight: new Observable<boolean>(false),
  outcomes: new WeakMap<PageContext, OrderOutcome>(),
};

export function recordOrderOutcome(context: PageContext, outcome: OrderOutcome): void {
  sellingState.outcomes.set(context, outcome);
}

/** The outcome left for this page, once. */
export function takeOrderOutcome(context: PageContext): OrderOutcome | undefined {
  const o = sellingState.outcomes.get(context);
  sellingState.outcomes.delete(context);
  return o;
}
