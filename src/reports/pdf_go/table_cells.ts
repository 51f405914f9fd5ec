// Table cells through the shared text layout. The table plugin is handed each cell's lines
// already wrapped in logical order to the column's fixed width (and the smaller size a long
// word asks for), so it only counts them; just before a cell is drawn its lines are swapped for
// the same lines in drawing order.
import type { jsPDF } from 'jspdf';
import type { CellHookData } from 'jspdf-autotable';
import { shapeArabic, type LineMark, type TextLayout } from '../rtl_text';
import { REPORT_FONT } from './report_pdf';
import { drawLine, layoutIn, lineLeft, type FontStyle } from './text_box';

export interface CellHooks {
  didParseCell: (data: CellHookData) => void;
  willDrawCell: (data: CellHookData) => void;
  /** Draws the lines of a cell with vowel marks, where the plugin would have drawn them. */
  didDrawCell: (data: CellHookData) => void;
}

/** The plugin's line box: its first baseline sits this many sizes below the text position. */
const PLUGIN_LINE_TOP = 2 - 1.15;

/** The hooks for one table whose columns have the given widths, left to right. */
export function cellLayoutHooks(doc: jsPDF, widths: readonly number[]): CellHooks {
  // each cell's lines, by its place in the table: two cells of one text may draw differently
  const layoutOf = new Map<string, TextLayout>();
  const placeOf = ({ section, row, column }: CellHookData) => `${section}|${row.index}|${column.index}`;
  const drawn = new WeakSet<object>();
  const marked = new WeakMap<object, { visual: string[]; marks: LineMark[][] }>();
  return {
    didParseCell: (data) => {
      const { cell, column } = data;
      const raw = cell.raw;
      const text = typeof raw === 'string' ? raw : Array.isArray(cell.text) ? cell.text.join('\n') : '';
      const width = widths[column.index] - cell.padding('horizontal');
      const layout = layoutIn(doc, text, width, cell.styles.fontSize, styleOf(cell));
      cell.styles.fontSize = layout.size;
      cell.text = layout.logical;
      layoutOf.set(placeOf(data), layout);
    },
    willDrawCell: (data) => {
      const { cell } = data;
      if (drawn.has(cell)) return;
      drawn.add(cell);
      // a row broken over two pages draws a run of its cells' lines on each
      const layout = layoutOf.get(placeOf(data));
      const at = layout ? runAt(layout.logical, cell.text) : -1;
      // a line the plugin split itself is laid out on its own
      const lines =
        layout && at >= 0
          ? {
              visual: layout.visual.slice(at, at + cell.text.length),
              marks: layout.marks.slice(at, at + cell.text.length),
            }
          : cell.text
              .map((line) => layoutIn(doc, line, Infinity, cell.styles.fontSize, styleOf(cell)))
              .reduce((all, l) => ({ visual: [...all.visual, ...l.visual], marks: [...all.marks, ...l.marks] }), {
                visual: [] as string[],
                marks: [] as LineMark[][],
              });
      cell.text = lines.visual;
      if (lines.marks.some((m) => m.length > 0)) {
        // drawn in didDrawCell, each mark with its letter
        marked.set(cell, lines);
        cell.text = [];
      }
    },
    didDrawCell: ({ cell }) => {
      const lines = marked.get(cell);
      if (!lines) return;
      // where the plugin put each line (its autoTableText)
      const k = doc.internal.scaleFactor;
      const size = cell.styles.fontSize / k;
      const step = size * doc.getLineHeightFactor();
      const { halign, valign } = cell.styles;
      const pos = cell.getTextPos();
      let y = pos.y + size * PLUGIN_LINE_TOP;
      if (valign === 'middle') y -= (lines.visual.length / 2) * step;
      else if (valign === 'bottom') y -= lines.visual.length * step;
      const align = halign === 'right' || halign === 'center' ? halign : 'left';
      lines.visual.forEach((line, i) => {
        const left = lineLeft(pos.x, doc.getStringUnitWidth(line) * size, align);
        drawLine(doc, line, lines.marks[i], left, y + i * step, cell.styles.fontSize, 'alphabetic');
      });
    },
  };
}

const styleOf = (cell: CellHookData['cell']): FontStyle => (cell.styles.fontStyle === 'bold' ? 'bold' : 'normal');

/** Where `run` stands in `lines`, or -1. */
function runAt(lines: readonly string[], run: readonly string[]): number {
  for (let at = 0; at + run.length <= lines.length; at++) {
    if (run.every((line, i) => lines[at + i] === line)) return at;
  }
  return -1;
}

/**
 * Column widths sized by their content that fill `full`: each column gets at least its widest
 * word, and what is left goes to the columns in proportion to how much their longest text needs.
 * Each column's first text is its header, measured in the face it is drawn in.
 */
export function contentWidths(
  doc: jsPDF,
  columns: readonly (readonly string[])[],
  size: number,
  padding: number,
  full: number,
  headStyle: FontStyle = 'normal',
): number[] {
  doc.setFontSize(size);
  const measured = columns.map((texts) =>
    texts.map((t, i) => {
      doc.setFont(REPORT_FONT, i === 0 ? headStyle : 'normal');
      const measure = (s: string) => doc.getTextWidth(shapeArabic(s));
      return { longest: measure(t), widest: Math.max(0, ...t.split(/\s+/).map(measure)) };
    }),
  );
  doc.setFont(REPORT_FONT, 'normal');
  const longest = measured.map((ms) => Math.max(0, ...ms.map((m) => m.longest)) + 2 * padding);
  const widest = measured.map((ms) => Math.max(0, ...ms.map((m) => m.widest)) + 2 * padding);
  const least = widest.reduce((s, w) => s + w, 0);
  if (least >= full) return widest.map((w) => (w / least) * full);
  const wants = longest.map((l, i) => Math.max(0, l - widest[i]));
  const wanted = wants.reduce((s, w) => s + w, 0);
  const spare = full - least;
  if (wanted === 0) return widest.map((w) => w + spare / columns.length);
  return widest.map((w, i) => w + (wants[i] / wanted) * spare);
}
