import { useState, type ReactNode } from 'react';
import { PublicVars } from '../../classes/public_vars';
import { ReportExportButton } from '../../ui_views/report_export_buttons';
import { ReportTable } from '../../ui_views/report_table';
import { ReportLine, ReportViewerFrame } from '../../ui_views/report_viewer';
import type { ReportTableArgs } from '../../reports/report_pages';
import { exportReportSheet, exportTablePdf } from '../../reports/report_export';

export interface ReportViewerProps {
  args: ReportTableArgs;
  /** The export buttons beside the table; each viewer has its own by default. */
  exportActions?: ReactNode;
}

/** "PDF" and "Excel" of the order report. */
function OrderReportExports({ args }: { args: ReportTableArgs }): ReactNode {
  return (
    <>
      <ReportExportButton
        label="PDF"
        kind="extended"
        icon="pdf"
        onExport={(c) => exportTablePdf(c, 'MyReport', args)}
      />
      <ReportExportButton label="Excel" kind="extended" onExport={(c) => exportReportSheet(c, 'orders', args)} />
    </>
  );
}

/** The orders of one customer: description, period, count and total, then the table. */
export function MyReport({ args, exportActions = <OrderReportExports args={args} /> }: ReportViewerProps): ReactNode {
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
