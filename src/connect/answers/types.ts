import type { PageContext } from '../../classes/page_context';
import type { MyResponse } from '../my_response';

/** The request an answer came back for. */
export interface SentRequest {
  readonly commandId: string;
  readonly body: string;
  /**
   * Its place in the send order (the ledger's sequence): a read's answer
   * writes an app-wide value only when no later-sent request's answer has
   * written it. Absent: its writes are not ordered.
   */
  readonly seq?: number;
  /** What the sender handed its answer's handler beside the body (a purchase order's `duplicateTold`). */
  readonly args?: unknown;
  /**
   * True while the request still stands for its sender: it is the latest of
   * its kind from that sender, and the sender's inputs still equal those it
   * was made for (always, when absent). Whether the sender is open is the
   * context's `mounted`.
   */
  readonly stands?: () => boolean;
  /** The page its messages show on once the sender has closed, for a request whose messages outlive it. */
  readonly front?: () => PageContext | undefined;
}

/** One answer as the dispatcher hands it to its handler. */
export interface Answer {
  /** The page that sent the request (the page in front, for a message that outlives its sender). */
  readonly context: PageContext;
  readonly response: MyResponse;
  /** The command id the answer carries. */
  readonly id: string;
  readonly body: string;
  /** What was sent, when the server call knows it. */
  readonly sent?: SentRequest;
}

/**
 * What an answer does, in two groups. `state` is app-wide: it runs for every
 * answer to the request, whatever became of its sender, and what it returns
 * goes to `screen`. `screen` holds what speaks to the sender (messages,
 * sounds, dialogs, pages, a screen's lists, cards and fields) and runs only
 * while the request still stands for an open sender; what it returns is the
 * outcome the sender awaits. Either may throw `MalformedAnswerError`.
 */
export interface AnswerEffects<S = unknown> {
  readonly state?: (answer: Answer) => S | Promise<S>;
  readonly screen?: (answer: Answer, state: Awaited<S>) => unknown;
}

/** Declares a handler's effects; typing `screen`'s second argument from `state`. */
export function effects<S = undefined>(e: AnswerEffects<S>): AnswerEffects {
  return e as AnswerEffects;
}

/** A handler that only speaks to its sender. */
export const screenOnly = (screen: (answer: Answer) => unknown): AnswerEffects => ({ screen });

/** A feature's handlers keyed by command id. */
export type AnswerTable = Readonly<Record<string, AnswerEffects>>;

/** Joins feature tables into one lookup; a command id claimed twice is a programming error. */
export function joinAnswerTables(tables: readonly AnswerTable[]): ReadonlyMap<string, AnswerEffects> {
  const all = new Map<string, AnswerEffects>();
  for (const table of tables) {
    for (const [id, handler] of Object.entries(table)) {
      if (all.has(id)) throw new Error(`two handlers for ${id}`);
      all.set(id, handler);
    }
  }
  return all;
}
