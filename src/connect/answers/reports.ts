// Report answers: the not-found word informs; "DONE:" with a record block is
// parsed whole, then the report page opens by its route with the parsed inputs.
import { PublicFuns } from '../../classes/public_funs';
import { PublicVars } from '../../classes/public_vars';
import { reportRoute } from '../../classes/report_pages';
import { buildReportPage, REPORT_PAGES, type ReportHeader } from '../../reports/report_pages';
import { CMD_ORDERS_REPORT } from '../commands';
import type { Answer, AnswerTable } from './types';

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

/** Applies one report answer; a block a parser rejects throws before anything opens. */
export function handleReport({ context, id, body }: Answer): void {
  const spec = REPORT_PAGES[id];
  if (body === spec.notFound) return context.info(NOT_FOUND_MESSAGES[spec.notFound]);
  const items = body.split(':');
  if (items[0] !== 'DONE' || items.length < 2) return;
  const args = buildReportPage(spec, items[1], headerTexts());
  // The current orders report also refills the order list.
  if (id === CMD_ORDERS_REPORT) PublicFuns.putMoreOrders(args.pieces);
  void context.pushNamed(reportRoute(spec.kind), args);
}

export const REPORT_ANSWERS: AnswerTable = Object.fromEntries(
  Object.keys(REPORT_PAGES).map((id) => [id, handleReport]),
);
