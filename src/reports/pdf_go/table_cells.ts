// Table cells through the shared text layout. The table plugin is handed each cell's lines
// already wrapped in logical order to the column's fixed width (and the smaller size a long
// word asks for), so it only counts them; just before a cell is drawn its lines are swapped for
// the same lines in drawing order.
import type { jsPDF } from 'jspdf';
import type { CellHookData } from 'jspdf-autotable';
import { rtlText, shapeArabic } from '../rtl_text';
import { layoutIn, type FontStyle } from './text_box';

export interface CellHooks {
  didParseCell: (data: CellHookData) => void;
  willDrawCell: (data: CellHookData) => void;
}

/** The hooks for one table whose columns have the given widths, left to right. */
export function cellLayoutHooks(doc: jsPDF, widths: readonly number[]): CellHooks {
  const visualOf = new Map<string, string>();
  const drawn = new WeakSet<object>();
  return {
    didParseCell: ({ cell, column }) => {
      const raw = cell.raw;
      const text = typeof raw === 'string' ? raw : Array.isArray(cell.text) ? cell.text.join('\n') : '';
      const width = widths[column.index] - cell.padding('horizontal');
      const style = (cell.styles.fontStyle === 'bold' ? 'bold' : 'normal') satisfies FontStyle;
      const layout = layoutIn(doc, text, width, cell.styles.fontSize, style);
      cell.styles.fontSize = layout.size;
      cell.text = layout.logical;
      layout.logical.forEach((line, i) => visualOf.set(line, layout.visual[i]));
    },
    willDrawCell: ({ cell }) => {
      if (drawn.has(cell)) return;
      drawn.add(cell);
      // a line the plugin split itself (a row broken over two pages keeps whole lines) has no entry
      cell.text = cell.text.map((line) => visualOf.get(line) ?? rtlText(line));
    },
  };
}

/**
 * Column widths sized by their content that fill `full`: each column gets at least its widest
 * word, and what is left goes to the columns in proportion to how much their longest text needs.
 */
export function contentWidths(
  doc: jsPDF,
  columns: readonly (readonly string[])[],
  size: number,
  padding: number,
  full: number,
): number[] {
  doc.setFontSize(size);
  const measure = (s: string) => doc.getTextWidth(shapeArabic(s));
  const longest = columns.map((texts) => Math.max(0, ...texts.map(measure)) + 2 * padding);
  const widest = columns.map(
    (texts) => Math.max(0, ...texts.flatMap((t) => t.split(/\s+/)).map(measure)) + 2 * padding,
  );
  const least = widest.reduce((s, w) => s + w, 0);
  if (least >= full) return widest.map((w) => (w / least) * full);
  const wants = longest.map((l, i) => Math.max(0, l - widest[i]));
  const wanted = wants.reduce((s, w) => s + w, 0);
  const spare = full - least;
  if (wanted === 0) return widest.map((w) => w + spare / columns.length);
  return widest.map((w, i) => w + (wants[i] / wanted) * spare);
}
