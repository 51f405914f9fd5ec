// Which request an answer belongs to: the answer ids a command may bring, and
// each sender's latest request of a kind with the inputs it was made for.
import type { PageContext } from '../classes/page_context';
import {
  CMD_CREATE_AD,
  CMD_CREATE_AD_ANSWER,
  CMD_CUSTOMER_LIST,
  CMD_HIDE_ORDER,
  CMD_OLD_VERSION,
  CMD_SERVICE_ORDER,
  CMD_SERVICE_ORDER_ANSWER,
  CMD_SIGN_IN_STATUS,
} from '../commons/commands';
import { ownValue } from '../commons/own_value';

/** The ids a command is answered under besides its own. */
const OTHER_ANSWER_IDS: Readonly<Record<string, readonly string[]>> = {
  [CMD_SERVICE_ORDER]: [CMD_SERVICE_ORDER_ANSWER],
  [CMD_CREATE_AD]: [CMD_CREATE_AD_ANSWER],
};

/** The server's own words, which no screen sends: any request may bring them. */
const ANY_REQUEST_ANSWERS: ReadonlySet<string> = new Set([
  CMD_SIGN_IN_STATUS,
  CMD_HIDE_ORDER,
  CMD_OLD_VERSION,
  CMD_CUSTOMER_LIST,
]);

/** Whether an answer under `answerId` may be the answer to a request sent as `sentId`. */
export function answerFits(sentId: string, answerId: string): boolean {
  return (
    answerId === sentId ||
    ANY_REQUEST_ANSWERS.has(answerId) ||
    (ownValue(OTHER_ANSWER_IDS, sentId)?.includes(answerId) ?? false)
  );
}

// Keyed by the sending page or view: a closed one is dropped with its context.
const latest = new WeakMap<PageContext, Map<string, number>>();
let counter = 0;

/**
 * Notes a request of `kind` from `sender`, made for the inputs `inputs()`
 * gives now. The check it returns is true while this is still the sender's
 * latest request of that kind and `inputs()` still gives the same text.
 */
export function noteRequest(sender: PageContext, kind: string, inputs?: () => string): () => boolean {
  let kinds = latest.get(sender);
  if (!kinds) latest.set(sender, (kinds = new Map()));
  const seq = ++counter;
  kinds.set(kind, seq);
  const key = inputs?.();
  return () => latest.get(sender)?.get(kind) === seq && (inputs === undefined || inputs() === key);
}
