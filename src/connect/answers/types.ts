import type { PageContext } from '../../classes/page_context';
import type { MyResponse } from '../my_response';

/** The request an answer came back for. */
export interface SentRequest {
  readonly commandId: string;
  readonly body: string;
}

/** One answer as the dispatcher hands it to its handler. */
export interface Answer {
  /** The page that sent the request. */
  readonly context: PageContext;
  readonly response: MyResponse;
  /** The command id the answer carries. */
  readonly id: string;
  readonly body: string;
  /** What was sent, when the server call knows it. */
  readonly sent?: SentRequest;
}

/** Applies one answer; what it returns is the outcome the sender awaits. */
export type AnswerHandler = (answer: Answer) => unknown;

/** A feature's handlers keyed by command id. */
export type AnswerTable = Readonly<Record<string, AnswerHandler>>;

/** Joins feature tables into one lookup; a command id claimed twice is a programming error. */
export function joinAnswerTables(tables: readonly AnswerTable[]): ReadonlyMap<string, AnswerHandler> {
  const all = new Map<string, AnswerHandler>();
  for (const table of tables) {
    for (const [id, handler] of Object.entries(table)) {
      if (all.has(id)) throw new Error(`two handlers for ${id}`);
      all.set(id, handler);
    }
  }
  return all;
}
