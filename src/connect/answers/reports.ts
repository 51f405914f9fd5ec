// Report answers: the not-found word informs; "DONE:" with a record block is
// parsed whole, then the report page opens by its route with the parsed inputs.
import { PublicFuns } from '../../classes/public_funs';
import { PublicVars } from '../../classes/public_vars';
import { reportRoute } from '../../classes/report_pages';
import type { ReportHeader } from '../../reports/report_pages';
import * as C from '../../commons/commands';
import { screenOnly, type Answer, type AnswerTable } from './types';

const NOT_FOUND_MESSAGES = {
  ORDERS_NOT_FOUND: 'لا يوجد طلبات',
  ACCOUNT_DETAILS_NOT_FOUND: 'لا يوجد تفاصيل',
} as const;

/** The header texts the filter screen set just before it sent. */
function headerTexts(): ReportHeader {
  return {
    title: PublicVars.vCurrentReportShowingName ?? '',
    description: PublicVars.vCurrentReportShowingDesc ?? '',
    period: PublicVars.vCurrentReportShowingFromTo ?? '',
  };
}

/** The report commands by their not-found word. */
const ORDER_REPORTS = [
  C.CMD_ORDERS_REPORT,
  C.CMD_ORDERS_REPORT_ARCHIVED,
  C.CMD_CUSTOMERS_ORDERS_REPORT,
  C.CMD_SIM_ORDERS_REPORT,
  C.CMD_CUSTOMERS_SIM_ORDERS_REPORT,
  C.CMD_TOTALS_BY_GROUP,
  C.CMD_TOTALS_BY_SERVICE,
  C.CMD_CUSTOMERS_TOTALS_BY_SERVICE,
];
const ACCOUNT_REPORTS = [
  C.CMD_STATEMENT_NET,
  C.CMD_STATEMENT_DETAILED,
  C.CMD_STATEMENT_NET_ARCHIVED,
  C.CMD_STATEMENT_DETAILED_ARCHIVED,
  C.CMD_CUSTOMER_STATEMENT_NET,
  C.CMD_CUSTOMER_STATEMENT_DETAILED,
  C.CMD_CUSTOMER_STATEMENT_NET_ARCHIVED,
  C.CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED,
  C.CMD_ACCOUNT_TOTALS_NET,
  C.CMD_ACCOUNT_TOTALS_DETAILED,
  C.CMD_VOUCHER_TOTALS,
];

/**
 * Applies one report answer; a block a parser rejects throws before anything
 * opens. The parsers load with the first report, not with the sign-in screen.
 */
async function handleReport(notFound: keyof typeof NOT_FOUND_MESSAGES, { context, id, body }: Answer): Promise<void> {
  if (body === notFound) return context.info(NOT_FOUND_MESSAGES[notFound]);
  const items = body.split(':');
  if (items[0] !== 'DONE' || items.length < 2) return;
  const { buildReportPage, REPORT_PAGES } = await import('../../reports/report_pages');
  const args = buildReportPage(REPORT_PAGES[id], items[1], headerTexts());
  // The current orders report also refills the order list.
  if (id === C.CMD_ORDERS_REPORT) PublicFuns.putMoreOrders(args.pieces, args.orders);
  void context.pushNamed(reportRoute(REPORT_PAGES[id].kind), args);
}

export const REPORT_ANSWERS: AnswerTable = Object.fromEntries([
  ...ORDER_REPORTS.map((id) => [id, screenOnly((a) => handleReport('ORDERS_NOT_FOUND', a))]),
  ...ACCOUNT_REPORTS.map((id) => [id, screenOnly((a) => handleReport('ACCOUNT_DETAILS_NOT_FOUND', a))]),
]);
