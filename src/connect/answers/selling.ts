import { applyBalanceLine, needItems, parseBalanceLine } from '../../classes/answer_sections';
import { PublicFuns } from '../../classes/public_funs';
import { hasOrderDialog } from '../../classes/public_funs/order_result';
import type { OrderArgs, OrderOutcome } from '../../classes/state/selling';
import { StorageUtil } from '../../classes/storage_util';
import { MalformedAnswerError } from '../../commons/errors';
import { log } from '../../commons/log';
import { UNEXPECTED_ERROR as UNEXPECTED } from '../../commons/messages';
import { CMD_CREATE_ORDER } from '../../commons/commands';
import {
  BALANCE_CONNECTION_MESSAGE,
  balanceStep,
  DUPLICATE_MESSAGE,
  orderStatusMessage,
  parseOrderAnswer,
} from '../../classes/purchase/order_wire';
import { effects, type AnswerTable } from './types';

/** An order answer once its app-wide state is applied: what the sender is to be told. */
interface AppliedOrder {
  readonly items: readonly string[];
  /** The new orders' records of a "DONE" whose parts could be read. */
  readonly records?: readonly string[];
  readonly balance: 'applied' | 'connection' | 'unexpected';
}

/** The "DONE" steps of the state: the last orders refilled, the new records read; undefined for a part unread. */
function doneRecords(items: readonly string[]): readonly string[] | undefined {
  try {
    PublicFuns.putLastOrders(needItems(items, 2, 'last orders')[1].split('@'));
    const records = needItems(items, 3, 'new orders')[2].split('@');
    hasOrderDialog(records);
    return records;
  } catch (e) {
    log(`order answer not applied: ${e instanceof Error ? e.name : typeof e}`);
    return undefined;
  }
}

/**
 * The order answer of every sender. App-wide, whatever became of the sender:
 * both halves cached, the last orders of a "DONE", the balance half. To the
 * sender: the result dialog (or the refusal), then the balance half's
 * message. The outcome goes back to the sender.
 */
export const ORDER_ANSWER = effects({
  state: ({ body }): AppliedOrder => {
    const answer = parseOrderAnswer(body);
    void StorageUtil.putString('Data2Value1', answer.orderPart);
    if (answer.balancePart !== undefined) void StorageUtil.putString('Data2Value2', answer.balancePart);
    const items = answer.orderItems;
    const records = items[0] === 'DONE' ? doneRecords(items) : undefined;
    const step = balanceStep(answer.balancePart);
    if (step.kind !== 'apply') return { items, records, balance: step.kind };
    try {
      applyBalanceLine(parseBalanceLine(step.items));
      return { items, records, balance: 'applied' };
    } catch (e) {
      if (!(e instanceof MalformedAnswerError)) throw e;
      return { items, records, balance: 'unexpected' };
    }
  },
  screen: ({ context, sent }, { items, records, balance }): OrderOutcome => {
    const status = items[0];
    const duplicateTold = (sent?.args as OrderArgs | undefined)?.duplicateTold === true;
    let resultShown = false;
    if (status === 'DONE') {
      if (records) {
        resultShown = hasOrderDialog(records);
        void PublicFuns.showLastOrdersInNewCard(context, records);
      } else context.error(UNEXPECTED);
    } else if (status === 'CANNOT_CREATE_ORDER' && duplicateTold && items[1] === 'DUPLICATE')
      context.error(DUPLICATE_MESSAGE);
    else context.error(orderStatusMessage(status));
    if (balance !== 'applied') context.error(balance === 'connection' ? BALANCE_CONNECTION_MESSAGE : UNEXPECTED);
    return { status, resultShown };
  },
});

export const SELLING_ANSWERS: AnswerTable = {
  [CMD_CREATE_ORDER]: ORDER_ANSWER,
};
