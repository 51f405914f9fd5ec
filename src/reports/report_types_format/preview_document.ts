// The layout every preview document shares: the logo, the service's name, the headings, the
// table with its repeated blue header (columns listed from the right), and a line of totals.
import type { jsPDF } from 'jspdf';
import logoData from '../../../assets/profile/applogo.png?inline';
import { loadAutoTable, newReportDoc, REPORT_FONT } from '../pdf_go/report_pdf';
import { cellLayoutHooks, contentWidths } from '../pdf_go/table_cells';
import { drawLine, layoutIn, lineLeft } from '../pdf_go/text_box';
import type { PageFormat } from './page_formats';

export const ACCENT = '#448AFF';
export const SERVICE_NAME = 'فيكسورا اونلاين';
const LINE_FACTOR = 1.25;
const BODY_SIZE = 12;
const CELL_PADDING = 5;

/** One text of a heading: its size and colour. */
export interface Line {
  text: string;
  size: number;
  colour?: string;
}

/** A heading item or a gap, in points. */
export type Item = Line | number;

export interface TableSpec {
  /** Header texts, the rightmost column first. */
  headers: readonly string[];
  /** Body rows, their texts in the order of the headers. */
  rows: readonly (readonly string[])[];
}

/** A document of pages of one size, flowing from the top. */
export class PreviewDoc {
  y: number;

  private constructor(
    readonly doc: jsPDF,
    readonly page: PageFormat,
  ) {
    this.y = page.margin;
  }

  static async create(page: PageFormat): Promise<PreviewDoc> {
    const doc = await newReportDoc({
      unit: 'pt',
      format: [page.width, page.height],
      orientation: orientation(page),
      compress: true,
    });
    doc.setTextColor(0, 0, 0);
    return new PreviewDoc(doc, page);
  }

  get width(): number {
    return this.page.width - 2 * this.page.margin;
  }

  get bottom(): number {
    return this.page.height - this.page.margin;
  }

  /** A new page of the document's size when `height` points no longer fit. */
  room(height: number): void {
    if (this.y + height > this.bottom && this.y > this.page.margin) {
      this.doc.addPage([this.page.width, this.page.height], orientation(this.page));
      this.y = this.page.margin;
    }
  }

  /** The app logo in a 50-point box, centred. */
  logo(): void {
    this.room(50);
    this.doc.addImage(logoData, 'PNG', this.page.width / 2 - 25, this.y, 50, 50);
    this.y += 50;
  }

  /** Headings and gaps, each text centred and wrapped to the page's width. */
  items(items: readonly Item[]): void {
    for (const item of items) {
      if (typeof item === 'number') this.y += item;
      else this.flow(item.text, item.size, item.colour);
    }
    this.doc.setTextColor('#000000');
  }

  /** One text, centred, line under line; a line that no longer fits goes to a new page. */
  private flow(text: string, size: number, colour = '#000000'): void {
    const layout = layoutIn(this.doc, text, this.width, size);
    const height = layout.size * LINE_FACTOR;
    this.doc.setFontSize(layout.size);
    layout.visual.forEach((line, i) => {
      this.room(height);
      this.doc.setFont(REPORT_FONT, 'normal');
      this.doc.setFontSize(layout.size);
      this.doc.setTextColor(colour);
      if (line) {
        const left = lineLeft(this.page.width / 2, this.doc.getTextWidth(line), 'center');
        drawLine(this.doc, line, layout.marks[i], left, this.y, layout.size);
      }
      this.y += height;
    });
  }

  /**
   * Texts in one centred row, the first at the right, with `gap` points between them. When they
   * do not fit on one line together, each goes under the one before it, wrapped as it needs.
   */
  row(texts: readonly string[], size: number, gap: number): void {
    const layouts = texts.map((t) => layoutIn(this.doc, t, this.width, size));
    this.doc.setFont(REPORT_FONT, 'normal');
    this.doc.setFontSize(size);
    const widths = layouts.map((l) => this.doc.getTextWidth(l.visual[0]));
    const total = widths.reduce((s, w) => s + w, 0) + gap * Math.max(0, texts.length - 1);
    const oneLine = layouts.every((l) => l.visual.length === 1 && l.size === size);
    if (!oneLine || total > this.width) {
      for (const t of texts) this.flow(t, size);
      return;
    }
    const height = size * LINE_FACTOR;
    this.room(height);
    this.doc.setTextColor('#000000');
    let right = this.page.width / 2 + total / 2;
    layouts.forEach((l, i) => {
      drawLine(this.doc, l.visual[0], l.marks[0], right - widths[i], this.y, size);
      right -= widths[i] + gap;
    });
    this.y += height;
  }

  /** The report table across the usable width; its header repeats on every page it continues on. */
  async table({ headers, rows }: TableSpec): Promise<void> {
    const autoTable = await loadAutoTable();
    // The table is laid out from the left, so the columns listed from the right go in reversed.
    const flip = <T>(cells: readonly T[]): T[] => [...cells].reverse();
    const m = this.page.margin;
    const columns = headers.map((h, i) => [h, ...rows.map((r) => r[i] ?? '')]);
    const widths = flip(contentWidths(this.doc, columns, BODY_SIZE, CELL_PADDING, this.width, 'bold'));
    const cells = cellLayoutHooks(this.doc, widths);
    autoTable(this.doc, {
      theme: 'plain',
      startY: this.y,
      margin: { top: m, right: m, bottom: m, left: m },
      tableWidth: this.width,
      showHead: 'everyPage',
      rowPageBreak: 'auto',
      head: [flip(headers)],
      body: rows.map((r) => flip(headers.map((_, i) => r[i] ?? ''))),
      styles: {
        font: REPORT_FONT,
        fontSize: BODY_SIZE,
        cellPadding: CELL_PADDING,
        halign: 'right',
        valign: 'top',
        textColor: 0,
        overflow: 'linebreak',
      },
      headStyles: { font: REPORT_FONT, fontStyle: 'bold', fillColor: ACCENT, textColor: 255 },
      columnStyles: Object.fromEntries(widths.map((w, i) => [i, { cellWidth: w }])),
      didParseCell: cells.didParseCell,
      willDrawCell: cells.willDrawCell,
      didDrawCell: (data) => {
        cells.didDrawCell(data);
        if (data.section !== 'body') return;
        const { x, y, width, height } = data.cell;
        this.doc.setDrawColor(ACCENT);
        this.doc.setLineWidth(0.5);
        this.doc.line(x, y + height, x + width, y + height);
      },
    });
    const last = (this.doc as unknown as { lastAutoTable?: { finalY?: number } }).lastAutoTable;
    this.y = last?.finalY ?? this.y;
  }

  /** A further page of another size (the chart page); the flow goes on there. */
  addPage(page: PageFormat): void {
    this.doc.addPage([page.width, page.height], orientation(page));
    this.y = page.margin;
  }

  bytes(): Uint8Array {
    return new Uint8Array(this.doc.output('arraybuffer'));
  }
}

const orientation = (page: PageFormat): 'p' | 'l' => (page.width > page.height ? 'l' : 'p');

/** The heading of the list documents: logo, name, title, description, period and who printed it. */
export function listHeading(h: { title: string; description: string; period: string; user: string }): Item[] {
  return [
    { text: SERVICE_NAME, size: 28 },
    20,
    { text: h.title, size: 25, colour: ACCENT },
    20,
    { text: h.description, size: 15 },
    15,
    { text: h.period, size: 12, colour: ACCENT },
    15,
    { text: 'طبع هذا التقرير من حساب  : ' + h.user, size: 12 },
    20,
  ];
}
