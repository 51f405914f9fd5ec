import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import type { BranchAgent, FormOutcome } from '../classes/customer_forms';
import { cleanFreeText, searchText } from '../commons/texts';
import { BODY_GET_ORDERS, CMD_BALANCE, CMD_CUSTOMER_SEARCH } from '../commons/commands';
import { MyResponse } from './my_response';
import { cardKind } from './request_ledger';
import { CALL_FAILED, sendCommand, sendCommandFor } from './send_pckg';

/**
 * The customer search: the dispatcher refills the shared customer list from
 * its answer. The text is read as a search text and loses the body separators; its blanks are kept.
 */
export function searchMyCustomers(context: PageContext, text: string): Promise<string> {
  return sendCommand(context, CMD_CUSTOMER_SEARCH, cleanFreeText(searchText(text)));
}

/** A pending list's query: the body goes as given ("get all ", "get Orders " or a search text). */
export function queryPending(context: PageContext, listCommand: string, body: string): Promise<string> {
  return sendCommand(context, listCommand, body);
}

/**
 * The agent's balance refresh as a cash document closes: the dispatcher sets
 * the balance from its answer, and its message outlives the form, showing on
 * the page `front` gives then.
 */
export async function refreshBalance(context: PageContext, front: () => PageContext | undefined): Promise<string> {
  return (await sendCommandFor(context, CMD_BALANCE, BODY_GET_ORDERS, { front })).text;
}

/** The signed-in branch agent's ids that a cash document names. */
export function branchAgent(): BranchAgent {
  return {
    customerId: ConnClass.vCustomerId ?? '',
    accountId: ConnClass.vAccountId ?? '',
    empId: ConnClass.vEmpId ?? '',
  };
}

/** What a form's own answer reader makes of an answer's command id and body. */
export type OutcomeReader<T = FormOutcome> = (commandId: string, ownId: string, body: string) => T;

/**
 * Sends a form's request and reads its answer with the form's own reader.
 * A failed call yields undefined: the call has already told the agent.
 * `entryId` names the list entry a card's request acts on: requests for
 * different entries do not outrun each other.
 */
export async function sendForm<T = FormOutcome>(
  context: PageContext,
  commandId: string,
  body: string,
  read: OutcomeReader<T>,
  entryId?: string,
): Promise<T | undefined> {
  const kind = entryId === undefined ? undefined : cardKind(commandId, entryId);
  const { text } = await sendCommandFor(context, commandId, body, { kind });
  if (text === CALL_FAILED) return undefined;
  const response = new MyResponse();
  response.setFullRes(text);
  return read(response.ResponseCommandID ?? '', commandId, response.ResponseCommandBody ?? '');
}
