import { isDecimalText } from '../commons/texts';
import type { ReportRow } from './report_rows';

/** Two values compare as numbers when both read as decimal numbers, otherwise as texts. */
export function compareReportValues(a: string, b: string): number {
  if (isDecimalText(a) && isDecimalText(b)) {
    const x = Number(a);
    const y = Number(b);
    if (x !== y) return x < y ? -1 : 1;
    return 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The rows sorted by one column; the last `closingRows` rows (hyphens,
 * totals) stay last in their order whatever the direction. Equal values keep
 * the answer's order.
 */
export function sortReportRows(
  rows: readonly ReportRow[],
  key: string,
  ascending: boolean,
  closingRows: number,
): ReportRow[] {
  const split = Math.max(0, rows.length - closingRows);
  const body = rows.slice(0, split);
  const sign = ascending ? 1 : -1;
  body.sort((a, b) => sign * compareReportValues(a[key] ?? '', b[key] ?? ''));
  return [...body, ...rows.slice(split)];
}
