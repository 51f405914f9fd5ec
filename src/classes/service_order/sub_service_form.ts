import { cleanFreeText } from '../../commons/texts';
import { FILLER, type ServiceOrderBlocks } from './body';
import { frameCheckMessages } from './checks';

export const PLAYER_ID_WRONG = 'رقم اللاعب غير صحيح';

/** A sub-service order: the product's two flags and what the agent typed. */
export interface SubServiceOrder {
  readonly productId: number;
  readonly price: number;
  readonly mobileFlag: number;
  readonly playerIdFlag: number;
  readonly mobile: string;
  readonly playerId: string;
}

const on = (flag: number): boolean => flag === 1;

/** The player id (when asked for) and the mobile (when asked for), in that order. */
export function subServiceCheckMessages(o: SubServiceOrder): string[] {
  const messages = frameCheckMessages({
    price: o.price,
    attachments: ['', '', ''],
    attachmentFlags: [0, 0, 0],
    fieldChecks: [
      {
        required: on(o.playerIdFlag),
        failed: cleanFreeText(o.playerId).replace(/\s/g, '') === '',
        message: PLAYER_ID_WRONG,
      },
    ],
    mobile: { flag: o.mobileFlag, value: o.mobile },
  });
  return messages;
}

/** The body: no photos (ATT_VALUE "---"), the player id also as SIM_ID, empty identity values. */
export function subServiceBlocks(o: SubServiceOrder): ServiceOrderBlocks {
  const player = cleanFreeText(o.playerId);
  return {
    common: {
      TO_NUMBER: on(o.mobileFlag) ? o.mobile : FILLER,
      PRODUCT_ID: o.productId,
      PRODUCT_PRICE: o.price,
      PRODUCT_PROG_NO: on(o.playerIdFlag) ? player : FILLER,
      PRODUCT_TELL_NO: FILLER,
      PRODUCT_QUANTITY: '1',
      PRODUCT_GIVE_ME: '0',
      PRODUCT_GIVE_ME_VALUE: '0',
      NOTES: FILLER,
      HAVE_ATT: [0, 0, 0],
      ATT_VALUE: FILLER,
    },
    sim: {
      ACTIVE_SIM_TYPE_ID: '0',
      SIM_ID: on(o.playerIdFlag) ? player : '',
      FULL_NAME: '',
      BORN_DATE: '',
      BORN_CITY: '',
      BORN_ADDRESS: '',
      IDENTIFIED_TYPE: '1',
      IDENTIFIED_ID: '',
      ISSUE_DATE: '',
      ISSUE_CITY: '',
    },
  };
}
