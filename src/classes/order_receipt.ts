import type { PageContext } from './page_context';
import { PublicVars } from './public_vars';
import type { LastOrdersClass, MoreOrdersClass } from './records';

/** The route of the order receipt preview. */
export const ORDER_RECEIPT_ROUTE = '/MyAwesomeReportPrint';

/** What the receipt preview is opened with. */
export interface OrderReceiptArgs {
  title: string;
  description: string;
  period: string;
  order: LastOrdersClass | MoreOrdersClass;
}

export function isOrderReceiptArgs(args: unknown): args is OrderReceiptArgs {
  if (typeof args !== 'object' || args === null) return false;
  const a = args as Partial<OrderReceiptArgs>;
  return typeof a.title === 'string' && typeof a.order === 'object' && a.order !== null;
}

/** Opens the sale receipt of one order over the page of `context`. */
export function openOrderReceipt(context: PageContext, order: LastOrdersClass | MoreOrdersClass): Promise<unknown> {
  PublicVars.vCurrentReportShowingName = 'فاتورة بيع';
  PublicVars.vCurrentReportShowingDesc = '';
  PublicVars.vCurrentReportShowingFromTo = '';
  const args: OrderReceiptArgs = {
    title: PublicVars.vCurrentReportShowingName,
    description: PublicVars.vCurrentReportShowingDesc,
    period: PublicVars.vCurrentReportShowingFromTo,
    order,
  };
  return context.pushNamed(ORDER_RECEIPT_ROUTE, args);
}
