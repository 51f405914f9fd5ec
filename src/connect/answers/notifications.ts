import { ConnClass } from '../../classes/conn_class';
import { PublicFuns } from '../../classes/public_funs';
import * as C from '../commands';
import { piecesOf, startRequest } from './common';
import type { AnswerTable } from './types';

export const NOTIFICATION_ANSWERS: AnswerTable = {
  [C.CMD_NOTIFICATIONS]: ({ context, body }) => {
    try {
      if (body === 'NOTIFICATIONS_DETAILS_NOT_FOUND') context.info('لا توجد اشعارات جديدة');
      else {
        const items = body.split(':');
        if (items[0] === 'DONE') PublicFuns.putMyNotis(context, piecesOf(items));
      }
    } finally {
      // Whatever the body held, the push token goes again.
      startRequest(C.CMD_PUSH_TOKEN, ConnClass.vFireBaseToken, context);
    }
  },

  [C.CMD_ADS]: ({ context, body }) => {
    if (body === 'ADS_NOT_FOUND') {
      PublicFuns.clearMyAds();
      return context.info('لا توجد إعلانات جديدة');
    }
    const items = body.split(':');
    if (items[0] === 'DONE') PublicFuns.putMyAds(piecesOf(items));
  },
};
