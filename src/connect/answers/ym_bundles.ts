import { PublicFuns } from '../../classes/public_funs';
import {
  loanOutcome,
  parseSubscriberRecord,
  type LoanOutcome,
  type SubscriberRecord,
} from '../../classes/purchase/ym_bundles';
import { CMD_LOAN_QUERY, CMD_RENEW_SUBSCRIPTION } from '../../commons/commands';
import { screenOnly, type Answer, type AnswerTable } from './types';

/** What a bundles-tab answer gives the tab to apply. */
export type YmAnswerOutcome =
  { kind: 'record'; record: SubscriberRecord } | { kind: 'loan'; loan: LoanOutcome } | { kind: 'none' };

export const CANNOT_QUERY_BALANCE = 'لا يمكن الاستعلام يرجى التأكد من الرقم و المحاولة مرة اخرى';
export const CANNOT_RENEW = 'لا يمكن  تجديد هذا الاشتراك';
export const RENEWED = 'تم تجديد الاشتراك بنجاح';

function loanAnswer({ context, body }: Answer): YmAnswerOutcome {
  const loan = loanOutcome(body);
  if (loan.message.kind === 'error') context.error(loan.message.text);
  else context.info(loan.message.text);
  if (loan.sound) void PublicFuns.openPlayer(loan.sound);
  return { kind: 'loan', loan };
}

function renewalAnswer({ context, body }: Answer): YmAnswerOutcome {
  if (body === 'CANNOT' || body === 'CANNOT_QUERY_BALANCE') {
    context.error(body === 'CANNOT' ? CANNOT_RENEW : CANNOT_QUERY_BALANCE);
    return { kind: 'none' };
  }
  const record = parseSubscriberRecord(body);
  context.info(RENEWED);
  return { kind: 'record', record };
}

// Messages, the loan sound and the record are the tab's: none once the agent has left it.
export const YM_BUNDLES_ANSWERS: AnswerTable = {
  [CMD_LOAN_QUERY]: screenOnly(loanAnswer),
  [CMD_RENEW_SUBSCRIPTION]: screenOnly(renewalAnswer),
};
