import { PublicFuns } from '../../classes/public_funs';
import { PublicVars } from '../../classes/public_vars';
import { reportRoute, type ReportPageArgs, type ReportPageKind } from '../../classes/report_pages';
import * as C from '../commands';
import type { AnswerHandler, AnswerTable } from './types';

interface ReportPage {
  kind: ReportPageKind;
  /** Not-found word of the report and the message it shows. */
  empty: string;
  emptyMessage: string;
  /** Applied to the shared state before the page opens. */
  beforeOpen?: (pieces: string[]) => void;
}

const ordersReport = (kind: ReportPageKind, beforeOpen?: (pieces: string[]) => void): ReportPage => ({
  kind,
  empty: 'ORDERS_NOT_FOUND',
  emptyMessage: 'لا يوجد طلبات',
  beforeOpen,
});
const statementReport = (kind: ReportPageKind): ReportPage => ({
  kind,
  empty: 'ACCOUNT_DETAILS_NOT_FOUND',
  emptyMessage: 'لا يوجد تفاصيل',
});

/** A report answer: the not-found word shows its message, "DONE" with a payload opens the page, anything else nothing. */
const report =
  (page: ReportPage): AnswerHandler =>
  ({ context, body }) => {
    if (body === page.empty) return context.info(page.emptyMessage);
    const items = body.split(':');
    if (items[0] !== 'DONE' || items.length < 2) return;
    const pieces = items[1].split('@');
    page.beforeOpen?.(pieces);
    const args: ReportPageArgs = {
      kind: page.kind,
      title: PublicVars.vCurrentReportShowingName ?? '',
      description: PublicVars.vCurrentReportShowingDesc ?? '',
      period: PublicVars.vCurrentReportShowingFromTo ?? '',
      pieces,
    };
    void context.pushNamed(reportRoute(page.kind), args);
  };

export const REPORT_ANSWERS: AnswerTable = {
  [C.CMD_CUSTOMERS_ORDERS_REPORT]: report(ordersReport('MyReport')),
  [C.CMD_CUSTOMERS_SIM_ORDERS_REPORT]: report(ordersReport('MyReportSims')),
  [C.CMD_CUSTOMERS_TOTALS_BY_SERVICE]: report(ordersReport('MyAwesomeReportByCates')),
  [C.CMD_ORDERS_REPORT]: report(ordersReport('MoreOrders', (pieces) => PublicFuns.putMoreOrders(pieces))),
  [C.CMD_ORDERS_REPORT_ARCHIVED]: report(ordersReport('MoreOrders')),
  [C.CMD_SIM_ORDERS_REPORT]: report(ordersReport('MyReportSims')),
  [C.CMD_TOTALS_BY_GROUP]: report(ordersReport('MyAwesomeReportByCates')),
  [C.CMD_TOTALS_BY_SERVICE]: report(ordersReport('MyAwesomeReportByCates')),
  [C.CMD_STATEMENT_NET]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_CUSTOMER_STATEMENT_NET]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_ACCOUNT_TOTALS_NET]: report(statementReport('MyAwesomeReportAccountDetailsTotal')),
  [C.CMD_ACCOUNT_TOTALS_DETAILED]: report(statementReport('MyAwesomeReportAccountDetailsTotal')),
  [C.CMD_VOUCHER_TOTALS]: report(statementReport('MyAwesomeReportAccountDetailsTotalBranch')),
  [C.CMD_STATEMENT_DETAILED]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_CUSTOMER_STATEMENT_DETAILED]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_STATEMENT_NET_ARCHIVED]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_CUSTOMER_STATEMENT_NET_ARCHIVED]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_STATEMENT_DETAILED_ARCHIVED]: report(statementReport('MyReportAccountDetails')),
  [C.CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED]: report(statementReport('MyReportAccountDetails')),
};
