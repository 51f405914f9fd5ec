// The table PDF of the report viewers and the order list: a header of two coloured bands
// with the title, description, product name and logo, the period and the printed-by line,
// an optional totals line, and the grid, which flows onto further pages without its header.
import type { CellHookData } from 'jspdf-autotable';
import logoPng from '../../../assets/profile/applogo.png?inline';
import { AppTheme, type PdfRgb } from '../../themes/app_theme';
import { loadAutoTable, newReportDoc, REPORT_FONT } from './report_pdf';
import { cellLayoutHooks } from './table_cells';
import { drawText, layoutIn } from './text_box';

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
const LINE_FACTOR = 1.15;
const CELL_PADDING = 5;
const INDENT = 35;
const GRID_HEADER: RGB = [68, 114, 196];
const GRID_LINE: RGB = [142, 170, 219];
const GRID_BAND: RGB = [217, 226, 243];
const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

type RGB = [number, number, number];
const rgb = (c: PdfRgb): RGB => [c.red, c.green, c.blue];

/** The fixed widths of the grid's columns, left to right; the free ones share what is left. */
function columnWidths(columns: readonly TablePdfColumn[], full: number): number[] {
  const fixed = columns.reduce((s, c) => s + (c.width ?? 0), 0);
  const free = columns.filter((c) => c.width === undefined).length;
  const share = free > 0 ? Math.max(0, full - fixed) / free : 0;
  return columns.map((c) => c.width ?? share);
}

// The boxes of the header, in the drawing area; a text that needs more lines pushes what follows down.
/** Title and description: the wide band left of the narrow one, less the indent at their start. */
const BAND_TEXT = { left: 25, width: 400 - 25 - INDENT };
const BAND_HEIGHT = 90;
const PERIOD_TOP = 100;
const PRINTED_BY_TOP = 120;
const TOTALS_TOP = 135;
/** Room kept between a text and the next one it pushes down. */
const GAP = 2;

/** The PDF's bytes. A pure function of its input: the same input gives the same layout. */
export async function buildTablePdf(input: TablePdfInput): Promise<Uint8Array> {
  const doc = await newReportDoc({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  const autoTable = await loadAutoTable();
  const W = doc.internal.pageSize.getWidth() - 2 * MARGIN;
  const H = doc.internal.pageSize.getHeight() - 2 * MARGIN;
  const at = (box: { left: number; top: number; width: number }) => ({
    ...box,
    left: MARGIN + box.left,
    top: MARGIN + box.top,
  });
  const text = (t: string, box: { left: number; top: number; width: number }, align: 'center' | 'right' = 'center') =>
    drawText(doc, t, at(box), { size: FONT_SIZE, align, lineHeight: LINE_FACTOR, colour: textColour }) - MARGIN;
  const height = (t: string, width: number) => {
    const layout = layoutIn(doc, t, width, FONT_SIZE);
    return layout.visual.length * layout.size * LINE_FACTOR;
  };
  let textColour = WHITE;

  // 1 the frame
  doc.setDrawColor(...rgb(AppTheme.vPdfColor));
  doc.setLineWidth(1);
  doc.rect(MARGIN, MARGIN, W, H, 'S');
  // 2–7 the bands grow to hold the title and the description under it
  const descriptionTop = Math.max(25, height(input.title, BAND_TEXT.width) + GAP);
  const band = Math.max(BAND_HEIGHT, descriptionTop + height(input.description, BAND_TEXT.width) + 5);
  doc.setFillColor(...rgb(AppTheme.vPdfColor));
  doc.rect(MARGIN, MARGIN, W - 115, band, 'F');
  doc.setFillColor(...rgb(AppTheme.vPdfColor2));
  doc.rect(MARGIN + 400, MARGIN, W - 400, band, 'F');
  text(input.title, { ...BAND_TEXT, top: 0 });
  text(input.description, { ...BAND_TEXT, top: descriptionTop });
  text(PRODUCT_NAME, { left: 400, top: 0, width: W - 400 - INDENT }, 'right');
  doc.addImage(logoPng, 'PNG', MARGIN + 430, MARGIN + 25, 50, 50);
  // 8 the period, wrapped; its bottom is P
  textColour = BLACK;
  const shift = band - BAND_HEIGHT;
  const periodTop = PERIOD_TOP + shift;
  const P = input.period ? text(input.period, { left: 30, top: periodTop, width: W - 30 - INDENT }) : periodTop;
  // 9 the printed-by line, ending at 300
  const printedBy = text(
    PRINTED_BY + input.user,
    { left: 0, top: Math.max(PRINTED_BY_TOP + shift, P + GAP), width: 300 },
    'right',
  );

  // 10 the grid, left to right
  const columns = [...input.columns].reverse();
  const n = columns.length;
  const widths = columnWidths(columns, W);
  const lefts = widths.map((_, i) => widths.slice(0, i).reduce((a, w) => a + w, 0));
  // 11 the totals line: the label over column n − 4, the sum over column n − 5, under the printed-by line
  let gridTop = Math.max(P + 40, printedBy + 5);
  if (input.total !== undefined && n >= 5 && input.rows.length > 0) {
    const top = Math.max(TOTALS_TOP + shift, printedBy + GAP);
    const cell = (i: number) => ({ left: lefts[i] + CELL_PADDING, top, width: widths[i] - 2 * CELL_PADDING });
    const bottom = Math.max(text(TOTALS_LABEL, cell(n - 4)), text(input.total, cell(n - 5)));
    gridTop = Math.max(gridTop, bottom + 5);
  }

  const body = input.rows.map((r) => [...r].reverse());
  const lastRow = body.length - 1;
  const cells = cellLayoutHooks(doc, widths);
  autoTable(doc, {
    head: [columns.map((c) => c.title)],
    body,
    startY: MARGIN + gridTop,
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
      cellPadding: CELL_PADDING,
      textColor: BLACK,
      overflow: 'linebreak',
    },
    headStyles: { fillColor: GRID_HEADER, textColor: WHITE, fontStyle: 'bold', lineColor: GRID_HEADER, lineWidth: 0.5 },
    columnStyles: Object.fromEntries(widths.map((w, i) => [i, { cellWidth: w }])),
    didParseCell: (data: CellHookData) => {
      cells.didParseCell(data);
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
    willDrawCell: cells.willDrawCell,
    didDrawCell: cells.didDrawCell,
  });
  return new Uint8Array(doc.output('arraybuffer'));
}
