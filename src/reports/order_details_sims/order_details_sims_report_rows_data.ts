import { sumDecimalTexts } from '../../commons/texts';
import { ORDER_KEYS, parseOrderRecords } from '../order_details/order_details_report_rows_data';
import { filledRow, keyedRow, SENTINEL_SHORT, type KeyedRow, type ReportRow } from '../report_rows';

export const SIM_KEYS = [
  'SIM_ID',
  'FULL_NAME',
  'BORN_DATE',
  'BORN_CITY',
  'BORN_ADDRESS',
  'IDENTIFIED_ID',
  'ISSUE_DATE',
  'ISSUE_CITY',
] as const;
/** Record positions of the SIM holder fields. */
export const SIM_POSITIONS = [15, 16, 17, 18, 19, 20, 21, 22];
export const ORDER_SIM_KEYS = [...ORDER_KEYS, ...SIM_KEYS] as const;

/** The text under the number in the totals row. */
export const TOTALS_LABEL = 'الاجمالي';

/**
 * The SIM rows of a record block, then the row of hyphens and the totals row
 * (the exact sum of the total prices, "300.0").
 */
export function simRows<R extends KeyedRow>(
  parts: readonly string[],
  keys: readonly string[],
  minFields: number,
  extra: readonly number[],
  make: (texts: readonly string[]) => R,
): R[] {
  const { rows, prices } = parseOrderRecords(parts, minFields, extra, make);
  const r = rows.length;
  rows.push(make(filledRow(keys, r, SENTINEL_SHORT)));
  const totals = filledRow(keys, r + 1, ' ');
  totals[keys.indexOf('mobile_no')] = TOTALS_LABEL;
  totals[keys.indexOf('total_price')] = sumDecimalTexts(prices);
  rows.push(make(totals));
  return rows;
}

export class OrderDetailsSimsDataRow extends keyedRow(ORDER_SIM_KEYS) {}

/** The detailed SIM orders report. */
export class OrderDetailsSimsData {
  readonly OrderDetailsSimsDataRows: OrderDetailsSimsDataRow[];

  constructor(parts: readonly string[]) {
    this.OrderDetailsSimsDataRows = simRows(
      parts,
      ORDER_SIM_KEYS,
      23,
      SIM_POSITIONS,
      (t) => new OrderDetailsSimsDataRow(t),
    );
  }

  get data(): ReportRow[] {
    return this.OrderDetailsSimsDataRows.map((r) => r.values);
  }
}
