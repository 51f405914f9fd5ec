import { useState, type ReactNode } from 'react';
import { PublicVars } from '../classes/public_vars';
import { ReportTable } from '../ui_views/report_table';
import { ReportLine, ReportViewerFrame } from '../ui_views/report_viewer';
import type { ReportTableArgs } from './report_pages';

export interface ReportViewerProps {
  args: ReportTableArgs;
  /** The export buttons beside the table. */
  exportActions?: ReactNode;
}

/** The orders of one customer: description, period, count and total, then the table. */
export function MyReport({ args, exportActions }: ReportViewerProps): ReactNode {
  const [{ count, amount }] = useState(() => {
    const totals = { count: args.totals.count, amount: args.totals.amount };
    PublicVars.vAwesomeTotalAmount = totals.amount.value;
    PublicVars.vAwesomeTotalCount = totals.count.value;
    return totals;
  });
  return (
    <ReportViewerFrame title={args.title}>
      <ReportLine>{args.description}</ReportLine>
      <ReportLine>{args.period}</ReportLine>
      <ReportLine>{'اجمالي عدد الطلبات: ' + count.text}</ReportLine>
      <ReportLine>{'اجمالي سعر الطلبات: ' + amount.text}</ReportLine>
      <ReportTable actions={exportActions} columns={args.columns} rows={args.rows} closingRows={args.closingRows} />
    </ReportViewerFrame>
  );
}
