import type { PageContext } from '../page_context';
import { observableRecord } from '../observable';

/** What an order answer did, for the page that sent it. */
export interface OrderOutcome {
  /** The status word of the order half. */
  readonly status: string;
  /** The result dialog opened: the order went through and the number can be emptied. */
  readonly resultShown: boolean;
}

/** What a purchase order hands its answer's handler. */
export interface OrderArgs {
  /** The sender tells a "CANNOT_CREATE_ORDER:DUPLICATE" refusal by its own message. */
  readonly duplicateTold?: boolean;
}

/** Selling state: the senders (a screen, a tab, a panel) each with an order in flight. */
export const sellingState = observableRecord({
  /** From an order's connection check until its answer has been handled. */
  ordersOut: new Set<PageContext>() as ReadonlySet<PageContext>,
});

/** Whether the sender has an order in flight: its busy flag. */
export const orderOut = (sender: PageContext): boolean => sellingState.ordersOut.has(sender);

/** Marks the sender's order as in flight or done; the set is replaced whole, so views redraw. */
export function setOrderOut(sender: PageContext, out: boolean): void {
  const next = new Set(sellingState.ordersOut);
  if (out) next.add(sender);
  else next.delete(sender);
  sellingState.ordersOut = next;
}
