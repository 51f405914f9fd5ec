import type { ReactNode } from 'react';
import { ReportExportButton } from '../../ui_views/report_export_buttons';
import { ReportTable } from '../../ui_views/report_table';
import { ReportViewerFrame } from '../../ui_views/report_viewer';
import { exportTablePdf } from '../../reports/report_export';
import type { ReportViewerProps } from './show_report';

/** The SIM orders: only the table, the description as its header; the last row carries the total. */
export function MyReportSims({
  args,
  exportActions = (
    <ReportExportButton label="All PDF" kind="text" onExport={(c) => exportTablePdf(c, 'MyReportSims', args)} />
  ),
}: ReportViewerProps): ReactNode {
  return (
    <ReportViewerFrame title={args.title}>
      <ReportTable
        header={args.description}
        actions={exportActions}
        columns={args.columns}
        rows={args.rows}
        closingRows={args.closingRows}
      />
    </ReportViewerFrame>
  );
}
