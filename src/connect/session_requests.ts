import type { PageContext } from '../classes/page_context';
import { BODY_SYNC, CMD_REFRESH } from '../commons/commands';
import { sendCommand } from './send_pckg';

/** Asks the server for the signed-in data again ("sync"); the dispatcher applies the answer. */
export function refreshSignedInData(context: PageContext): Promise<string> {
  return sendCommand(context, CMD_REFRESH, BODY_SYNC);
}
