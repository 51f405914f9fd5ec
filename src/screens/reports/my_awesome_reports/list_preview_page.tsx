import { useState, type ReactNode } from 'react';
import { ConnClass } from '../../../classes/conn_class';
import { PublicVars } from '../../../classes/public_vars';
import { FileSaveHelper } from '../../../reports/pdf_go/file_save_helper';
import type { ReportTableArgs } from '../../../reports/report_table_args';
import type { PageFormat } from '../../../reports/report_types_format/page_formats';
import type { ListPreviewInput } from '../../../reports/report_types_format/list_documents';
import { PrintPreviewFrame } from './print_preview_frame';

export interface PreviewPageProps {
  args: ReportTableArgs;
}

/** Writes the statics every preview page publishes when it opens: its title, description and period. */
export function publishHeader(title: string, description: string, period: string): void {
  PublicVars.vAwesomeTitle = title;
  PublicVars.vAwesomeSubTitle = description;
  PublicVars.vAwesomeFromTo = period;
}

export interface ListPreviewSpec<I extends ListPreviewInput> {
  /** The page's totals into the shared statics, as numbers. */
  publishTotals: (args: ReportTableArgs) => void;
  /** The document's inputs from the page's own inputs. */
  input: (base: ListPreviewInput, args: ReportTableArgs) => I;
  document: (format: PageFormat, input: I) => Promise<Uint8Array>;
  sheet: (args: ReportTableArgs) => Promise<Uint8Array>;
}

/**
 * A list preview: on opening it publishes its texts, rows and totals; its
 * document and sheet are built from its own inputs, never from the statics.
 */
export function ListPreviewPage<I extends ListPreviewInput>({
  args,
  spec,
}: PreviewPageProps & { spec: ListPreviewSpec<I> }): ReactNode {
  const [build] = useState(() => {
    publishHeader(args.title, args.description, args.period);
    PublicVars.OrderByCatesDataAwesomeRows = args.rawRows;
    spec.publishTotals(args);
    const base: ListPreviewInput = {
      title: args.title,
      description: args.description,
      period: args.period,
      user: ConnClass.vUserName ?? '',
      rows: args.rawRows,
    };
    const input = spec.input(base, args);
    return (format: PageFormat) => spec.document(format, input);
  });
  const spreadsheet = async () => {
    await FileSaveHelper.saveAndLaunchFile(await spec.sheet(args), 'Invoice.xlsx');
  };
  return <PrintPreviewFrame title={args.title} build={build} onSpreadsheet={spreadsheet} />;
}

/** The text of a page total, "0.0" when the page has none. */
export const totalText = (args: ReportTableArgs, key: string): string => args.totals[key]?.text ?? '0.0';
export const totalValue = (args: ReportTableArgs, key: string): number => args.totals[key]?.value ?? 0;
