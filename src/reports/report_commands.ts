// Which command each report of the catalogue sends, and the header texts set before it.
import { PublicVars } from '../classes/public_vars';
import * as C from '../commons/commands';
import { reportDateText } from './report_filter';
import { ownValue } from '../commons/own_value';

export interface ReportPeriod {
  fromDate: Date;
  toDate: Date;
}

/** What a filter screen sends: the command, its body and, when not the card's own, the header description. */
export interface ReportRequest {
  commandId: string;
  body: string;
  description?: string;
}

/** A request the filter refuses to build: the error shown, and nothing else happens. */
export interface ReportRefusal {
  refusal: string;
}

/** The order reports by report id. */
export const ORDER_REPORT_COMMANDS: Readonly<Record<string, string>> = {
  '1': C.CMD_ORDERS_REPORT,
  '4': C.CMD_ORDERS_REPORT_ARCHIVED,
  '2': C.CMD_SIM_ORDERS_REPORT,
  '3': C.CMD_TOTALS_BY_GROUP,
  '5': C.CMD_TOTALS_BY_SERVICE,
};

/** The account reports by report id: net and detailed ("14" is net only). */
const ACCOUNT_REPORT_COMMANDS: Readonly<Record<string, readonly [string, string]>> = {
  '11': [C.CMD_STATEMENT_NET, C.CMD_STATEMENT_DETAILED],
  '12': [C.CMD_STATEMENT_NET_ARCHIVED, C.CMD_STATEMENT_DETAILED_ARCHIVED],
  '13': [C.CMD_ACCOUNT_TOTALS_NET, C.CMD_ACCOUNT_TOTALS_DETAILED],
  '14': [C.CMD_VOUCHER_TOTALS, C.CMD_VOUCHER_TOTALS],
};

/** The report that offers neither list: always all entries, net. */
export const VOUCHER_TOTALS_REPORT_ID = '14';

export function orderReportCommand(reportId: string): string | undefined {
  return ownValue(ORDER_REPORT_COMMANDS, reportId);
}

/** Kind "0" is net, any other detailed. */
export function accountReportCommand(reportId: string, kindId: string): string | undefined {
  const pair = ownValue(ACCOUNT_REPORT_COMMANDS, reportId);
  return pair && pair[kindId === '0' ? 0 : 1];
}

/** The period line of a report header. */
export function reportPeriodText(from: Date, to: Date): string {
  return `التقرير من تاريخ  ${reportDateText(from)} الى تاريخ ${reportDateText(to)}`;
}

/** Sets the header texts the report page reads when it opens. */
export function setReportHeaderTexts(title: string, description: string, from: Date, to: Date): void {
  PublicVars.vCurrentReportShowingName = title;
  PublicVars.vCurrentReportShowingDesc = description;
  PublicVars.vCurrentReportShowingFromTo = reportPeriodText(from, to);
}

/** The id of a list entry: the text before its first ":". */
export function entryId(entry: string): string {
  return entry.split(':')[0];
}
