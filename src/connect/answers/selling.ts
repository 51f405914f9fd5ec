import { applyBalanceLine, needItems, parseBalanceLine } from '../../classes/answer_sections';
import type { PageContext } from '../../classes/page_context';
import { PublicFuns } from '../../classes/public_funs';
import { hasOrderDialog } from '../../classes/public_funs/order_result';
import { sellingState, type OrderOutcome } from '../../classes/state/selling';
import { StorageUtil } from '../../classes/storage_util';
import { log } from '../../commons/log';
import { UNEXPECTED_ERROR as UNEXPECTED } from '../../commons/messages';
import { CMD_CREATE_ORDER } from '../commands';
import {
  BALANCE_CONNECTION_MESSAGE,
  balanceStep,
  DUPLICATE_MESSAGE,
  orderStatusMessage,
  parseOrderAnswer,
} from '../order_wire';
import type { Answer, AnswerTable } from './types';

/**
 * The "DONE" steps: the last orders refilled, then the result dialog of the
 * new order. A step that cannot read its item shows the unexpected-error
 * message and skips the rest; true when the dialog opened.
 */
function applyDone(context: PageContext, items: readonly string[]): boolean {
  try {
    PublicFuns.putLastOrders(needItems(items, 2, 'last orders')[1].split('@'));
    const records = needItems(items, 3, 'new orders')[2].split('@');
    const shows = hasOrderDialog(records);
    void PublicFuns.showLastOrdersInNewCard(context, records);
    return shows;
  } catch (e) {
    log(`order answer not applied: ${e instanceof Error ? e.name : typeof e}`);
    context.error(UNEXPECTED);
    return false;
  }
}

/**
 * The order answer of every sender: both halves cached, the order half
 * applied (or its refusal told), then the balance half, whatever the order
 * status was. The outcome goes back to the sender.
 */
export function handleOrderAnswer({ context, body }: Answer): OrderOutcome {
  const answer = parseOrderAnswer(body);
  void StorageUtil.putString('Data2Value1', answer.orderPart);
  if (answer.balancePart !== undefined) void StorageUtil.putString('Data2Value2', answer.balancePart);

  const status = answer.orderItems[0];
  let resultShown = false;
  if (status === 'DONE') resultShown = applyDone(context, answer.orderItems);
  else if (status === 'CANNOT_CREATE_ORDER' && sellingState.duplicateTold && answer.orderItems[1] === 'DUPLICATE')
    context.error(DUPLICATE_MESSAGE);
  else context.error(orderStatusMessage(status));

  const balance = balanceStep(answer.balancePart);
  if (balance.kind === 'apply') applyBalanceLine(parseBalanceLine(balance.items));
  else context.error(balance.kind === 'connection' ? BALANCE_CONNECTION_MESSAGE : UNEXPECTED);

  return { status, resultShown };
}

export const SELLING_ANSWERS: AnswerTable = {
  [CMD_CREATE_ORDER]: handleOrderAnswer,
};
