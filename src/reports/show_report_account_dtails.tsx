import { useState, type ReactNode } from 'react';
import { PublicVars } from '../classes/public_vars';
import { ReportTable } from '../ui_views/report_table';
import { ReportLine, ReportViewerFrame } from '../ui_views/report_viewer';
import type { ReportViewerProps } from './show_report';

/** An account statement: description, period, what was charged and credited, then the entries. */
export function MyReportAccountDetails({ args, exportActions }: ReportViewerProps): ReactNode {
  const [{ debit, credit }] = useState(() => {
    const totals = { debit: args.totals.debit, credit: args.totals.credit };
    PublicVars.vAwesomeTotalDEBTOR = totals.debit.value;
    PublicVars.vAwesomeTotalCREDITOR = totals.credit.value;
    return totals;
  });
  return (
    <ReportViewerFrame title={args.title}>
      <ReportLine>{args.description}</ReportLine>
      <ReportLine>{args.period}</ReportLine>
      <ReportLine>{'اجمالي الذي عليكم خلال هذه الفترة : ' + debit.text}</ReportLine>
      <ReportLine>{'اجمالي الذي لكم خلال هذه الفترة : ' + credit.text}</ReportLine>
      <ReportTable actions={exportActions} columns={args.columns} rows={args.rows} closingRows={args.closingRows} />
    </ReportViewerFrame>
  );
}
