import { needItems } from '../../classes/answer_sections';
import type { PageContext } from '../../classes/page_context';
import { log } from '../../commons/log';
import { CHECK_CONNECTION, UNEXPECTED_ERROR } from '../../commons/messages';
import { callSendPckgRegReqDevice } from '../send_pckg';

/** The payload (item 1) of a section split at ":". */
export function payloadOf(items: readonly string[]): string {
  return needItems(items, 2, 'payload')[1];
}

export const piecesOf = (items: readonly string[]): string[] => payloadOf(items).split('@');

/** Status line of a single-section answer: "DONE" applies, "ERROR" is unexpected, anything else a connection problem. */
export function statusLine(context: PageContext, section: string, apply: (items: readonly string[]) => void): void {
  const items = section.split(':');
  if (items[0] === 'DONE') apply(items);
  else if (items[0] === 'ERROR') context.error(UNEXPECTED_ERROR);
  else context.error(CHECK_CONNECTION);
}

/** Starts a request whose answer comes back through the dispatcher later. */
export function startRequest(commandId: string, body: string, context: PageContext): void {
  callSendPckgRegReqDevice(commandId, body, context).catch(() => log(`request ${commandId} failed`));
}

/** Routes under which the home frame shows. */
export const HOME_FRAME_ROUTES: ReadonlySet<string> = new Set(['/MyHomeNavigation', '/']);
