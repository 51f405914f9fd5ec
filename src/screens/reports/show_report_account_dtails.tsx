import { useState, type ReactNode } from 'react';
import { PublicVars } from '../../classes/public_vars';
import { ReportExportButton } from '../../ui_views/report_export_buttons';
import { ReportTable } from '../../ui_views/report_table';
import { ReportLine, ReportViewerFrame } from '../../ui_views/report_viewer';
import { exportReportSheet, exportTablePdf } from '../../reports/report_export';
import type { ReportTableArgs } from '../../reports/report_table_args';
import type { ReportViewerProps } from './show_report';

/** "All PDF" and "Excel" of the statement. */
function StatementExports({ args }: { args: ReportTableArgs }): ReactNode {
  return (
    <>
      <ReportExportButton
        label="All PDF"
        kind="text"
        onExport={(c) => exportTablePdf(c, 'MyReportAccountDetails', args)}
      />
      <ReportExportButton label="Excel" kind="extended" onExport={(c) => exportReportSheet(c, 'statement', args)} />
    </>
  );
}

/** An account statement: description, period, what was charged and credited, then the entries. */
export function MyReportAccountDetails({
  args,
  exportActions = <StatementExports args={args} />,
}: ReportViewerProps): ReactNode {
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
