import { ConnClass } from '../../classes/conn_class';
import { PublicFuns } from '../../classes/public_funs';
import * as C from '../../commons/commands';
import { holdMessages, piecesOf, startRequest } from './common';
import { effects, type AnswerTable } from './types';

export const NOTIFICATION_ANSWERS: AnswerTable = {
  // The list and its unread counter are the app's; the messages of unread ones are the sender's.
  [C.CMD_NOTIFICATIONS]: effects({
    state: ({ context, body }) => {
      const unread = holdMessages();
      try {
        const items = body.split(':');
        if (body !== 'NOTIFICATIONS_DETAILS_NOT_FOUND' && items[0] === 'DONE')
          PublicFuns.putMyNotis(unread.context, piecesOf(items));
      } finally {
        // Whatever the body held, the push token goes again.
        startRequest(C.CMD_PUSH_TOKEN, ConnClass.vFireBaseToken, context);
      }
      return unread;
    },
    screen: ({ context, body }, unread) => {
      if (body === 'NOTIFICATIONS_DETAILS_NOT_FOUND') context.info('لا توجد اشعارات جديدة');
      unread.showOn(context);
    },
  }),

  // The ads list is shared: the details page refetches it for the list below as it closes.
  [C.CMD_ADS]: effects({
    state: ({ body }) => {
      if (body === 'ADS_NOT_FOUND') return PublicFuns.clearMyAds();
      const items = body.split(':');
      if (items[0] === 'DONE') PublicFuns.putMyAds(piecesOf(items));
    },
    screen: ({ context, body }) => {
      if (body === 'ADS_NOT_FOUND') context.info('لا توجد إعلانات جديدة');
    },
  }),
};
