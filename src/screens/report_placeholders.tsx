import type { ReactNode } from 'react';
import type { ReportPageArgs } from '../reports/report_pages';
import { PlaceholderPage } from './placeholder_page';

export type ReportPlaceholderProps = Pick<ReportPageArgs, 'kind' | 'title' | 'description' | 'period' | 'pieces'>;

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
