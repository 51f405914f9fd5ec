import type { PageContext } from '../classes/page_context';
import { PublicFuns } from '../classes/public_funs';
import type { ConfirmClass } from '../classes/records';
import { sellingState, type OrderOutcome } from '../classes/state/selling';
import { AppInfo } from './app_info';
import { CMD_CREATE_ORDER } from './commands';
import { orderBody, orderValuesOf, type OrderValues } from './order_wire';
import { CALL_FAILED, sendCommandFor } from './send_pckg';

export const NO_CONNECTION_CHECK = 'يبدوا انه لا يوجد اتصال ';

/**
 * Sends a confirmed order: one at a time, after the connection check. The
 * outcome of its answer, or undefined when nothing was sent, the call failed
 * or the answer could not be handled. With `duplicateTold` a refusal
 * "CANNOT_CREATE_ORDER:DUPLICATE" shows the duplicate message.
 */
export async function sendOrder(
  context: PageContext,
  confirm: ConfirmClass,
  { duplicateTold = false, values = orderValuesOf(confirm) }: { duplicateTold?: boolean; values?: OrderValues } = {},
): Promise<OrderOutcome | undefined> {
  if (sellingState.orderInFlight) return undefined;
  sellingState.orderInFlight = true;
  sellingState.duplicateTold = duplicateTold;
  try {
    const url = AppInfo.showRandomURL(context);
    if (!(await PublicFuns.checkanyurl(url))) {
      context.error(NO_CONNECTION_CHECK);
      return undefined;
    }
    const sent = await sendCommandFor<OrderOutcome>(context, CMD_CREATE_ORDER, orderBody(values));
    return sent.text === CALL_FAILED ? undefined : sent.outcome;
  } finally {
    sellingState.orderInFlight = false;
    sellingState.duplicateTold = false;
  }
}
