// The one text layout of the report documents: a text is given its box's width, laid out by
// `layoutText` in the report font (smaller when a word is wider than the box, wrapped between
// words), and drawn line by line from the box's top; the caller moves what follows below it.
import type { jsPDF } from 'jspdf';
import { layoutText, type TextLayout } from '../rtl_text';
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
    if (line) doc.text(line, x, box.top + i * step, { align: style.align, baseline: 'top' });
  });
  return box.top + layout.visual.length * step;
}
