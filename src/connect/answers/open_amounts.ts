import { ConnClass } from '../../classes/conn_class';
import { PublicVars } from '../../classes/public_vars';
import {
  CANNOT_QUERY_BALANCE,
  CANNOT_QUERY_MESSAGE,
  gridForCode,
  parseFullAnswer,
  parseMobileAnswer,
  type FullResult,
  type MobileResult,
} from '../../classes/purchase/open_amount';
import type { BaqatAvailableDataGSMClass } from '../../classes/records';
import { parseSubscriberRecord, type SubscriberRecord } from '../../classes/purchase/ym_bundles';
import { MalformedAnswerError } from '../../commons/errors';
import { isDecimalText } from '../../commons/texts';
import type { PageContext } from '../../classes/page_context';
import { CMD_ADSL_QUERY, CMD_LANDLINE_QUERY, CMD_SUBSCRIBER_QUERY, CMD_YEMEN4G_QUERY } from '../../commons/commands';
import { screenOnly, type Answer, type AnswerTable } from './types';

/** What a number query gave the panel that sent it. */
export type QueryOutcome =
  | { kind: 'refused' }
  | { kind: 'mobile'; result: MobileResult; record?: SubscriberRecord }
  | { kind: 'landline'; balance: string }
  | { kind: 'full'; result: FullResult; grid: BaqatAvailableDataGSMClass[] };

/** The query failed: its message, and the panel keeps what it showed. */
function failed(context: PageContext): QueryOutcome {
  context.error(CANNOT_QUERY_MESSAGE);
  return { kind: 'refused' };
}

function refused({ context, body }: Answer): QueryOutcome | undefined {
  return body === CANNOT_QUERY_BALANCE ? failed(context) : undefined;
}

/** The same answer as the bundles tab reads it; undefined when it cannot (the tab tells it). */
function subscriberRecordOf(body: string): SubscriberRecord | undefined {
  try {
    return parseSubscriberRecord(body);
  } catch (e) {
    if (e instanceof MalformedAnswerError) return undefined;
    throw e;
  }
}

/** The line and SIM kind of the subscriber the open panel or tab queried stay for its orders. */
function mobileAnswer(answer: Answer): QueryOutcome {
  const no = refused(answer);
  if (no) return no;
  const result = parseMobileAnswer(answer.body);
  // A word in the balance place ("ERROR", "USER_NOT_FOUND") is the query's failure, not a balance.
  if (!isDecimalText(result.balance)) return failed(answer.context);
  PublicVars.vCurrentMobileType = result.prepaid ? '0' : '1';
  if (result.sim) PublicVars.vCurrentSimType = result.sim.code;
  return { kind: 'mobile', result, record: subscriberRecordOf(answer.body) };
}

const fullAnswer =
  (serviceCode: string) =>
  (answer: Answer): QueryOutcome => {
    const no = refused(answer);
    if (no) return no;
    const result = parseFullAnswer(answer.body);
    if (!isDecimalText(result.balance) || !isDecimalText(result.minimum)) return failed(answer.context);
    return { kind: 'full', result, grid: gridForCode(ConnClass.productsList, result.type, serviceCode) };
  };

/** The whole body is the balance; "CANNOT_QUERY_BALANCE" or any other word is the query's failure. */
function landlineAnswer(answer: Answer): QueryOutcome {
  if (!isDecimalText(answer.body)) return failed(answer.context);
  return { kind: 'landline', balance: answer.body };
}

// Each answer fills the panel that asked; none is applied once that panel has gone.
export const OPEN_AMOUNT_ANSWERS: AnswerTable = {
  [CMD_SUBSCRIBER_QUERY]: screenOnly(mobileAnswer),
  [CMD_LANDLINE_QUERY]: screenOnly(landlineAnswer),
  [CMD_ADSL_QUERY]: screenOnly(fullAnswer('5')),
  [CMD_YEMEN4G_QUERY]: screenOnly(fullAnswer('12')),
};
