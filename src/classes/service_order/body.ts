import { cleanFreeText, doubleText } from '../../commons/texts';

/** The fifteen keys every service order starts with. */
export const COMMON_KEYS = [
  'TO_NUMBER',
  'PRODUCT_ID',
  'PRODUCT_PRICE',
  'PRODUCT_PROG_NO',
  'PRODUCT_TELL_NO',
  'PRODUCT_QUANTITY',
  'PRODUCT_GIVE_ME',
  'PRODUCT_GIVE_ME_VALUE',
  'NOTES',
  'HAVE_ATT',
  'ATT_VALUE',
  'HAVE_ATT1',
  'ATT_VALUE1',
  'HAVE_ATT2',
  'ATT_VALUE2',
] as const;

export const SIM_KEYS = [
  'ACTIVE_SIM_TYPE_ID',
  'SIM_ID',
  'FULL_NAME',
  'BORN_DATE',
  'BORN_CITY',
  'BORN_ADDRESS',
  'IDENTIFIED_TYPE',
  'IDENTIFIED_ID',
  'ISSUE_DATE',
  'ISSUE_CITY',
] as const;

export const REMITTANCE_KEYS = [
  'REMITTANCE_BY_ID',
  'REMITTANCE_REFERENCE_ID',
  'SENDER_NAME',
  'SENDER_MOBILE',
  'RECIPIENT_NAME',
  'RECIPIENT_MOBILE',
  'REMITTANCE_CURRENRY_ID',
  'REMITTANCE_AMOUNT',
  'COMMISSION_AMOUNT',
  'COMMISSION_CURRENRY_ID',
] as const;

export const WALLET_KEYS = [
  'BFO',
  'BFO_AMOUNT',
  'BFO_MSISDN',
  'BFO_CUSTOMER_CODE',
  'BFO_REQUEST_ID',
  'BFO_TRANSACTION_REF',
  'BFO_OTP',
  'BFO_STATUS',
  'BFO_INIT_UNIXTIMESTAMP',
  'BFO_CONFIRM_UNIXTIMESTAMP',
  'BFO_CONFIRM_REQUEST_ID',
  'BFO_REFERENCE_ID',
] as const;

export type SimBlock = Readonly<Record<(typeof SIM_KEYS)[number], string>>;
export type RemittanceBlock = Readonly<Record<(typeof REMITTANCE_KEYS)[number], string>>;
export type WalletBlock = Readonly<Record<(typeof WALLET_KEYS)[number], string>>;

/** The common prefix; the attachment values are always empty (the photos travel as pic1 to pic3). */
export interface CommonBlock {
  readonly TO_NUMBER: string;
  /** The integer value of the product's id. */
  readonly PRODUCT_ID: number;
  readonly PRODUCT_PRICE: number;
  readonly PRODUCT_PROG_NO: string;
  readonly PRODUCT_TELL_NO: string;
  readonly PRODUCT_QUANTITY: string;
  readonly PRODUCT_GIVE_ME: string;
  readonly PRODUCT_GIVE_ME_VALUE: string;
  readonly NOTES: string;
  /** The flags of photo slots 1 to 3. */
  readonly HAVE_ATT: readonly [number, number, number];
  /** The three ATT_VALUE texts; empty unless a form fills them. */
  readonly ATT_VALUE?: string;
}

/**
 * A service order's blocks. The remittance block stands in place of the SIM
 * block; the wallet block follows the SIM block; ORDER_ID comes last.
 */
export interface ServiceOrderBlocks {
  readonly common: CommonBlock;
  readonly sim?: SimBlock;
  readonly remittance?: RemittanceBlock;
  readonly wallet?: WalletBlock;
  readonly orderId?: string;
}

/** The filler of a value a product does not use. */
export const FILLER = '---';

const pair = (key: string, value: string): string => `${key}:${cleanFreeText(value)}`;

function blockPairs<K extends string>(keys: readonly K[], block: Readonly<Record<K, string>>): string[] {
  return keys.map((k) => pair(k, block[k]));
}

/**
 * The order body: "KEY:value" pairs joined by ",", in the fixed key order.
 * Every value but the price loses the separators of the body, so no value can
 * add a pair; the price is written as a double ("1500.0").
 */
export function serviceOrderBody(blocks: ServiceOrderBlocks): string {
  const c = blocks.common;
  if (blocks.sim && blocks.remittance) throw new Error('a body holds the SIM block or the remittance block');
  if (blocks.wallet && !blocks.sim) throw new Error('the wallet block follows the SIM block');
  if (!Number.isSafeInteger(c.PRODUCT_ID)) throw new Error('product id is not an integer');
  const out = [
    pair('TO_NUMBER', c.TO_NUMBER),
    pair('PRODUCT_ID', String(c.PRODUCT_ID)),
    `PRODUCT_PRICE:${doubleText(c.PRODUCT_PRICE)}`,
    pair('PRODUCT_PROG_NO', c.PRODUCT_PROG_NO),
    pair('PRODUCT_TELL_NO', c.PRODUCT_TELL_NO),
    pair('PRODUCT_QUANTITY', c.PRODUCT_QUANTITY),
    pair('PRODUCT_GIVE_ME', c.PRODUCT_GIVE_ME),
    pair('PRODUCT_GIVE_ME_VALUE', c.PRODUCT_GIVE_ME_VALUE),
    pair('NOTES', c.NOTES),
    pair('HAVE_ATT', String(c.HAVE_ATT[0])),
    pair('ATT_VALUE', c.ATT_VALUE ?? ''),
    pair('HAVE_ATT1', String(c.HAVE_ATT[1])),
    pair('ATT_VALUE1', c.ATT_VALUE ?? ''),
    pair('HAVE_ATT2', String(c.HAVE_ATT[2])),
    pair('ATT_VALUE2', c.ATT_VALUE ?? ''),
  ];
  if (blocks.remittance) out.push(...blockPairs(REMITTANCE_KEYS, blocks.remittance));
  if (blocks.sim) out.push(...blockPairs(SIM_KEYS, blocks.sim));
  if (blocks.wallet) out.push(...blockPairs(WALLET_KEYS, blocks.wallet));
  if (blocks.orderId !== undefined) out.push(pair('ORDER_ID', blocks.orderId));
  return out.join(',');
}
