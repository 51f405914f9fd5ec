import type { PageContext } from '../page_context';

/** How a form takes the answer to its order; every member is optional. */
export interface OrderSender {
  /** The order half "DUPLICATE" has its own message on this form. */
  readonly duplicateSimMessage?: boolean;
  /** Shows the result of a "DONE" from the new order records (default: the order result dialog). */
  readonly showResult?: (context: PageContext, records: readonly string[]) => Promise<void>;
  /** Runs after a "DONE" has been applied while the form is open: the form empties itself. */
  readonly onDone?: () => void;
}

// Keyed by the sending page: a closed page is dropped with its context.
const senders = new WeakMap<PageContext, OrderSender>();

/** Registers how the page's order answers are shown; the last registration of a page holds. */
export function registerOrderSender(context: PageContext, sender: OrderSender): void {
  senders.set(context, sender);
}

export function orderSenderOf(context: PageContext): OrderSender {
  return senders.get(context) ?? {};
}
