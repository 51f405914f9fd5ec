import { keyedRow, type ReportRow } from '../report_rows';
import { ORDER_SIM_KEYS, SIM_POSITIONS, simRows } from './order_details_sims_report_rows_data';

export const ORDER_SIM_CUSTOMER_KEYS = [...ORDER_SIM_KEYS, 'customer_name'] as const;

export class OrderDetailsSimsDataCustomersRow extends keyedRow(ORDER_SIM_CUSTOMER_KEYS) {}

/** The SIM orders of one customer, with the customer's name last. */
export class OrderDetailsSimsDataCustomers {
  readonly OrderDetailsSimsDataCustomersRows: OrderDetailsSimsDataCustomersRow[];

  constructor(parts: readonly string[]) {
    this.OrderDetailsSimsDataCustomersRows = simRows(
      parts,
      ORDER_SIM_CUSTOMER_KEYS,
      24,
      [...SIM_POSITIONS, 23],
      (t) => new OrderDetailsSimsDataCustomersRow(t),
    );
  }

  get data(): ReportRow[] {
    return this.OrderDetailsSimsDataCustomersRows.map((r) => r.values);
  }
}
