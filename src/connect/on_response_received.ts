import type { PageContext } from '../classes/page_context';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { ANSWER_HANDLERS } from './answers';
import type { Answer, SentRequest } from './answers/types';
import type { MyResponse } from './my_response';
import { writingAs } from '../classes/state_marks';
import { actsOnServer, answerFits } from './request_ledger';

export { UNEXPECTED_ERROR } from '../commons/messages';
export { showAlertDialog } from './answers/session';

/**
 * The page an answer's screen effects go to: the sender while it is open and
 * the request still stands for it; the page in front for a request whose
 * messages outlive a sender that has closed; else none.
 */
function screenOf(context: PageContext, sent: SentRequest | undefined): PageContext | undefined {
  if (sent?.stands && !sent.stands()) return undefined;
  if (context.mounted) return context;
  return sent?.front?.();
}

/**
 * Applies an answer through the handler its command id names; an id without
 * one, or one the sent command cannot bring, passes untouched. The handler's
 * app-wide state is applied whatever became of the sender, each value only
 * where no later-sent read or any order has written it since (`writingAs`;
 * an order always writes, in its synchronous part); its screen effects
 * only while the request stands for an open sender, and what they return is
 * the outcome the sender gets. An answer a handler cannot apply shows
 * "خطأ غير متوقع" on that screen and applies nothing further; what was already
 * stored stays.
 */
export async function onResponseReceived(
  context: PageContext,
  response: MyResponse,
  sent?: SentRequest,
): Promise<unknown> {
  const id = response.ResponseCommandID;
  const handler = ANSWER_HANDLERS.get(id);
  if (!handler || (sent && !answerFits(sent.commandId, id))) return undefined;
  const answer: Answer = { context, response, id, body: response.ResponseCommandBody, sent };
  let screen: PageContext | undefined;
  try {
    const writer = sent?.seq === undefined ? undefined : { seq: sent.seq, acts: actsOnServer(sent.commandId) };
    const state = await writingAs(writer, () => handler.state?.(answer));
    screen = screenOf(context, sent);
    if (!screen || !handler.screen) return undefined;
    return await handler.screen({ ...answer, context: screen }, state);
  } catch (e) {
    log(`answer not applied: ${e instanceof Error ? e.name : typeof e}`);
    (screen ?? screenOf(context, sent))?.error(UNEXPECTED_ERROR);
    return undefined;
  }
}
