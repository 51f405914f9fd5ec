import { filledRow, keyedRow, rawRowsOf, SENTINEL_SHORT, type ReportRow } from '../report_rows';
import { ORDER_KEYS, parseOrderRecords } from './order_details_report_rows_data';

export const ORDER_CUSTOMER_KEYS = [...ORDER_KEYS, 'customer_name'] as const;

export class OrderDetailsDataCustomersRow extends keyedRow(ORDER_CUSTOMER_KEYS) {}

/** The orders of one customer: one row per record with the customer's name, then the row of hyphens. */
export class OrderDetailsDataCustomers {
  readonly orderDetailsDataCustomersRows: OrderDetailsDataCustomersRow[];

  constructor(parts: readonly string[]) {
    const { rows } = parseOrderRecords(parts, 16, [15], (t) => new OrderDetailsDataCustomersRow(t));
    rows.push(OrderDetailsDataCustomersRow.fromList(filledRow(ORDER_CUSTOMER_KEYS, rows.length, SENTINEL_SHORT)));
    this.orderDetailsDataCustomersRows = rows;
  }

  get data(): ReportRow[] {
    return this.orderDetailsDataCustomersRows.map((r) => r.values);
  }
}

/** The raw field lists of an orders answer: every record's fields, unchecked, no closing row. */
export class OrderOrdersDataAwesome {
  readonly OrderOrdersDataAwesomeRows: string[][];

  constructor(parts: readonly string[]) {
    this.OrderOrdersDataAwesomeRows = rawRowsOf(parts);
  }
}
