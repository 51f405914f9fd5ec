// The one text layout of the report documents: a text is given its box's width, laid out by
// `layoutText` in the report font (smaller when a word is wider than the box, wrapped between
// words), and drawn line by line from the box's top; the caller moves what follows below it.
import type { jsPDF } from 'jspdf';
import { layoutText, type LineMark, type TextLayout } from '../rtl_text';
import { REPORT_FONT } from './report_pdf';

export type FontStyle = 'normal' | 'bold';

interface CmapFont {
  metadata?: { cmap?: { unicode?: { codeMap?: Record<number, number> } } };
}

const coverage = new WeakMap<object, (cp: number) => boolean>();

/** Whether the document's current font draws a code point. */
function fontCovers(doc: jsPDF): ((cp: number) => boolean) | undefined {
  const font = doc.getFont() as unknown as CmapFont;
  const codeMap = font.metadata?.cmap?.unicode?.codeMap;
  if (!font.metadata || !codeMap) return undefined;
  let covers = coverage.get(font.metadata);
  if (!covers) {
    const codes = new Set(Object.keys(codeMap).map(Number));
    covers = (cp) => cp === 0x20 || codes.has(cp);
    coverage.set(font.metadata, covers);
  }
  return covers;
}

// Report texts repeat (names, states, the hyphen rows): each is laid out once per width and size.
const layouts = new Map<string, TextLayout>();
const CACHE_LIMIT = 20_000;

/** The layout of a text in the report font of the given style, for a box `width` points wide. */
export function layoutIn(
  doc: jsPDF,
  text: string,
  width: number,
  size: number,
  style: FontStyle = 'normal',
): TextLayout {
  const key = `${style}|${size}|${width}|${text}`;
  let layout = layouts.get(key);
  if (!layout) {
    doc.setFont(REPORT_FONT, style);
    if (layouts.size >= CACHE_LIMIT) layouts.clear();
    layout = layoutText(text, {
      unitWidth: (s) => doc.getStringUnitWidth(s) / doc.internal.scaleFactor,
      width,
      size,
      covers: fontCovers(doc),
    });
    layouts.set(key, layout);
  }
  return layout;
}

export interface TextStyle {
  size: number;
  style?: FontStyle;
  /** The text's colour; black when not given. */
  colour?: string | readonly [number, number, number];
  align: 'center' | 'right' | 'left';
  /** Line height as a multiple of the size the text is drawn at. */
  lineHeight: number;
}

export interface TextBox {
  left: number;
  top: number;
  width: number;
}

/**
 * Draws a line from `left` at `size` (the document's current size), each vowel mark right after
 * its letter and centred over it (the font's marks are centred on their origin and take no
 * room), so a reader of the PDF finds each mark on its letter.
 */
export function drawLine(
  doc: jsPDF,
  line: string,
  marks: readonly LineMark[],
  left: number,
  y: number,
  size: number,
  baseline: 'top' | 'alphabetic' = 'top',
): void {
  let from = 0;
  for (const m of marks) {
    doc.text(line.slice(from, m.end), left + doc.getTextWidth(line.slice(0, from)), y, { baseline });
    doc.text(m.text, left + (m.left + m.width / 2) * size, y, { baseline });
    from = m.end;
  }
  if (from < line.length) doc.text(line.slice(from), left + doc.getTextWidth(line.slice(0, from)), y, { baseline });
}

/** Where a line of `width` drawn at `x` with the given alignment starts. */
export const lineLeft = (x: number, width: number, align: 'center' | 'right' | 'left'): number =>
  align === 'right' ? x - width : align === 'center' ? x - width / 2 : x;

/** Draws a text in its box, in page coordinates, and gives the bottom of its last line. */
export function drawText(doc: jsPDF, text: string, box: TextBox, style: TextStyle): number {
  const layout = layoutIn(doc, text, box.width, style.size, style.style);
  const step = layout.size * style.lineHeight;
  doc.setFont(REPORT_FONT, style.style ?? 'normal');
  doc.setFontSize(layout.size);
  const colour = style.colour ?? '#000000';
  if (typeof colour === 'string') doc.setTextColor(colour);
  else doc.setTextColor(...colour);
  const x =
    style.align === 'right' ? box.left + box.width : style.align === 'left' ? box.left : box.left + box.width / 2;
  layout.visual.forEach((line, i) => {
    if (!line) return;
    const y = box.top + i * step;
    if (layout.marks[i].length === 0) doc.text(line, x, y, { align: style.align, baseline: 'top' });
    else drawLine(doc, line, layout.marks[i], lineLeft(x, doc.getTextWidth(line), style.align), y, layout.size);
  });
  return box.top + layout.visual.length * step;
}
