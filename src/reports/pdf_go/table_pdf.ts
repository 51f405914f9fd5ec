// The table PDF of the report viewers and the order list: a header of two coloured bands
// with the title, description, product name and logo, the period and the printed-by line,
// an optional totals line, and the grid, which flows onto further pages without its header.
import type { jsPDF } from 'jspdf';
import type { CellHookData } from 'jspdf-autotable';
import logoPng from '../../../assets/profile/applogo.png?inline';
import { AppTheme, type PdfRgb } from '../../themes/app_theme';
import { rtlLines, rtlText, shapeArabic, visualOrder } from '../rtl_text';
import { loadAutoTable, newReportDoc, REPORT_FONT } from './report_pdf';

export interface TablePdfColumn {
  title: string;
  /** A fixed width in points; the columns without one share the rest equally. */
  width?: number;
}

export interface TablePdfInput {
  title: string;
  description: string;
  period: string;
  /** The signed-in agent's name, printed after "طبع هذا التقرير من حساب  : ". */
  user: string;
  /** Listed from the right: the first is the rightmost column. */
  columns: TablePdfColumn[];
  /** The cell texts of each row, in the order of `columns`. */
  rows: string[][];
  /** The sum of the totals line; without it the page has none. */
  total?: string;
}

export const PRODUCT_NAME = 'فيكسورا اونلاين';
export const PRINTED_BY = 'طبع هذا التقرير من حساب  : ';
export const TOTALS_LABEL = 'الاجمالي';

const MARGIN = 40;
const FONT_SIZE = 8;
const LINE_HEIGHT = FONT_SIZE * 1.15;
const INDENT = 35;
const GRID_HEADER: RGB = [68, 114, 196];
const GRID_LINE: RGB = [142, 170, 219];
const GRID_BAND: RGB = [217, 226, 243];
const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

type RGB = [number, number, number];
const rgb = (c: PdfRgb): RGB => [c.red, c.green, c.blue];

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Draws one line in a box (drawing-area coordinates), right to left, indented 35 at its start (the right). */
function drawLine(doc: jsPDF, visual: string, box: Box, align: 'center' | 'right', line = 0): void {
  const right = MARGIN + box.left + box.width - (line === 0 ? INDENT : 0);
  const left = MARGIN + box.left;
  const x = align === 'right' ? right : (left + right) / 2;
  const y = MARGIN + box.top + line * LINE_HEIGHT;
  doc.text(visual, x, y, { align, baseline: 'top' });
}

/** The fixed widths of the grid's columns, left to right; the free ones share what is left. */
function columnWidths(columns: readonly TablePdfColumn[], full: number): number[] {
  const fixed = columns.reduce((s, c) => s + (c.width ?? 0), 0);
  const free = columns.filter((c) => c.width === undefined).length;
  const share = free > 0 ? Math.max(0, full - fixed) / free : 0;
  return columns.map((c) => c.width ?? share);
}

/** The PDF's bytes. A pure function of its input: the same input gives the same layout. */
export async function buildTablePdf(input: TablePdfInput): Promise<Uint8Array> {
  const doc = await newReportDoc({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  const autoTable = await loadAutoTable();
  const W = doc.internal.pageSize.getWidth() - 2 * MARGIN;
  const H = doc.internal.pageSize.getHeight() - 2 * MARGIN;
  doc.setFontSize(FONT_SIZE);

  // 1 the frame
  doc.setDrawColor(...rgb(AppTheme.vPdfColor));
  doc.setLineWidth(1);
  doc.rect(MARGIN, MARGIN, W, H, 'S');
  // 2–4 the wide band, the title and the description
  doc.setFillColor(...rgb(AppTheme.vPdfColor));
  doc.rect(MARGIN, MARGIN, W - 115, 90, 'F');
  doc.setTextColor(...WHITE);
  drawLine(doc, rtlText(input.title), { left: 25, top: 0, width: W - 115, height: 90 }, 'center');
  drawLine(doc, rtlText(input.description), { left: 25, top: 25, width: W - 115, height: 90 }, 'center');
  // 5–7 the narrow band, the product name and the logo
  doc.setFillColor(...rgb(AppTheme.vPdfColor2));
  doc.rect(MARGIN + 400, MARGIN, W - 400, 90, 'F');
  drawLine(doc, rtlText(PRODUCT_NAME), { left: 400, top: 0, width: W - 400, height: 33 }, 'right');
  doc.addImage(logoPng, 'PNG', MARGIN + 430, MARGIN + 25, 50, 50);
  // 8 the period, wrapped; its bottom is P
  doc.setTextColor(...BLACK);
  const periodBox = { left: 30, top: 100, width: W - 30, height: H - 120 };
  const periodLines = input.period ? rtlLines(input.period, (s) => doc.getTextWidth(s), periodBox.width - INDENT) : [];
  periodLines.forEach((l, i) => drawLine(doc, l, periodBox, 'center', i));
  const P = periodBox.top + periodLines.length * LINE_HEIGHT;
  // 9 the printed-by line, ending at 300
  doc.text(rtlText(PRINTED_BY + input.user), MARGIN + 300, MARGIN + 120, { align: 'right', baseline: 'top' });

  // 10 the grid, left to right
  const columns = [...input.columns].reverse();
  const n = columns.length;
  const widths = columnWidths(columns, W);
  const body = input.rows.map((r) => [...r].reverse().map((t) => shapeArabic(t)));
  const lastRow = body.length - 1;
  const reordered = new WeakSet<object>();
  const boxes: { label?: Box; sum?: Box } = {};
  autoTable(doc, {
    head: [columns.map((c) => shapeArabic(c.title))],
    body,
    startY: MARGIN + P + 40,
    margin: { top: MARGIN, bottom: MARGIN, left: MARGIN, right: MARGIN },
    tableWidth: W,
    theme: 'plain',
    showHead: 'firstPage',
    rowPageBreak: 'auto',
    styles: {
      font: REPORT_FONT,
      fontSize: FONT_SIZE,
      halign: 'center',
      valign: 'top',
      cellPadding: 5,
      textColor: BLACK,
      overflow: 'linebreak',
    },
    headStyles: { fillColor: GRID_HEADER, textColor: WHITE, fontStyle: 'bold', lineColor: GRID_HEADER, lineWidth: 0.5 },
    columnStyles: Object.fromEntries(widths.map((w, i) => [i, { cellWidth: w }])),
    didParseCell: (data: CellHookData) => {
      if (data.section !== 'body') return;
      const c = data.column.index;
      const r = data.row.index;
      data.cell.styles.lineColor = GRID_LINE;
      data.cell.styles.lineWidth = {
        top: 0.5,
        left: c === 0 ? 0.5 : 0,
        right: c === n - 1 ? 0.5 : 0,
        bottom: r === lastRow ? 0.5 : 0,
      };
      data.cell.styles.fillColor = r % 2 === 0 ? GRID_BAND : false;
    },
    willDrawCell: (data: CellHookData) => {
      // the plugin wrapped the shaped logical text; each line now goes into visual order
      if (reordered.has(data.cell)) return;
      reordered.add(data.cell);
      data.cell.text = data.cell.text.map(visualOrder);
    },
    didDrawCell: (data: CellHookData) => {
      if (data.section !== 'body' || input.total === undefined) return;
      const box = { left: data.cell.x - MARGIN, top: 135, width: data.cell.width, height: data.cell.height };
      if (data.column.index === n - 4) boxes.label = box;
      if (data.column.index === n - 5) boxes.sum = box;
    },
  });

  // 11 the totals line, on the first page
  if (input.total !== undefined && boxes.label && boxes.sum) {
    doc.setPage(1);
    doc.setFont(REPORT_FONT, 'normal');
    doc.setFontSize(FONT_SIZE);
    doc.setTextColor(...BLACK);
    drawLine(doc, rtlText(TOTALS_LABEL), boxes.label, 'center');
    drawLine(doc, rtlText(input.total), boxes.sum, 'center');
  }
  return new Uint8Array(doc.output('arraybuffer'));
}
