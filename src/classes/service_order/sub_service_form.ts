import { cleanFreeText, isDecimalText, isWholeNumberText } from '../../commons/texts';
import type { ProductsClass } from '../records';
import { FILLER, type ServiceOrderBlocks } from './body';
import { frameCheckMessages } from './checks';
import { findProduct, NO_FLAGS, NO_PRODUCT, productFlags, type ChosenProduct } from './products';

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

/** What the tapped tile stored: the product's id and price texts. */
export interface TappedSubService {
  readonly id: string;
  readonly price: string;
}

/**
 * The product the form orders: the catalogue record's two flags and price, or,
 * for an id no record has, both flags 0 and the tile's price. It sends no
 * photos, whatever the record's photo columns hold. Id 0 (nothing to order)
 * for an id that is not a whole number above 0, a record that cannot be read,
 * or a tile price that is no number.
 */
export function subServiceProduct(products: readonly ProductsClass[], tapped: TappedSubService): ChosenProduct {
  const id = isWholeNumberText(tapped.id) ? Number.parseInt(tapped.id, 10) : 0;
  if (id <= 0) return NO_PRODUCT;
  const p = findProduct(products, tapped.id);
  if (p) {
    const { mobile, progNo } = productFlags(p);
    return {
      idText: tapped.id,
      id,
      price: Number(p.vUnitPrice),
      priceText: p.vUnitPrice,
      flags: { ...NO_FLAGS, mobile, progNo },
    };
  }
  if (products.some((r) => r.vProductId === tapped.id) || !isDecimalText(tapped.price)) return NO_PRODUCT;
  return { idText: tapped.id, id, price: Number(tapped.price), priceText: tapped.price, flags: NO_FLAGS };
}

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
