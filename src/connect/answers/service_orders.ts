import { applyBalanceLine } from '../../classes/answer_sections';
import { PublicFuns } from '../../classes/public_funs';
import { orderSenderOf, type OrderSender } from '../../classes/state/service_orders';
import { StorageUtil } from '../../classes/storage_util';
import { log } from '../../commons/log';
import { CMD_SERVICE_ORDER, CMD_SERVICE_ORDER_ANSWER } from '../commands';
import type { Answer, AnswerTable } from './types';

export const UNEXPECTED_ERROR = 'خطأ غير متوقع';
export const CHECK_CONNECTION = 'تأكد من اتصالك من الانترنت';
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

/** What one order answer did, for the sender and for tests. */
export interface OrderAnswerOutcome {
  /** The order half's status word. */
  readonly status: string;
  /** The message shown for the order half, if any. */
  readonly message?: string;
  /** A part was missing or could not be applied ("خطأ غير متوقع" once). */
  readonly failed: boolean;
}

/** A refusal under the order's own id: only "DUPLICATE@…" speaks. */
export function applyOrderRefusal({ context, body }: Answer): void {
  if (body.split('@')[0] === 'DUPLICATE' && context.mounted) context.error(DUPLICATE_ORDER);
}

/**
 * The order answer "order half|balance half". Both halves are stored first;
 * the last orders and the balance are applied even when the sender has
 * closed, while the messages and the result dialog show only on an open
 * sender. A part that is missing or cannot be applied skips what needs it
 * and shows "خطأ غير متوقع" once.
 */
export function applyOrderAnswer(
  answer: Answer,
  sender: OrderSender = orderSenderOf(answer.context),
): OrderAnswerOutcome {
  const { context, body } = answer;
  const open = context.mounted;
  const halves = body.split('|');
  let failed = false;
  const attempt = (what: string, step: () => void): void => {
    try {
      step();
    } catch (e) {
      failed = true;
      log(`order answer: ${what} not applied (${e instanceof Error ? e.name : typeof e})`);
    }
  };

  void StorageUtil.putString('Data2Value1', halves[0]);
  if (halves.length > 1) void StorageUtil.putString('Data2Value2', halves[1]);

  const items = halves[0].split(':');
  const status = items[0];
  let message: string | undefined;
  const need = (i: number): string | undefined => {
    if (items.length > i) return items[i];
    failed = true;
    return undefined;
  };

  switch (status) {
    case 'DONE': {
      const last = need(1);
      if (last !== undefined) attempt('last orders', () => PublicFuns.putLastOrders(last.split('@')));
      const fresh = need(2);
      if (open && fresh !== undefined) {
        const show = sender.showResult ?? PublicFuns.showLastOrdersInNewCard;
        attempt('result', () => void show(context, fresh.split('@')).catch(() => log('order result not shown')));
      }
      if (open) attempt('form', () => sender.onDone?.());
      break;
    }
    case 'ORDERS_NOT_FOUND':
      PublicFuns.clearLastOrders();
      break;
    case 'ORDER_NOT_FOUND': {
      const last = need(1);
      if (last !== undefined) attempt('last orders', () => PublicFuns.putLastOrders(last.split('@')));
      break;
    }
    case 'DUPLICATE':
      if (sender.duplicateSimMessage) message = DUPLICATE_SIM;
      break;
    default:
      if (Object.hasOwn(ORDER_REFUSALS, status)) message = ORDER_REFUSALS[status];
  }
  if (open && message) context.error(message);

  if (halves.length < 2) failed = true;
  else {
    const balance = halves[1].split(':');
    if (balance[0] === 'DONE') attempt('balance', () => applyBalanceLine(balance));
    else if (open) context.error(CHECK_CONNECTION);
  }

  if (failed && open) context.error(UNEXPECTED_ERROR);
  return { status, message, failed };
}

export const SERVICE_ORDER_ANSWERS: AnswerTable = {
  [CMD_SERVICE_ORDER]: applyOrderRefusal,
  [CMD_SERVICE_ORDER_ANSWER]: (answer) => applyOrderAnswer(answer),
};
