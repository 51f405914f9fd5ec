// The inputs of a report table page, and their check: kept apart from the parsers so the
// route table can check a page's arguments without loading them.
import type { MoreOrdersClass } from '../classes/records';
import type { ReportPageArgs, ReportPageKind } from '../classes/report_pages';
import type { ReportColumn } from './report_column';
import type { ReportRow } from './report_rows';
import type { ExactTotal } from './report_totals';

/** Everything a report page is built with: the report, and its parsed rows, columns and totals. */
export interface ReportTableArgs extends ReportPageArgs {
  /** The record block split at "@". */
  pieces: string[];
  columns: ReportColumn[];
  /** Every record's fields in server order ([] where the report has none). */
  rawRows: string[][];
  /** The table rows, closing rows included. */
  rows: ReportRow[];
  /** How many of the last rows are closing rows (hyphens, totals): they stay last in every sort. */
  closingRows: number;
  /** The exact totals the page shows. */
  totals: Readonly<Record<string, ExactTotal>>;
  /** The order list's records, made once from the pieces (the order list page only). */
  orders?: readonly MoreOrdersClass[];
}

/** True for the inputs of a report page of this kind. */
export function isReportTableArgs(args: unknown, kind: ReportPageKind): args is ReportTableArgs {
  if (typeof args !== 'object' || args === null) return false;
  const a = args as ReportTableArgs;
  return (
    a.kind === kind &&
    Array.isArray(a.pieces) &&
    Array.isArray(a.columns) &&
    Array.isArray(a.rows) &&
    Array.isArray(a.rawRows) &&
    typeof a.closingRows === 'number' &&
    typeof a.totals === 'object' &&
    a.totals !== null
  );
}
