// The exact keys, in their order, of every command whose body is "KEY:value" pairs joined by ",".
// A body the app builds any other way is a fault of the app: the stand-in refuses it.

export interface BodyShape {
  /** What the shape is, for the problem text when several shapes are allowed. */
  name: string;
  keys: readonly string[];
  /** The body ends with one more "," after its last pair. */
  trailingComma?: boolean;
}

export const QUERY_PREFIX: readonly string[] = [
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
];

export const SIM_BLOCK: readonly string[] = [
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
];

export const REMITTANCE_BLOCK: readonly string[] = [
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
];

export const WALLET_BLOCK: readonly string[] = [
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
];

const ORDER = [...QUERY_PREFIX, ...SIM_BLOCK, 'vCurrentMobileType', 'vCurrentSimType', 'vCurrentBaqat'];
const RENEWAL = ['TO_NUMBER', 'OFFER_ID', ...QUERY_PREFIX.slice(2)];
const REMITTANCE = [...QUERY_PREFIX, ...REMITTANCE_BLOCK];
const CASH_DOCUMENT = [
  'BranchCustomerId',
  'BranchAccountId',
  'cd_type_id',
  'cd_method_id',
  'cd_currency',
  'cd_account_id',
  'cd_customer_id',
  'cd_amount',
  'cd_note',
  'BranchEmpId',
];
// The type key is sent with a blank before its ":".
const CUSTOMER_TYPE_KEY = 'V_customer_type ';

const one = (keys: readonly string[], trailingComma = false): readonly BodyShape[] => [
  { name: 'body', keys, trailingComma },
];

export const BODY_SHAPES: Readonly<Record<string, readonly BodyShape[]>> = {
  CMD0000000006: one(['OLD_PASSWORD', 'NEW_PASSWORD', 'CONFIRM_PASSWORD']),
  CMD0000000044: one(['V_CUSTOMER_NAME', 'V_TRADE_CSTMR_NAME', 'V_CUSTOMER_PHONE_NUMBER', 'V_BRANCH_ID']),
  CMD0000000053: one(QUERY_PREFIX),
  CMD0000000054: one(QUERY_PREFIX),
  CMD0000000060: one(QUERY_PREFIX),
  CMD1000000040: one(QUERY_PREFIX),
  CMD1000000009: one(QUERY_PREFIX),
  CMD0000000056: one(RENEWAL),
  CMD1000000002: one(ORDER),
  CMD1000000012: [
    { name: 'SIM or sub-service order', keys: [...QUERY_PREFIX, ...SIM_BLOCK] },
    { name: 'balance feed order', keys: [...QUERY_PREFIX, ...SIM_BLOCK, ...WALLET_BLOCK] },
  ],
  CMD1000000050: one(REMITTANCE),
  CMD1000000051: one(REMITTANCE),
  CMD1000000070: one([...QUERY_PREFIX, ...SIM_BLOCK, ...WALLET_BLOCK, 'ORDER_ID']),
  CMD1000000011: one(['Acc', 'AccountEmpName', 'Currency', 'Amount', 'Note']),
  CMD1000000074: one(['CUSTOMER_PHONE_NUMBER', 'CUSTOMER_ID', 'WHATSAPP_PHONE_NUMBER', 'ADS_TITLE', 'ADS_TEXT', 'URL']),
  CMD1000000076: one(['ID', 'CUSTOMER_ID', 'FeelStatus']),
  CMD0000000080: one(CASH_DOCUMENT, true),
  CMD1000000039: one(CASH_DOCUMENT, true),
  CMD0000000082: one([
    'V_CUSTOMER_NAME',
    'V_TRADE_CSTMR_NAME',
    'V_CUSTOMER_PHONE_NUMBER',
    'V_CUSTOMER_USER',
    'V_CUSTOMER_PASS',
    CUSTOMER_TYPE_KEY,
  ]),
  CMD0000000083: one([
    'V_CUSTOMER_ID',
    'V_CUSTOMER_NAME',
    'V_TRADE_CSTMR_NAME',
    'V_CUSTOMER_PHONE_NUMBER',
    CUSTOMER_TYPE_KEY,
  ]),
};

/** The keys of a pair body as written (blanks kept), or a problem when a piece is not a pair. */
export function bodyKeys(body: string, trailingComma: boolean): string[] | string {
  const pieces = body.split(',');
  if (trailingComma) {
    if (pieces[pieces.length - 1] !== '') return 'the body does not end with ","';
    pieces.pop();
  }
  const keys: string[] = [];
  for (const [i, piece] of pieces.entries()) {
    const colon = piece.indexOf(':');
    if (colon <= 0) return `piece ${i + 1} (${JSON.stringify(piece.slice(0, 40))}) is not a "KEY:value" pair`;
    keys.push(piece.slice(0, colon));
  }
  return keys;
}

/** What is wrong with the keys against one shape, in words; undefined when they match. */
function keyDifference(keys: readonly string[], expected: readonly string[]): string | undefined {
  if (keys.length === expected.length && keys.every((k, i) => k === expected[i])) return undefined;
  const seen = new Set<string>();
  const duplicated = [...new Set(keys.filter((k) => (seen.has(k) ? true : (seen.add(k), false))))];
  const missing = expected.filter((k) => !keys.includes(k));
  const extra = [...new Set(keys.filter((k) => !expected.includes(k)))];
  const parts: string[] = [];
  if (missing.length) parts.push(`missing ${missing.map((k) => JSON.stringify(k)).join(', ')}`);
  if (extra.length) parts.push(`unexpected ${extra.map((k) => JSON.stringify(k)).join(', ')}`);
  if (duplicated.length) parts.push(`duplicated ${duplicated.map((k) => JSON.stringify(k)).join(', ')}`);
  if (parts.length === 0) {
    const at = keys.findIndex((k, i) => k !== expected[i]);
    parts.push(`out of order from ${JSON.stringify(keys[at])} (expected ${JSON.stringify(expected[at])})`);
  }
  return parts.join('; ');
}

/**
 * The problem of a command body against its command's key set and order; undefined when it
 * fits, or when the command's body is not pairs.
 */
export function bodyProblem(commandId: string, body: string): string | undefined {
  const shapes = BODY_SHAPES[commandId];
  if (!shapes) return undefined;
  const problems: string[] = [];
  for (const shape of shapes) {
    const keys = bodyKeys(body, shape.trailingComma ?? false);
    const problem = typeof keys === 'string' ? keys : keyDifference(keys, shape.keys);
    if (problem === undefined) return undefined;
    problems.push(shapes.length > 1 ? `as a ${shape.name}: ${problem}` : problem);
  }
  return `${commandId} body: ${problems.join(' | ')}`;
}
