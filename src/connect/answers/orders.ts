import { applyBalanceLine, needItems, parseBalanceLine } from '../../classes/answer_sections';
import { ConnClass } from '../../classes/conn_class';
import { PublicFuns } from '../../classes/public_funs';
import { parseLastOrders } from '../../classes/public_funs/parsers';
import { StorageUtil } from '../../classes/storage_util';
import { CHECK_CONNECTION } from '../../commons/messages';
import * as C from '../../commons/commands';
import { HOME_FRAME_ROUTES, piecesOf } from './common';
import { effects, screenOnly, type AnswerTable } from './types';

/** Told when the server refuses a deletion: the order is no longer waiting. */
export const CANNOT_DELETE_ORDER_MESSAGE = 'لا يمكن حذف الطلب';

const LIST_WORDS: ReadonlySet<string> = new Set(['DONE', 'ORDER_NOT_FOUND']);

export const ORDER_ANSWERS: AnswerTable = {
  [C.CMD_SIM_PRODUCTS]: screenOnly(({ context, body }) => {
    if (body === 'PRODUCTS_NOT_FOUND') return;
    const items = body.split(':');
    if (items[0] !== 'DONE' || items.length < 2) return;
    PublicFuns.putProductsSimsActivated(items[1].split('@'));
    void context.pushNamed('/SendSims');
  }),

  [C.CMD_HIDE_ORDER]: effects({
    state: ({ body }) => {
      void StorageUtil.putString('Data2Value1', body);
      const items = body.split(':');
      if (LIST_WORDS.has(items[0]) || items[0] === 'CANNOT_HIDE_ORDER') PublicFuns.putLastOrders(piecesOf(items));
      else if (items[0] === 'ORDERS_NOT_FOUND') PublicFuns.clearLastOrders();
      else return false;
      return true;
    },
    screen: ({ context }, listed) => listed && context.close(true),
  }),

  [C.CMD_DELETE_ORDER]: effects({
    state: ({ body }) => {
      // A body without its two halves changes nothing.
      const sections = needItems(body.split('|'), 2, 'delete order sections');
      void StorageUtil.putString('Data2Value1', sections[0]);
      void StorageUtil.putString('Data2Value2', sections[1]);
      // Both halves are read before either is applied.
      const orders = sections[0].split(':');
      const refill = LIST_WORDS.has(orders[0]) || orders[0] === 'CANNOT_DELETE_ORDER';
      const records = refill ? parseLastOrders(piecesOf(orders)) : undefined;
      const balance = sections[1].split(':');
      const line = balance[0] === 'DONE' ? parseBalanceLine(balance) : undefined;
      if (records) ConnClass.lastOrdersList = records;
      else if (orders[0] === 'ORDERS_NOT_FOUND') PublicFuns.clearLastOrders();
      if (line) applyBalanceLine(line);
      return { refused: orders[0] === 'CANNOT_DELETE_ORDER', balanced: line !== undefined };
    },
    screen: ({ context }, { refused, balanced }) => {
      if (refused) context.error(CANNOT_DELETE_ORDER_MESSAGE);
      if (!balanced) return context.error(CHECK_CONNECTION);
      // The page that sent it closes, whatever lies over it: the order page, or the order list
      // of a card there. A card on the home frame's last-orders tab leaves the frame open.
      if (!HOME_FRAME_ROUTES.has(context.name)) context.close(true);
    },
  }),
};
