import { TRANSFER_DONE, transferResult } from '../../classes/transfer';
import { CMD_TRANSFER_BALANCE } from '../commands';
import type { AnswerTable } from './types';

/** Whether the balance transfer was made. */
export interface TransferOutcome {
  readonly done: boolean;
}

export const TRANSFER_ANSWERS: AnswerTable = {
  // A transfer that was made is told even if its page has gone; a refusal only to the open page.
  [CMD_TRANSFER_BALANCE]: ({ context, body }): TransferOutcome => {
    const result = transferResult(body);
    if (result.done) context.info(TRANSFER_DONE);
    else if (context.mounted) context.error(result.message);
    return { done: result.done };
  },
};
