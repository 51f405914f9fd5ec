import type { PageContext } from '../classes/page_context';
import { queryBody } from '../classes/purchase/open_amount';
import type { QueryOutcome } from './answers/open_amounts';
import { CALL_FAILED, sendCommandFor } from './send_pckg';

/** Sends one number query; what its answer gave, or undefined when the call failed or the answer could not be read. */
export async function sendNumberQuery(
  context: PageContext,
  commandId: string,
  number: string,
): Promise<QueryOutcome | undefined> {
  const sent = await sendCommandFor<QueryOutcome>(context, commandId, queryBody(commandId, number));
  return sent.text === CALL_FAILED ? undefined : sent.outcome;
}
