import type { PageContext } from '../classes/page_context';
import { PublicFuns } from '../classes/public_funs';
import type { ConfirmClass } from '../classes/records';
import { orderOut, setOrderOut, type OrderArgs, type OrderOutcome } from '../classes/state/selling';
import { AppInfo } from './app_info';
import { CMD_CREATE_ORDER } from '../commons/commands';
import { orderBody, orderValuesOf, type OrderValues } from '../classes/purchase/order_wire';
import { CALL_FAILED, sendCommandFor } from './send_pckg';

export const NO_CONNECTION_CHECK = 'يبدوا انه لا يوجد اتصال ';

/**
 * Sends a confirmed order: one at a time from each sender (the purchase
 * screen, the bundles tab, a panel), after the connection check. The outcome
 * of its answer, or undefined when nothing was sent, the call failed, the
 * answer could not be handled or no longer speaks to the sender. With
 * `duplicateTold` a refusal "CANNOT_CREATE_ORDER:DUPLICATE" shows the
 * duplicate message.
 */
export async function sendOrder(
  context: PageContext,
  confirm: ConfirmClass,
  { duplicateTold = false, values = orderValuesOf(confirm) }: { duplicateTold?: boolean; values?: OrderValues } = {},
): Promise<OrderOutcome | undefined> {
  if (orderOut(context)) return undefined;
  setOrderOut(context, true);
  try {
    const url = AppInfo.showRandomURL(context);
    if (!(await PublicFuns.checkanyurl(url))) {
      context.error(NO_CONNECTION_CHECK);
      return undefined;
    }
    const args: OrderArgs = { duplicateTold };
    const sent = await sendCommandFor<OrderOutcome>(context, CMD_CREATE_ORDER, orderBody(values), { args });
    return sent.text === CALL_FAILED ? undefined : sent.outcome;
  } finally {
    setOrderOut(context, false);
  }
}
