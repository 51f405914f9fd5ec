// The chart page: the title over a vector pie, slices from angle 0 clockwise, white outlines, labels.
import type { PageFormat } from './page_formats';
import { sliceLabel, type PieSlice } from './pie_shares';
import { ACCENT, type PreviewDoc } from './preview_document';
import { REPORT_FONT } from '../pdf_go/report_pdf';
import { rtlText } from '../rtl_text';

const TITLE = 'المخطط البياني';
const LABEL_SIZE = 10;
// Bézier handle length of a quarter circle (and less for a smaller arc).
const handle = (sweep: number): number => (4 / 3) * Math.tan(sweep / 4);

/** Draws the chart on the current page, which has the given format. No slices: the title alone. */
export function drawPieChart(preview: PreviewDoc, format: PageFormat, slices: readonly PieSlice[]): void {
  const { doc } = preview;
  const m = format.margin;
  doc.setFont(REPORT_FONT, 'normal');
  doc.setFontSize(20);
  doc.setTextColor(ACCENT);
  doc.text(rtlText(TITLE), format.width / 2, m, { align: 'center', baseline: 'top' });
  doc.setTextColor('#000000');
  const top = m + 20 * 1.25 + 10;
  const areaW = format.width - 2 * m;
  const areaH = format.height - m - top;
  const cx = format.width / 2;
  const cy = top + areaH / 2;
  // Room beside the pie for the labels.
  const r = Math.max(10, Math.min(areaW, areaH) / 2 - 3 * LABEL_SIZE - 10);
  const grand = slices.reduce((s, x) => s + Math.max(0, x.value), 0);
  if (!(grand > 0)) return;

  let start = 0;
  doc.setDrawColor('#FFFFFF');
  doc.setLineWidth(1.5);
  for (const s of slices) {
    const sweep = (Math.max(0, s.value) / grand) * 2 * Math.PI;
    if (sweep <= 0) continue;
    doc.setFillColor(s.colour);
    wedge(preview, cx, cy, r, start, sweep);
    start += sweep;
  }
  start = 0;
  doc.setFontSize(LABEL_SIZE);
  for (const s of slices) {
    const sweep = (Math.max(0, s.value) / grand) * 2 * Math.PI;
    if (sweep <= 0) continue;
    const mid = start + sweep / 2;
    const lx = cx + Math.cos(mid) * r * 0.62;
    const ly = cy + Math.sin(mid) * r * 0.62;
    const [name, share] = sliceLabel(s).split('\n');
    doc.text(rtlText(name), lx, ly - LABEL_SIZE * 0.6, { align: 'center', baseline: 'middle' });
    doc.text(share, lx, ly + LABEL_SIZE * 0.6, { align: 'center', baseline: 'middle' });
    start += sweep;
  }
}

/** One slice: centre, out along `start`, round the arc in steps of at most a quarter, back to the centre. */
function wedge(preview: PreviewDoc, cx: number, cy: number, r: number, start: number, sweep: number): void {
  const { doc } = preview;
  const at = (a: number): [number, number] => [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  const full = sweep >= 2 * Math.PI - 1e-9;
  if (!full) doc.moveTo(cx, cy).lineTo(...at(start));
  else doc.moveTo(...at(start));
  const steps = Math.ceil(sweep / (Math.PI / 2));
  const step = sweep / steps;
  for (let i = 0; i < steps; i++) {
    const a0 = start + i * step;
    const a1 = a0 + step;
    const k = handle(step) * r;
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    doc.curveTo(x0 - Math.sin(a0) * k, y0 + Math.cos(a0) * k, x1 + Math.sin(a1) * k, y1 - Math.cos(a1) * k, x1, y1);
  }
  doc.close();
  doc.fillStroke();
}
