import type { PageContext } from '../classes/page_context';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { ANSWER_HANDLERS } from './answers';
import type { SentRequest } from './answers/types';
import type { MyResponse } from './my_response';

export { UNEXPECTED_ERROR } from '../commons/messages';
export { showAlertDialog } from './answers/session';

/**
 * Applies an answer to the shared state before the sender sees it, through
 * the handler its command id names; an id without one passes untouched.
 * Resolves to the handler's outcome. An answer a handler cannot apply shows
 * "خطأ غير متوقع" and applies nothing further; what was already stored stays.
 */
export async function onResponseReceived(
  context: PageContext,
  response: MyResponse,
  sent?: SentRequest,
): Promise<unknown> {
  const id = response.ResponseCommandID;
  const handler = ANSWER_HANDLERS.get(id);
  if (!handler) return undefined;
  try {
    return await handler({ context, response, id, body: response.ResponseCommandBody, sent });
  } catch (e) {
    log(`answer not applied: ${e instanceof Error ? e.name : typeof e}`);
    context.error(UNEXPECTED_ERROR);
    return undefined;
  }
}
