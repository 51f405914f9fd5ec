import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

import type { ReportPageArgs } from '../classes/report_pages';

export { REPORT_PAGE_KINDS, type ReportPageKind } from '../classes/report_pages';
export type ReportPlaceholderProps = ReportPageArgs;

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
