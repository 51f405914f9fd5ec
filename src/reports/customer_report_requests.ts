// The requests of the customer report filters: the command of each card, the
// header description that names the customer, and the filter handed to the
// condition assembler, which places only ids made of digits.
import * as C from '../commons/commands';
import { entryId, type ReportPeriod, type ReportRefusal, type ReportRequest } from './report_commands';
import { AccountEntryFilter, customerStatementBody, OrderFilter, placedId } from './report_filter';
import { ownValue } from '../commons/own_value';

/** The customer id that means "all customers" (orders) or "none chosen" (statements). */
export const NO_CUSTOMER_ID = '0';
export const ALL_CUSTOMERS_NAME = 'جميع العملاء';
export const CUSTOMER_REQUIRED = 'يرجى اختيار العميل';

/** The customer order reports by card id. */
export const CUSTOMER_ORDER_REPORT_COMMANDS: Readonly<Record<string, string>> = {
  '1': C.CMD_CUSTOMERS_ORDERS_REPORT,
  '2': C.CMD_CUSTOMERS_SIM_ORDERS_REPORT,
  '3': C.CMD_CUSTOMERS_TOTALS_BY_SERVICE,
};

/** The customer statements by card id: net, then detailed. */
export const CUSTOMER_STATEMENT_COMMANDS: Readonly<Record<string, readonly [string, string]>> = {
  '11': [C.CMD_CUSTOMER_STATEMENT_NET, C.CMD_CUSTOMER_STATEMENT_DETAILED],
  '12': [C.CMD_CUSTOMER_STATEMENT_NET_ARCHIVED, C.CMD_CUSTOMER_STATEMENT_DETAILED_ARCHIVED],
};

/** Kind "0" is net, "1" detailed; any other kind or card has no command. */
export function customerStatementCommand(reportId: string, kindId: string): string | undefined {
  const pair = ownValue(CUSTOMER_STATEMENT_COMMANDS, reportId);
  if (!pair || (kindId !== '0' && kindId !== '1')) return undefined;
  return pair[kindId === '0' ? 0 : 1];
}

/** The report's description, then the customer: "… للعميل  ( name ) ". */
export function customerReportDescription(description: string, customerName: string): string {
  return description + ' للعميل ' + ' ( ' + customerName + ' ) ';
}

/** The customer a filter screen has chosen; id "0" while none is. */
export interface ChosenCustomer {
  id: string;
  name: string;
}

export interface CustomerOrderChoices {
  mobile: string;
  /** The chosen entries ("id: name") of the service and order state lists. */
  serviceEntry: string;
  stateEntry: string;
  customer: ChosenCustomer;
}

/** The filter of a customer order report: an id of "0" or of anything but digits adds no piece. */
export function customerOrderFilter({ fromDate, toDate }: ReportPeriod, choices: CustomerOrderChoices): OrderFilter {
  return new OrderFilter({
    fromDate,
    toDate,
    mobile: choices.mobile,
    productCategoryId: entryId(choices.serviceEntry),
    orderStateId: entryId(choices.stateEntry),
    customerId: choices.customer.id,
  });
}

/** The customer order report of a card, for all customers or the chosen one. */
export function customerOrderRequest(
  reportId: string,
  description: string,
  period: ReportPeriod,
  choices: CustomerOrderChoices,
): ReportRequest | undefined {
  const commandId = ownValue(CUSTOMER_ORDER_REPORT_COMMANDS, reportId);
  if (!commandId) return undefined;
  const chosen = placedId(choices.customer.id) ?? NO_CUSTOMER_ID;
  const name = chosen === NO_CUSTOMER_ID ? ALL_CUSTOMERS_NAME : choices.customer.name;
  return {
    commandId,
    body: customerOrderFilter(period, choices).conditionText(),
    description: customerReportDescription(description, name),
  };
}

export interface CustomerStatementChoices {
  entryTypeEntry: string;
  kindEntry: string;
  customer: ChosenCustomer;
}

/** The statement of the chosen customer: the account condition, "|", its id, "|"; refused without one. */
export function customerStatementRequest(
  reportId: string,
  description: string,
  { fromDate, toDate }: ReportPeriod,
  choices: CustomerStatementChoices,
): ReportRequest | ReportRefusal | undefined {
  // A malformed id counts as none chosen.
  const customerId = placedId(choices.customer.id);
  if (customerId === undefined || customerId === NO_CUSTOMER_ID) return { refusal: CUSTOMER_REQUIRED };
  const commandId = customerStatementCommand(reportId, entryId(choices.kindEntry));
  if (!commandId) return undefined;
  const filter = new AccountEntryFilter({
    fromDate,
    toDate,
    entryTypeId: entryId(choices.entryTypeEntry),
    customerId,
  });
  const body = customerStatementBody(filter);
  if (body === undefined) return { refusal: CUSTOMER_REQUIRED };
  return { commandId, body, description: customerReportDescription(description, choices.customer.name) };
}
