// The chart page: the title over a vector pie, slices from angle 0 clockwise, white outlines,
// and each slice's label (its name and rounded share) beside the pie on the slice's side, joined
// to the slice by a leader line. The labels of a side are stacked so that none overlaps another.
import type { jsPDF } from 'jspdf';
import { REPORT_FONT } from '../pdf_go/report_pdf';
import { drawText, layoutIn } from '../pdf_go/text_box';
import type { PageFormat } from './page_formats';
import { sliceLabel, type PieSlice } from './pie_shares';
import { ACCENT, type PreviewDoc } from './preview_document';

const TITLE = 'المخطط البياني';
const LABEL_SIZE = 10;
const LINE_FACTOR = 1.25;
/** Room between the pie and its labels, taken by the leader lines. */
const LEADER = 25;
const LABEL_GAP = 3;
// Bézier handle length of a quarter circle (and less for a smaller arc).
const handle = (sweep: number): number => (4 / 3) * Math.tan(sweep / 4);

interface Label {
  slice: PieSlice;
  /** Where the leader line leaves the slice's arc. */
  x: number;
  y: number;
  right: boolean;
  top: number;
  height: number;
}

/** Draws the chart on the current page, which has the given format. No slices: the title alone. */
export function drawPieChart(preview: PreviewDoc, format: PageFormat, slices: readonly PieSlice[]): void {
  const { doc } = preview;
  const m = format.margin;
  const areaW = format.width - 2 * m;
  const titleBottom = drawText(
    doc,
    TITLE,
    { left: m, top: m, width: areaW },
    { size: 20, colour: ACCENT, align: 'center', lineHeight: LINE_FACTOR },
  );
  const top = titleBottom + 10;
  const bottom = format.height - m;
  const areaH = bottom - top;
  const cx = format.width / 2;
  const cy = top + areaH / 2;
  const r = Math.max(10, Math.min(areaW, areaH) / 4);
  const grand = slices.reduce((s, x) => s + Math.max(0, x.value), 0);
  if (!(grand > 0)) return;

  let start = 0;
  const labels: Label[] = [];
  doc.setDrawColor('#FFFFFF');
  doc.setLineWidth(1.5);
  for (const slice of slices) {
    const sweep = (Math.max(0, slice.value) / grand) * 2 * Math.PI;
    if (sweep <= 0) continue;
    doc.setFillColor(slice.colour);
    wedge(doc, cx, cy, r, start, sweep);
    const mid = start + sweep / 2;
    labels.push({
      slice,
      x: cx + Math.cos(mid) * r,
      y: cy + Math.sin(mid) * r,
      right: Math.cos(mid) >= 0,
      top: 0,
      height: 0,
    });
    start += sweep;
  }

  const labelWidth = areaW / 2 - r - LEADER;
  const labelText = (l: Label) => sliceLabel(l.slice);
  // the size at which both sides' stacks fit the area's height
  let size = LABEL_SIZE;
  for (let tries = 0; tries < 4; tries++) {
    const tallest = Math.max(
      ...[true, false].map((right) =>
        labels
          .filter((l) => l.right === right)
          .reduce((h, l) => h + labelHeight(doc, labelText(l), labelWidth, size) + LABEL_GAP, 0),
      ),
    );
    if (tallest <= areaH) break;
    size = Math.max(2, size * (areaH / tallest) * 0.98);
  }
  for (const right of [true, false]) {
    stack(
      labels.filter((l) => l.right === right),
      (l) => labelHeight(doc, labelText(l), labelWidth, size),
      top,
      bottom,
    );
  }

  doc.setDrawColor('#757575');
  doc.setLineWidth(0.5);
  for (const l of labels) {
    const edge = l.right ? cx + r + LEADER - 4 : cx - r - LEADER + 4;
    const y = l.top + l.height / 2;
    doc.line(l.x, l.y, edge, y);
    const left = l.right ? cx + r + LEADER : m;
    drawText(
      doc,
      labelText(l),
      { left, top: l.top, width: labelWidth },
      { size, align: l.right ? 'left' : 'right', lineHeight: LINE_FACTOR },
    );
  }
  doc.setFont(REPORT_FONT, 'normal');
}

function labelHeight(doc: jsPDF, text: string, width: number, size: number): number {
  const layout = layoutIn(doc, text, width, size);
  return layout.visual.length * layout.size * LINE_FACTOR;
}

/** Puts the labels of one side as near their slices as they can stand, one under another, inside top..bottom. */
function stack(labels: Label[], height: (l: Label) => number, top: number, bottom: number): void {
  labels.sort((a, b) => a.y - b.y);
  let next = top;
  for (const l of labels) {
    l.height = height(l);
    l.top = Math.max(next, l.y - l.height / 2);
    next = l.top + l.height + LABEL_GAP;
  }
  // what ran past the bottom moves back up, as far as the top allows
  let limit = bottom;
  for (let i = labels.length - 1; i >= 0; i--) {
    const l = labels[i];
    l.top = Math.max(top, Math.min(l.top, limit - l.height));
    limit = l.top - LABEL_GAP;
  }
}

/** One slice: centre, out along `start`, round the arc in steps of at most a quarter, back to the centre. */
function wedge(doc: jsPDF, cx: number, cy: number, r: number, start: number, sweep: number): void {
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
