import { TRANSFER_DONE, transferResult } from '../../classes/transfer';
import { CMD_TRANSFER_BALANCE } from '../../commons/commands';
import { screenOnly, type AnswerTable } from './types';

/** Whether the balance transfer was made. */
export interface TransferOutcome {
  readonly done: boolean;
}

export const TRANSFER_ANSWERS: AnswerTable = {
  // The transfer page sends it with its messages outliving it: a transfer made is told even if the page has gone.
  [CMD_TRANSFER_BALANCE]: screenOnly(({ context, body }): TransferOutcome => {
    const result = transferResult(body);
    if (result.done) context.info(TRANSFER_DONE);
    else context.error(result.message);
    return { done: result.done };
  }),
};
