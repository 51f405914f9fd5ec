import { applyBalanceLine, parseBalanceLine, type BalanceLine } from '../../classes/answer_sections';
import { ConnClass } from '../../classes/conn_class';
import { PublicFuns } from '../../classes/public_funs';
import { parseLastOrders } from '../../classes/public_funs/parsers';
import type { LastOrdersClass } from '../../classes/records';
import { orderSenderOf } from '../../classes/state/service_orders';
import { StorageUtil } from '../../classes/storage_util';
import { log } from '../../commons/log';
import { CHECK_CONNECTION, UNEXPECTED_ERROR } from '../../commons/messages';
import { PublicVars } from '../../classes/public_vars';
import { COMMISSION_UNAVAILABLE, parseCommission, type Commission } from '../../classes/service_order/remittance_form';
import {
  CMD_CONFIRM_BALANCE_FEED,
  CMD_REMITTANCE_COMMISSION,
  CMD_SEND_REMITTANCE,
  CMD_SERVICE_ORDER,
  CMD_SERVICE_ORDER_ANSWER,
} from '../../commons/commands';
import { ownValue } from '../../commons/own_value';
import { effects, screenOnly, type Answer, type AnswerTable } from './types';

export { CHECK_CONNECTION, UNEXPECTED_ERROR };
export const DUPLICATE_ORDER = 'هذا الطلب مكرر';
export const DUPLICATE_SIM = 'هذه الشريحة قد تم تفعيلها من سابق';

/** The messages of the order half's refusals. */
export const ORDER_REFUSALS: Readonly<Record<string, string>> = {
  CANNOT_CREATE_ORDER: 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى',
  CANNOT_CREATE_ORDER_PHONE_WRONG: 'لا يمكن انشاء الطلب , رقم الموبايل غير صحيح',
  LAST_AMOUNT_NOT_ENOUGH: 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك',
  YES_SOLFAH: 'لا يمكن انشاء الطلب , هناك سلفة على المشترك',
  CANNOT_QUERY_SOLFAH: 'لا يمكن انشاء الطلب , لا يمكن الاستعلام عن السلفة',
};

/** An order answer read whole: every part that could be read, and whether one could not. */
export interface ParsedOrderAnswer {
  /** The two halves as they came, for the store ("balance" absent without a "|"). */
  readonly orderHalf: string;
  readonly balanceHalf?: string;
  /** The order half's status word. */
  readonly status: string;
  /** The last orders a "DONE" or "ORDER_NOT_FOUND" brings. */
  readonly lastOrders?: LastOrdersClass[];
  /** The new orders' "@" pieces a "DONE" brings, for the result dialog. */
  readonly newOrders?: string[];
  /** The balance line, "other" for a balance half that is not "DONE". */
  readonly balance?: BalanceLine | 'other';
  /** A part was missing or could not be read. */
  readonly malformed: boolean;
}

// The result dialog reads fields 1 to 8 of the first new order.
const RESULT_FIELDS = 9;

/** Reads "order half|balance half" without applying anything. */
export function parseOrderAnswer(body: string): ParsedOrderAnswer {
  const halves = body.split('|');
  const items = halves[0].split(':');
  const status = items[0];
  let malformed = halves.length < 2;
  const read = <T>(what: string, parse: () => T): T | undefined => {
    try {
      return parse();
    } catch (e) {
      malformed = true;
      log(`order answer: ${what} not read (${e instanceof Error ? e.name : typeof e})`);
      return undefined;
    }
  };
  const item = (i: number): string | undefined => {
    if (items.length > i) return items[i];
    malformed = true;
    return undefined;
  };

  let lastOrders: LastOrdersClass[] | undefined;
  let newOrders: string[] | undefined;
  if (status === 'DONE' || status === 'ORDER_NOT_FOUND') {
    const last = item(1);
    if (last !== undefined) lastOrders = read('last orders', () => parseLastOrders(last.split('@')));
  }
  if (status === 'DONE') {
    const fresh = item(2);
    const pieces = fresh?.split('@');
    if (pieces && pieces[0] !== '' && pieces[0].split(',').length < RESULT_FIELDS) malformed = true;
    else newOrders = pieces;
  }

  let balance: BalanceLine | 'other' | undefined;
  if (halves.length > 1) {
    const line = halves[1].split(':');
    balance = line[0] === 'DONE' ? read('balance', () => parseBalanceLine(line)) : 'other';
  }
  return { orderHalf: halves[0], balanceHalf: halves[1], status, lastOrders, newOrders, balance, malformed };
}

/** A refusal under the order's own id: only "DUPLICATE@…" speaks. */
const orderRefusal = screenOnly(({ context, body }) => {
  if (body.split('@')[0] === 'DUPLICATE') context.error(DUPLICATE_ORDER);
});

/**
 * The app-wide half of an order answer "order half|balance half", applied
 * even when the sender has closed: both halves stored, then the last orders
 * and the balance.
 */
function applyOrderState({ body }: Answer): ParsedOrderAnswer {
  const parsed = parseOrderAnswer(body);
  void StorageUtil.putString('Data2Value1', parsed.orderHalf);
  if (parsed.balanceHalf !== undefined) void StorageUtil.putString('Data2Value2', parsed.balanceHalf);
  if (parsed.lastOrders) ConnClass.lastOrdersList = parsed.lastOrders;
  if (parsed.status === 'ORDERS_NOT_FOUND') PublicFuns.clearLastOrders();
  if (parsed.balance && parsed.balance !== 'other') applyBalanceLine(parsed.balance);
  return parsed;
}

/**
 * What the sender is told of an order answer: the result dialog of a "DONE",
 * after which the form empties itself (not when its first new record could
 * not be read: the fields stay), or the refusal's message. A part that is
 * missing or cannot be read shows "خطأ غير متوقع" once.
 */
function showOrderAnswer({ context }: Answer, parsed: ParsedOrderAnswer): ParsedOrderAnswer {
  const sender = orderSenderOf(context);
  let failed = parsed.malformed;
  if (parsed.status === 'DONE' && parsed.newOrders) {
    const show = sender.showResult ?? PublicFuns.showLastOrdersInNewCard;
    try {
      show(context, parsed.newOrders).catch(() => log('order result not shown'));
      sender.onDone?.();
    } catch {
      failed = true;
    }
  }
  const message =
    parsed.status === 'DUPLICATE'
      ? sender.duplicateSimMessage
        ? DUPLICATE_SIM
        : undefined
      : ownValue(ORDER_REFUSALS, parsed.status);
  if (message) context.error(message);
  if (parsed.balance === 'other') context.error(CHECK_CONNECTION);
  if (failed) context.error(UNEXPECTED_ERROR);
  return parsed;
}

const orderAnswer = effects({ state: applyOrderState, screen: showOrderAnswer });

/** The commission quoted for a remittance; undefined when the answer quotes none. */
export interface CommissionOutcome {
  readonly commission?: Commission;
}

/** "…:commission:currency id"; an answer with fewer items quotes nothing and changes nothing. */
const commissionAnswer = screenOnly(({ context, body }): CommissionOutcome => {
  const commission = parseCommission(body);
  if (!commission) context.error(COMMISSION_UNAVAILABLE);
  return { commission };
});

/** The confirmation of a feed: an order answer; a "DONE" read whole ends the waiting order. */
const feedConfirmation = effects({
  state: (answer) => {
    const parsed = applyOrderState(answer);
    if (parsed.status === 'DONE' && !parsed.malformed) PublicVars.vLastFeedBalanceServiceOrderId = '0';
    return parsed;
  },
  screen: showOrderAnswer,
});

export const SERVICE_ORDER_ANSWERS: AnswerTable = {
  [CMD_SERVICE_ORDER]: orderRefusal,
  [CMD_SERVICE_ORDER_ANSWER]: orderAnswer,
  [CMD_CONFIRM_BALANCE_FEED]: feedConfirmation,
  [CMD_REMITTANCE_COMMISSION]: commissionAnswer,
  [CMD_SEND_REMITTANCE]: orderAnswer,
};
