// Which request an answer belongs to: the answer ids a command may bring, each
// sender's latest request of a kind with the inputs it was made for, and the
// send order that decides whose answer writes app-wide state.
import type { PageContext } from '../classes/page_context';
import * as C from '../commons/commands';
import { ownValue } from '../commons/own_value';

/** The ids a command is answered under besides its own. */
const OTHER_ANSWER_IDS: Readonly<Record<string, readonly string[]>> = {
  [C.CMD_SERVICE_ORDER]: [C.CMD_SERVICE_ORDER_ANSWER],
  [C.CMD_CREATE_AD]: [C.CMD_CREATE_AD_ANSWER],
};

/** The server's own words, which no screen sends: any request may bring them. */
const ANY_REQUEST_ANSWERS: ReadonlySet<string> = new Set([
  C.CMD_SIGN_IN_STATUS,
  C.CMD_HIDE_ORDER,
  C.CMD_OLD_VERSION,
  C.CMD_CUSTOMER_LIST,
]);

/** Whether an answer under `answerId` may be the answer to a request sent as `sentId`. */
export function answerFits(sentId: string, answerId: string): boolean {
  return (
    answerId === sentId ||
    ANY_REQUEST_ANSWERS.has(answerId) ||
    (ownValue(OTHER_ANSWER_IDS, sentId)?.includes(answerId) ?? false)
  );
}

/**
 * The commands that make the server act (orders, deletions, transfers, the
 * forms that change a customer, a login or an ad). Their answers always write
 * the app-wide values they carry, and their results are never bound to inputs.
 */
const ACTING_COMMANDS: ReadonlySet<string> = new Set([
  C.CMD_CREATE_ORDER,
  C.CMD_DELETE_ORDER,
  C.CMD_SERVICE_ORDER,
  C.CMD_SEND_REMITTANCE,
  C.CMD_CONFIRM_BALANCE_FEED,
  C.CMD_TRANSFER_BALANCE,
  C.CMD_CASH_DOCUMENT,
  C.CMD_CUSTOMER_NOTIFICATION,
  C.CMD_NEW_CUSTOMER,
  C.CMD_EDIT_CUSTOMER,
  C.CMD_PENDING_CUSTOMER_ACCEPT,
  C.CMD_PENDING_CUSTOMER_REFUSE,
  C.CMD_PENDING_DEVICE_ACCEPT,
  C.CMD_PENDING_DEVICE_REFUSE,
  C.CMD_LOGIN_ACTIVATE,
  C.CMD_LOGIN_DEACTIVATE,
  C.CMD_LOGIN_RESET_PASSWORD,
  C.CMD_CREATE_AD,
  C.CMD_AD_REACTION,
  C.CMD_CHANGE_PASSWORD,
]);

/** Whether `commandId` makes the server act, rather than read. */
export const actsOnServer = (commandId: string): boolean => ACTING_COMMANDS.has(commandId);

/** The kind of a request sent from one card of a list: the command with the card's entry id. */
export const cardKind = (commandId: string, entryId: string): string => `${commandId}#${entryId}`;

// Keyed by the sending page or view: a closed one is dropped with its context.
const latest = new WeakMap<PageContext, Map<string, number>>();
let counter = 0;

/** A request as the ledger noted it. */
export interface NotedRequest {
  /** Its place in the send order of every request. */
  readonly seq: number;
  /**
   * True while this is still the sender's latest request of its kind and,
   * for a query made for inputs, `inputs()` still gives the same text.
   */
  readonly stands: () => boolean;
}

/**
 * Notes a request of `kind` (default: the command id) from `sender`. A query
 * that fills a field or a card passes `inputs`, its sender's inputs now; an
 * order's result speaks to its sender whatever changed there, so a command
 * that acts on the server is bound to no inputs.
 */
export function noteRequest(
  sender: PageContext,
  commandId: string,
  { kind = commandId, inputs }: { kind?: string; inputs?: () => string } = {},
): NotedRequest {
  let kinds = latest.get(sender);
  if (!kinds) latest.set(sender, (kinds = new Map()));
  const seq = ++counter;
  kinds.set(kind, seq);
  const bound = actsOnServer(commandId) ? undefined : inputs;
  const key = bound?.();
  return {
    seq,
    stands: () => latest.get(sender)?.get(kind) === seq && (bound === undefined || bound() === key),
  };
}
