import {
  filledRow,
  keyedRow,
  needDecimal,
  needFields,
  rawRowsOf,
  recordsOf,
  SENTINEL_LONG,
  type ReportRow,
} from '../report_rows';

export const ORDER_BY_CATES_KEYS = ['id', 'product_cate_name', 'count_rows', 'total_prices'] as const;

export class OrderByCatesDataRow extends keyedRow(ORDER_BY_CATES_KEYS) {}

/** Order totals by group or service: name, count, total; then the row of hyphens. */
export class OrderByCatesData {
  readonly OrderByCatesDataRows: OrderByCatesDataRow[];

  constructor(parts: readonly string[]) {
    const rows = recordsOf(parts).map((record, k) => {
      needFields(record, 3, k);
      needDecimal(record[2], k);
      needDecimal(record[1], k);
      return new OrderByCatesDataRow([String(k), record[0], record[2], record[1]]);
    });
    rows.push(OrderByCatesDataRow.fromList(filledRow(ORDER_BY_CATES_KEYS, rows.length, SENTINEL_LONG)));
    this.OrderByCatesDataRows = rows;
  }

  get data(): ReportRow[] {
    return this.OrderByCatesDataRows.map((r) => r.values);
  }
}

export class OrderByCatesDataAwesome {
  readonly OrderByCatesDataAwesomeRows: string[][];

  constructor(parts: readonly string[]) {
    this.OrderByCatesDataAwesomeRows = rawRowsOf(parts);
  }
}
