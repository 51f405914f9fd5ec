import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** The report viewers and the order list that report answers open. */
export type ReportPageKind =
  | 'MyReport'
  | 'MyReportSims'
  | 'MyAwesomeReportByCates'
  | 'MyReportAccountDetails'
  | 'MyAwesomeReportAccountDetailsTotal'
  | 'MyAwesomeReportAccountDetailsTotalBranch'
  | 'MoreOrders';

export interface ReportPlaceholderProps {
  kind: ReportPageKind;
  title: string;
  description: string;
  period: string;
  /** The answer's "@" pieces; the piece after the final "@" is no record. */
  pieces: readonly string[];
}

/** Number of records in "@" pieces. */
export function recordCount(pieces: readonly string[]): number {
  return Math.max(0, pieces.length - 1);
}

/** A plain report page: its title, description, period and how many records it holds. */
export function ReportPlaceholder({ kind, title, description, period, pieces }: ReportPlaceholderProps): ReactNode {
  const count = recordCount(pieces);
  return (
    <div dir="rtl" className="report-placeholder" data-report={kind} data-rows={count}>
      <PlaceholderPage title={title || kind} lines={[description, period, `عدد السجلات: ${count}`]} />
    </div>
  );
}
