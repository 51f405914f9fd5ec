// The page each report answer opens and its inputs, built from the record block
// before the page is pushed: a block a parser rejects throws and opens nothing.
import * as C from '../commons/commands';
import {
  getAccountDetailsReportColumnsName,
  getAccountDetailsTotalBranchReportColumnsName,
  getAccountDetailsTotalReportColumnsName,
} from './account_details/account_details_report_columns_name';
import {
  AccountDetailsData,
  AccountDetailsDataAwesome,
  AccountDetailsTotalBranchData,
  AccountDetailsTotalBranchDataAwesome,
  AccountDetailsTotalData,
  AccountDetailsTotalDataAwesome,
} from './account_details/account_details_report_rows_data';
import { OrderByCatesData, OrderByCatesDataAwesome } from './order_by_cates/order_by_cates_report_rows_data';
import { getOrderByCatesReportColumnsName } from './order_by_cates/order_by_cates_report_columns_name';
import { getOrderDetailsReportColumnsName } from './order_details/order_details_report_columns_name';
import { getOrderDetailsReportColumnsNameCustomers } from './order_details/order_details_report_columns_name_customers';
import { orderDetailsRowsOf } from './order_details/order_details_report_rows_data';
import {
  OrderDetailsDataCustomers,
  OrderOrdersDataAwesome,
} from './order_details/order_details_report_rows_data_customers';
import { getOrderDetailsSimsReportColumnsName } from './order_details_sims/order_details_sims_report_columns_name';
import { getOrderDetailsSimsReportColumnsNameCustomers } from './order_details_sims/order_details_sims_report_columns_name_customers';
import { OrderDetailsSimsData } from './order_details_sims/order_details_sims_report_rows_data';
import { OrderDetailsSimsDataCustomers } from './order_details_sims/order_details_sims_report_rows_data_customers';
import { parseMoreOrders } from '../classes/public_funs/parsers';
import type { ReportPageArgs, ReportPageKind } from '../classes/report_pages';
import type { ReportTableArgs } from './report_table_args';
import { orderTotals, statementTotals } from './report_totals';
import {
  accountTotals as accountTotalsOf,
  byCatesTotals,
  voucherTotals as voucherTotalsOf,
} from './report_types_format/preview_totals';

/** The header texts a report filter sets before it sends. */
export type ReportHeader = Pick<ReportPageArgs, 'title' | 'description' | 'period'>;

type Inputs = Omit<ReportTableArgs, keyof ReportHeader | 'kind' | 'pieces'>;

interface ReportPageSpec {
  kind: ReportPageKind;
  /** The answer word that means nothing was found. */
  notFound: 'ORDERS_NOT_FOUND' | 'ACCOUNT_DETAILS_NOT_FOUND';
  build: (parts: string[]) => Inputs;
}

const orderList = (parts: string[]): Inputs => {
  // The order list's cards are made from every field of the records: a short one opens no page.
  const orders = parseMoreOrders(parts);
  const rows = orderDetailsRowsOf(orders);
  return { columns: getOrderDetailsReportColumnsName(), rawRows: [], rows, closingRows: 1, totals: {}, orders };
};

const customerOrders = (parts: string[]): Inputs => {
  const rows = new OrderDetailsDataCustomers(parts).data;
  const rawRows = new OrderOrdersDataAwesome(parts).OrderOrdersDataAwesomeRows;
  const { count, amount } = orderTotals(rawRows);
  return {
    columns: getOrderDetailsReportColumnsNameCustomers(),
    rawRows,
    rows,
    closingRows: 1,
    totals: { count, amount },
  };
};

const sims = (parts: string[]): Inputs => ({
  columns: getOrderDetailsSimsReportColumnsName(),
  rawRows: [],
  rows: new OrderDetailsSimsData(parts).data,
  closingRows: 2,
  totals: {},
});

const customerSims = (parts: string[]): Inputs => ({
  columns: getOrderDetailsSimsReportColumnsNameCustomers(),
  rawRows: [],
  rows: new OrderDetailsSimsDataCustomers(parts).data,
  closingRows: 2,
  totals: {},
});

const statement = (parts: string[]): Inputs => {
  const rows = new AccountDetailsData(parts).data;
  const rawRows = new AccountDetailsDataAwesome(parts).AccountDetailsDataAwesomeRows;
  const { debit, credit } = statementTotals(rawRows);
  return { columns: getAccountDetailsReportColumnsName(), rawRows, rows, closingRows: 0, totals: { debit, credit } };
};

const byCates = (parts: string[]): Inputs => {
  const rows = new OrderByCatesData(parts).data;
  const rawRows = new OrderByCatesDataAwesome(parts).OrderByCatesDataAwesomeRows;
  return { columns: getOrderByCatesReportColumnsName(), rawRows, rows, closingRows: 1, totals: byCatesTotals(rawRows) };
};

const accountTotals = (parts: string[]): Inputs => {
  const rows = new AccountDetailsTotalData(parts).data;
  const rawRows = new AccountDetailsTotalDataAwesome(parts).AccountDetailsTotalDataAwesomeRows;
  return {
    columns: getAccountDetailsTotalReportColumnsName(),
    rawRows,
    rows,
    closingRows: 2,
    totals: accountTotalsOf(rawRows),
  };
};

const voucherTotals = (parts: string[]): Inputs => {
  const rows = new AccountDetailsTotalBranchData(parts).data;
  const rawRows = new AccountDetailsTotalBranchDataAwesome(parts).AccountDetailsTotalBranchDataAwesomeRows;
  return {
    columns: getAccountDetailsTotalBranchReportColumnsName(),
    rawRows,
    rows,
    closingRows: 2,
    totals: voucherTotalsOf(rawRows),
  };
};

const orders = (kind: ReportPageKind, build: ReportPageSpec['build']): ReportPageSpec => ({
  kind,
  notFound: 'ORDERS_NOT_FOUND',
  build,
});
const account = (kind: ReportPageKind, build: ReportPageSpec['build']): ReportPageSpec => ({
  kind,
  notFound: 'ACCOUNT_DETAILS_NOT_FOUND',
  build,
});

/** The report page of every report command. */
export const REPORT_PAGES: Readonly<Record<string, ReportPageSpec>> = {
  [C.CMD_ORDERS_REPORT]: orders('MoreOrders', orderList),
  [C.CMD_ORDERS_REPORT_ARCHIVED]: orders('MoreOrders', orderList),
  [C.CMD_CUSTOMERS_ORDERS_REPORT]: orders('MyReport', customerOrders),
  [C.CMD_SIM_ORDERS_REPORT]: orders('MyReportSims', sims),
  [C.CMD_CUSTOMERS_SIM_ORDERS_REPORT]: orders('MyReportSims', customerSims),
  [C.CMD_TOTALS_BY_GROUP]: orders('MyAwesomeReportByCates', byCates),
  [C.CMD_TOTALS_BY_SERVICE]: orders('MyAwesomeReportByCates', byCates),
  [C.CMD_CUSTOMERS_TOTALS_BY_SERVICE]: orders('MyAwesomeReportByCates', byCates),
  [C.CMD_STATEMENT_NET]: account('MyReportAccountDetails', statement),
  [C.CMD_STATEMENT_DETAILED]: account('MyReportAccountDetails', statement),
  [C.CMD_STATEMENT_NET_ARCHIVED]: account('MyReportAccountDetails', statement),
  [C.CMD_STATEMENT_DETAILED_ARCHIVED]: account('MyReportAccountDetails', statement),
  [C.CMD_CUSTOMER_STATEMENT_NET]: account('MyReportAccountDetails', statement),
  [C.CMD_CUSTOMER_STATEMENT_DETAILED]: account('MyReportAccountDetails', statement),
  [C.CMD_CUSTOMER_STATEMENT_NET_ARCHIVED]: account('MyReportAccountDetails', statement),
  [C.CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED]: account('MyReportAccountDetails', statement),
  [C.CMD_ACCOUNT_TOTALS_NET]: account('MyAwesomeReportAccountDetailsTotal', accountTotals),
  [C.CMD_ACCOUNT_TOTALS_DETAILED]: account('MyAwesomeReportAccountDetailsTotal', accountTotals),
  [C.CMD_VOUCHER_TOTALS]: account('MyAwesomeReportAccountDetailsTotalBranch', voucherTotals),
};

/**
 * The inputs of a report page from the record block (the text between
 * "DONE:" and the next ":"). Throws `MalformedAnswerError` when a parser
 * rejects the block.
 */
export function buildReportPage(spec: ReportPageSpec, block: string, header: ReportHeader): ReportTableArgs {
  const pieces = block.split('@');
  return { ...header, kind: spec.kind, pieces, ...spec.build(pieces) };
}

export { isReportTableArgs, type ReportTableArgs } from './report_table_args';
