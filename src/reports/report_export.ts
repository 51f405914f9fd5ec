// The viewers' exports: each tap builds its document (the builders load on first use),
// saves it under its fixed name and opens it. No busy flag; a failure is told.
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context_types';
import { log } from '../commons/log';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { FileSaveHelper } from './pdf_go/file_save_helper';
import type { TableViewerKind } from './pdf_go/viewer_tables';
import type { ReportTableArgs } from './report_table_args';

export interface ReportFile {
  bytes: Uint8Array;
  fileName: string;
}

/** Builds, saves and opens one file; a failed build or save shows "خطأ غير متوقع" and opens nothing. */
export async function exportReportFile(context: PageContext, build: () => Promise<ReportFile>): Promise<void> {
  try {
    const { bytes, fileName } = await build();
    await FileSaveHelper.saveAndLaunchFile(bytes, fileName);
  } catch (e) {
    log(`report export failed: ${e instanceof Error ? e.message : String(e)}`);
    context.error(UNEXPECTED_ERROR);
  }
}

/** The viewer's table PDF: "Invoice.pdf" or "AccountDetails.pdf", rows in answer order. */
export function exportTablePdf(context: PageContext, kind: TableViewerKind, args: ReportTableArgs): Promise<void> {
  return exportReportFile(context, async () => {
    const [{ viewerTablePdf }, { buildTablePdf }] = await Promise.all([
      import('./pdf_go/viewer_tables'),
      import('./pdf_go/table_pdf'),
    ]);
    const { input, fileName } = viewerTablePdf(kind, args, ConnClass.vUserName ?? '');
    return { bytes: await buildTablePdf(input), fileName };
  });
}

/** "Invoice.xlsx" of the order report or of the statement. */
export function exportReportSheet(
  context: PageContext,
  sheet: 'orders' | 'statement',
  args: ReportTableArgs,
): Promise<void> {
  return exportReportFile(context, async () => {
    const sheets = await import('./sheets');
    const bytes = await (sheet === 'orders' ? sheets.buildOrdersSheet(args) : sheets.buildStatementSheet(args));
    return { bytes, fileName: sheets.SHEET_FILE_NAME };
  });
}
