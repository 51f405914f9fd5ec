// The PDF writer as every report document uses it: jsPDF and its table plugin, loaded at
// the first export, with the report font registered and jsPDF's own Arabic handling off.
// Texts reach the writer already shaped and in visual order (src/reports/rtl_text.ts).
import type { jsPDF, jsPDFOptions } from 'jspdf';
import type autoTableFn from 'jspdf-autotable';
import regularFont from '../../../assets/fonts/ReportFont-Regular.ttf?inline';
import boldFont from '../../../assets/fonts/ReportFont-Bold.ttf?inline';

/** The family the report font is registered under, with styles "normal" and "bold". */
export const REPORT_FONT = 'ReportFont';

type JsPdfModule = typeof import('jspdf');
type Reorderable = { isInputVisual?: boolean; isOutputVisual?: boolean };

let writer: Promise<JsPdfModule> | undefined;

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** jsPDF, loaded once; its shaping is switched off for good, since it would shape visual text a second time. */
function loadWriter(): Promise<JsPdfModule> {
  writer ??= import('jspdf').then((m) => {
    const api = m.jsPDF.API as unknown as { processArabic?: (t: unknown) => unknown; __reportShaping?: unknown };
    if (!api.__reportShaping) {
      api.__reportShaping = api.processArabic;
      // text widths stop shaping too (getStringUnitWidth calls it on every measure)
      api.processArabic = (t: unknown) => t;
    }
    return m;
  });
  writer.catch(() => (writer = undefined));
  return writer;
}

/** The table plugin's function, loaded at first use. */
export async function loadAutoTable(): Promise<typeof autoTableFn> {
  await loadWriter();
  return (await import('jspdf-autotable')).default;
}

/**
 * A new document with the report font registered as "ReportFont" (normal and bold) and selected,
 * and jsPDF's own reordering and shaping off for every text drawn in it, the table plugin's too.
 */
export async function newReportDoc(options: jsPDFOptions): Promise<jsPDF> {
  const { jsPDF } = await loadWriter();
  const doc = new jsPDF(options);
  const shaping = (jsPDF.API as unknown as { __reportShaping?: unknown }).__reportShaping;
  const events = doc.internal.events as unknown as {
    getTopics(): Record<string, Record<string, [unknown, boolean]>>;
    unsubscribe(token: string): boolean;
  };
  for (const [token, [callback]] of Object.entries(events.getTopics().preProcessText ?? {})) {
    if (callback === shaping) events.unsubscribe(token);
  }
  // jsPDF reads every text as visual left-to-right and reorders it unless told it is already visual.
  const text = doc.text.bind(doc);
  doc.text = ((value: string | string[], x: number, y: number, opts?: Reorderable, transform?: unknown) =>
    text(value, x, y, { ...opts, isInputVisual: true, isOutputVisual: true }, transform)) as typeof doc.text;
  doc.addFileToVFS('ReportFont-Regular.ttf', base64Of(regularFont));
  doc.addFileToVFS('ReportFont-Bold.ttf', base64Of(boldFont));
  doc.addFont('ReportFont-Regular.ttf', REPORT_FONT, 'normal', undefined, 'Identity-H');
  doc.addFont('ReportFont-Bold.ttf', REPORT_FONT, 'bold', undefined, 'Identity-H');
  doc.setFont(REPORT_FONT, 'normal');
  return doc;
}
