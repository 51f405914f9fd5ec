// The fixed one-page sample invoice of the sample invoice page: two bands with the title,
// a five-column product table, the grand total under it and a dashed footer with an address.
import type { CellHookData } from 'jspdf-autotable';
import { doubleText, sumDecimalTexts } from '../../commons/texts';
import { loadAutoTable, newReportDoc, REPORT_FONT } from './report_pdf';
import { cellLayoutHooks } from './table_cells';
import { drawText } from './text_box';

export const SAMPLE_INVOICE_FILE = 'Invoice.pdf';
export const SAMPLE_TITLE = 'تقرير الطلبات التفصيلي';
export const SAMPLE_PRODUCT_WORD = 'فيكسورا';
export const SAMPLE_HEADERS = ['Product Id', 'Product Name', 'Price', 'Quantity', 'Total'];

/** Code, name, unit price, quantity; one product twice. */
const PRODUCTS: [string, string, string, number][] = [
  ['YM-1000', 'رصيد يمن موبايل 1000', '1000', 2],
  ['SB-500', 'رصيد سبأفون 500', '500', 1],
  ['YU-250', 'رصيد يو 250', '250.5', 4],
  ['YM-1000', 'رصيد يمن موبايل 1000', '1000', 1],
  ['AN-100', 'باقة عدن نت', '100.25', 3],
  ['GM-60', 'بطاقة ببجي 60 شدة', '19', 1],
];

/** The body rows as the table prints them: prices and totals with a point, quantities as integers. */
export function sampleInvoiceRows(): string[][] {
  return PRODUCTS.map(([code, name, price, quantity]) => [
    code,
    name,
    doubleText(price),
    String(quantity),
    sumDecimalTexts(Array.from({ length: quantity }, () => price)),
  ]);
}

/** The sum of the Total column's texts (not a new product of price and quantity). */
export function sampleGrandTotal(rows: readonly string[][]): string {
  return sumDecimalTexts(rows.map((r) => r[r.length - 1]));
}

export const SAMPLE_FOOTER = [
  'Fixora Online, 14 Al-Zubairi Street',
  "Sana'a, Yemen",
  'P.O. Box 1234',
  '',
  'Any questions? support (at) example.com',
];

const MARGIN = 40;
const BORDER: [number, number, number] = [142, 170, 219];
const WHITE: [number, number, number] = [255, 255, 255];

export async function buildSampleInvoicePdf(): Promise<Uint8Array> {
  const doc = await newReportDoc({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  const autoTable = await loadAutoTable();
  const W = doc.internal.pageSize.getWidth() - 2 * MARGIN;
  const H = doc.internal.pageSize.getHeight() - 2 * MARGIN;
  const at = (x: number, y: number): [number, number] => [MARGIN + x, MARGIN + y];
  doc.setFontSize(12);

  doc.setDrawColor(...BORDER);
  doc.setLineWidth(1);
  doc.rect(...at(0, 0), W, H, 'S');

  // the bands and the title
  doc.setFillColor(91, 126, 215);
  doc.rect(...at(0, 0), W - 115, 90, 'F');
  const box = (left: number, top: number, width: number) => ({ left: MARGIN + left, top: MARGIN + top, width });
  drawText(doc, SAMPLE_TITLE, box(25, 0, W - 115 - 35), { size: 12, align: 'center', lineHeight: 1.15, colour: WHITE });
  doc.setFillColor(65, 104, 205);
  doc.rect(...at(400, 0), W - 400, 90, 'F');
  const anchor =
    drawText(doc, SAMPLE_PRODUCT_WORD, box(30, 120, W - 30 - 35), { size: 12, align: 'center', lineHeight: 1.15 }) -
    MARGIN;

  // the table; the last row's two last cells give the grand total's boxes
  const rows = sampleInvoiceRows();
  const boxes: { label?: { x: number; width: number; height: number }; value?: typeof boxes.label } = {};
  const nameWidth = 200;
  const otherWidth = (W - nameWidth) / 4;
  const cells = cellLayoutHooks(doc, [otherWidth, nameWidth, otherWidth, otherWidth, otherWidth]);
  autoTable(doc, {
    head: [SAMPLE_HEADERS],
    body: rows,
    startY: MARGIN + anchor + 40,
    margin: { left: MARGIN, right: MARGIN, top: MARGIN, bottom: MARGIN },
    tableWidth: W,
    theme: 'grid',
    styles: {
      font: REPORT_FONT,
      fontSize: 12,
      cellPadding: 5,
      lineColor: BORDER,
      lineWidth: 0.5,
      textColor: [0, 0, 0],
    },
    headStyles: { fillColor: [68, 114, 196], textColor: WHITE, fontStyle: 'bold', lineColor: [68, 114, 196] },
    alternateRowStyles: { fillColor: [217, 226, 243] },
    bodyStyles: { fillColor: false },
    columnStyles: {
      0: { cellWidth: otherWidth, halign: 'center' },
      1: { cellWidth: nameWidth },
      2: { cellWidth: otherWidth },
      3: { cellWidth: otherWidth },
      4: { cellWidth: otherWidth },
    },
    didParseCell: cells.didParseCell,
    willDrawCell: cells.willDrawCell,
    didDrawCell: (data: CellHookData) => {
      cells.didDrawCell(data);
      if (data.section !== 'body') return;
      const box = { x: data.cell.x, width: data.cell.width, height: data.cell.height };
      if (data.column.index === 3) boxes.label = box;
      if (data.column.index === 4) boxes.value = box;
    },
  });
  const tableBottom = (doc as unknown as { lastAutoTable: { finalY: number } }).lastAutoTable.finalY;

  doc.setFont('helvetica', 'bold');
  doc.setFontSize(9);
  const top = tableBottom + 10;
  if (boxes.label) doc.text('Grand Total', boxes.label.x + 5, top + 5, { baseline: 'top' });
  if (boxes.value) doc.text(sampleGrandTotal(rows), boxes.value.x + 5, top + 5, { baseline: 'top' });

  // the dashed footer and the address
  doc.setLineDashPattern([3, 3], 0);
  doc.setDrawColor(...BORDER);
  doc.line(...at(0, H - 100), ...at(W, H - 100));
  doc.setLineDashPattern([], 0);
  doc.setFont('helvetica', 'normal');
  SAMPLE_FOOTER.forEach((line, i) => {
    if (line) doc.text(line, ...at(W - 30 - (i === 0 ? 35 : 0), H - 70 + i * 11), { align: 'right', baseline: 'top' });
  });
  return new Uint8Array(doc.output('arraybuffer'));
}
