import type { MoreOrdersClass } from '../../classes/records';
import {
  filledRow,
  keyedRow,
  needDecimal,
  needFields,
  recordsOf,
  SENTINEL_SHORT,
  type ReportRow,
} from '../report_rows';

/** The keys of an order row, in column order. */
export const ORDER_KEYS = [
  'id',
  'order_id',
  'product_name',
  'order_status_name',
  'mobile_no',
  'total_price',
  'order_result',
  'order_date',
] as const;
/** Record positions of the order keys after `id`. */
const ORDER_POSITIONS = [1, 3, 6, 5, 4, 8, 2];
/** Position of the total price. */
export const PRICE_POSITION = 4;

export interface ParsedOrders<R> {
  rows: R[];
  /** The total prices of the records, in record order. */
  prices: string[];
}

/**
 * The order records of a record block as rows: each checked for its field
 * count and a decimal total price, then built from its order fields and the
 * fields `extra` picks. Throws `MalformedAnswerError` for the whole block.
 */
export function parseOrderRecords<R>(
  parts: readonly string[],
  minFields: number,
  extra: readonly number[],
  make: (texts: string[]) => R,
): ParsedOrders<R> {
  const rows: R[] = [];
  const prices: string[] = [];
  recordsOf(parts).forEach((record, k) => {
    needFields(record, minFields, k);
    needDecimal(record[PRICE_POSITION], k);
    prices.push(record[PRICE_POSITION]);
    const texts = [String(k)];
    for (const p of ORDER_POSITIONS) texts.push(record[p]);
    for (const p of extra) texts.push(record[p]);
    rows.push(make(texts));
  });
  return { rows, prices };
}

export class OrderDetailsDataRow extends keyedRow(ORDER_KEYS) {}

/**
 * The rows `OrderDetailsData` makes, from order records already read (thirteen fields each, so
 * nothing is split again): each total price checked, then the row of hyphens. Each row is one
 * object made at once (an order list may hold 50,000 orders), its keys in `ORDER_KEYS` order, each
 * read from the record's field at its `ORDER_POSITIONS` place.
 */
export function orderDetailsRowsOf(orders: readonly MoreOrdersClass[]): ReportRow[] {
  const rows: ReportRow[] = orders.map((o, k) => {
    needDecimal(o.vTotalPrice, k);
    return {
      id: String(k),
      order_id: o.vOrderId,
      product_name: o.vProductName,
      order_status_name: o.vOrderStatusName,
      mobile_no: o.vMobileNo,
      total_price: o.vTotalPrice,
      order_result: o.vOrderResult,
      order_date: o.vOrderDate,
    };
  });
  rows.push(OrderDetailsDataRow.fromList(filledRow(ORDER_KEYS, rows.length, SENTINEL_SHORT)).values);
  return rows;
}

/** The detailed orders report: one row per record, then the row of hyphens. */
export class OrderDetailsData {
  readonly orderDetailsDataRows: OrderDetailsDataRow[];

  constructor(parts: readonly string[]) {
    const { rows } = parseOrderRecords(parts, 9, [], (t) => new OrderDetailsDataRow(t));
    rows.push(OrderDetailsDataRow.fromList(filledRow(ORDER_KEYS, rows.length, SENTINEL_SHORT)));
    this.orderDetailsDataRows = rows;
  }

  get data(): ReportRow[] {
    return this.orderDetailsDataRows.map((r) => r.values);
  }
}
