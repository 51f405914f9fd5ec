import { needItems } from '../../classes/answer_sections';
import { detachedContext, type PageContext } from '../../classes/page_context';
import { log } from '../../commons/log';
import { CHECK_CONNECTION, UNEXPECTED_ERROR } from '../../commons/messages';
import { callSendPckgRegReqDevice } from '../send_pckg';

/** The payload (item 1) of a section split at ":". */
export function payloadOf(items: readonly string[]): string {
  return needItems(items, 2, 'payload')[1];
}

export const piecesOf = (items: readonly string[]): string[] => payloadOf(items).split('@');

/**
 * Status line of a single-section answer: "DONE" applies and gives no message,
 * "ERROR" gives the unexpected-error message, anything else the connection one.
 */
export function statusOf(section: string, apply: (items: readonly string[]) => void): string | undefined {
  const items = section.split(':');
  if (items[0] === 'DONE') {
    apply(items);
    return undefined;
  }
  return items[0] === 'ERROR' ? UNEXPECTED_ERROR : CHECK_CONNECTION;
}

/** Starts a request whose answer comes back through the dispatcher later. */
export function startRequest(commandId: string, body: string, context: PageContext): void {
  callSendPckgRegReqDevice(commandId, body, context).catch(() => log(`request ${commandId} failed`));
}

/** Routes under which the home frame shows. */
export const HOME_FRAME_ROUTES: ReadonlySet<string> = new Set(['/MyHomeNavigation', '/']);

/** Messages a state step would show, held for the screen effects to show on the sender. */
export interface HeldMessages {
  /** A context that only holds its messages. */
  readonly context: PageContext;
  showOn(target: PageContext): void;
}

export function holdMessages(): HeldMessages {
  const held: [keyof Pick<PageContext, 'error' | 'info' | 'success'>, string][] = [];
  return {
    context: {
      ...detachedContext,
      error: (m) => void held.push(['error', m]),
      info: (m) => void held.push(['info', m]),
      success: (m) => void held.push(['success', m]),
    },
    showOn: (target) => {
      for (const [kind, m] of held) target[kind](m);
    },
  };
}
