import type { ReactNode } from 'react';
import { exportReportFile } from '../reports/report_export';
import { PageFrame } from '../ui_views/page_frame';
import { ReportExportButton } from '../ui_views/report_export_buttons';

/** The sample invoice page: one button that builds the fixed sample "Invoice.pdf" and opens it. */
export function DetailScreen(): ReactNode {
  return (
    <PageFrame leading="back" title="">
      <div className="detail-screen" data-page="DetailScreen">
        <ReportExportButton
          label="Generate PDF"
          kind="text"
          onExport={(context) =>
            exportReportFile(context, async () => {
              const { buildSampleInvoicePdf, SAMPLE_INVOICE_FILE } =
                await import('../reports/pdf_go/sample_invoice_pdf');
              return { bytes: await buildSampleInvoicePdf(), fileName: SAMPLE_INVOICE_FILE };
            })
          }
        />
      </div>
    </PageFrame>
  );
}
