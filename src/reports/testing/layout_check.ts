// Checks a built document the way a reader sees it: read back with `pdftotext -bbox`, every word
// inside the page's margins, no two words over each other, and every word of every text found
// whole and in reading order. The reading order is the Unicode bidi algorithm's (bidi-js), as a
// browser shows the same text in a right-to-left paragraph with its dates, times and phone
// numbers isolated, as the screens show them.
import bidiFactory from 'bidi-js';
import { isolateUnits } from '../rtl_text';
import { pdfWords, type PdfWord } from './pdf_read';

const bidi = bidiFactory();
/** Drawn as nothing: the bidi controls and marks the texts hold. */
const INVISIBLE = new Set(
  [
    0x61c, 0x200b, 0x200c, 0x200d, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068,
    0x2069, 0xfe0f,
  ].map((cp) => String.fromCodePoint(cp)),
);
/** Not in the report font: drawn as the replacement box. */
const MISSING = /^\p{Extended_Pictographic}$/u;
/** The report font's box is 1.703 em high (ascender 1069, descender 634): the em band is what must not touch. */
const BOX_EMS = 1.703;
const TOLERANCE = 0.3;

interface Token {
  start: number;
  end: number;
}

/** Bidi levels of a paragraph; bidi-js types UTF-16 units, so an emoji stands in as a neutral. */
function levelsOf(text: string): Uint8Array {
  const typed = Array.from(text, (ch) => (ch.length === 2 ? '!!' : ch)).join('');
  return bidi.getEmbeddingLevels(typed, 'rtl').levels;
}

/** Rule L2 over items with levels: the items in drawing order. */
function reorder<T>(items: readonly T[], levels: readonly number[]): T[] {
  const order = items.map((_, i) => i);
  for (let level = Math.max(1, ...levels); level >= 1; level--) {
    for (let i = 0; i < order.length;) {
      if (levels[order[i]] < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && levels[order[j]] >= level) j++;
      order.splice(i, j - i, ...order.slice(i, j).reverse());
      i = j;
    }
  }
  return order.map((i) => items[i]);
}

/** The code points of text[start, end) with their UTF-16 index. */
function codePoints(text: string, start: number, end: number): { ch: string; at: number }[] {
  const out: { ch: string; at: number }[] = [];
  for (let i = start; i < end;) {
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    out.push({ ch, at: i });
    i += ch.length;
  }
  return out;
}

const tokensOf = (text: string): Token[] =>
  [...text.matchAll(/[^ ]+/g)].map((m) => ({ start: m.index, end: m.index + m[0].length }));

/** The words of text[start, end) as one line draws them, left to right, in plain letters. */
function drawnWords(text: string, levels: Uint8Array, start: number, end: number): string[] {
  const cps = codePoints(text, start, end);
  return reorder(
    cps,
    cps.map((c) => levels[c.at]),
  )
    .map(({ ch, at }) => {
      if (INVISIBLE.has(ch)) return '';
      if (MISSING.test(ch)) return '\ufffd';
      return levels[at] & 1 ? (bidi.getMirroredCharacter(ch) ?? ch) : ch;
    })
    .join('')
    .normalize('NFKC')
    .split(/ +/)
    .filter((w) => w !== '');
}

/** A word read back in plain letters, still left to right: a lam-alef ligature reads as alef, lam. */
export function plainLetters(word: string): string {
  return Array.from(word, (ch) => {
    const plain = ch.normalize('NFKC');
    const cp = ch.codePointAt(0)!;
    return cp >= 0xfef5 && cp <= 0xfefc ? Array.from(plain).reverse().join('') : plain;
  }).join('');
}

interface Placed extends PdfWord {
  plain: string;
  used: boolean;
}

const lineKey = (w: PdfWord) => w.page * 100_000 + Math.round(((w.yMin + w.yMax) / 2) * 10);

/** The em band of a word's box. */
function band(w: PdfWord): { top: number; bottom: number } {
  const mid = (w.yMin + w.yMax) / 2;
  const half = (w.yMax - w.yMin) / BOX_EMS / 2;
  return { top: mid - half, bottom: mid + half };
}

export interface DocumentCheck {
  /** What a reader would complain about; empty when the document is sound. */
  faults: string[];
  /** The words each text was found as, in the texts' order. */
  found: PdfWord[][];
}

/**
 * Checks a document against the texts put in it, given in the order they appear. `margin` gives
 * the margin of a page (1-based) of the document.
 */
export function checkDocument(
  bytes: Uint8Array,
  texts: readonly string[],
  margin: (page: number, pages: number) => number,
): DocumentCheck {
  const pages = pdfWords(bytes);
  const faults: string[] = [];
  const words: Placed[] = pages.flatMap((p) =>
    p.words.map((w) => ({ ...w, plain: plainLetters(w.text), used: false })),
  );

  pages.forEach((p, i) => {
    const m = margin(i + 1, pages.length);
    for (const w of p.words) {
      const { top, bottom } = band(w);
      const t = TOLERANCE;
      if (w.xMin < m - t || w.xMax > p.width - m + t || top < m - t || bottom > p.height - m + t)
        faults.push(`page ${i + 1}: "${w.text}" at ${w.xMin.toFixed(1)},${top.toFixed(1)} is outside the margins`);
    }
    const ws = p.words.map((w) => ({ w, ...band(w) }));
    for (let a = 0; a < ws.length; a++) {
      for (let b = a + 1; b < ws.length; b++) {
        const x = Math.min(ws[a].w.xMax, ws[b].w.xMax) - Math.max(ws[a].w.xMin, ws[b].w.xMin);
        const y = Math.min(ws[a].bottom, ws[b].bottom) - Math.max(ws[a].top, ws[b].top);
        if (x > TOLERANCE && y > TOLERANCE)
          faults.push(`page ${i + 1}: "${ws[a].w.text}" and "${ws[b].w.text}" overlap`);
      }
    }
  });

  // the words of each line, left to right
  const lines = new Map<number, Placed[]>();
  for (const w of words) lines.set(lineKey(w), [...(lines.get(lineKey(w)) ?? []), w]);
  for (const ws of lines.values()) ws.sort((a, b) => a.xMin - b.xMin);
  const keysOf = new Map<string, number[]>();
  for (const [key, ws] of lines) for (const w of ws) keysOf.set(w.plain, [...(keysOf.get(w.plain) ?? []), key]);

  /** The unused words of a line that read `expected` from left to right, or undefined. */
  const inLine = (key: number, expected: readonly string[]): Placed[] | undefined => {
    const out: Placed[] = [];
    for (const w of lines.get(key)!) {
      if (out.length < expected.length && !w.used && w.plain === expected[out.length]) out.push(w);
    }
    return out.length === expected.length ? out : undefined;
  };

  const found: PdfWord[][] = [];
  for (const text of texts) {
    const mine: PdfWord[] = [];
    for (const paragraph of text.split(/\r\n|\r|\n/).map(isolateUnits)) {
      const levels = levelsOf(paragraph);
      const tokens = tokensOf(paragraph);
      let previous = -1;
      for (let i = 0; i < tokens.length;) {
        // the longest run of words from here that one line of the page reads as it is drawn
        let best: { j: number; words: Placed[]; key: number } | undefined;
        for (let j = i; j < tokens.length; j++) {
          const expected = drawnWords(paragraph, levels, tokens[i].start, tokens[j].end);
          if (expected.length === 0) {
            best ??= { j, words: [], key: previous };
            continue;
          }
          const keys = [...new Set(keysOf.get(expected[0]) ?? [])].sort((a, b) => a - b);
          for (const key of keys) {
            const ws = key >= previous ? inLine(key, expected) : undefined;
            if (ws) {
              best = { j, words: ws, key };
              break;
            }
          }
        }
        if (!best) {
          const word = drawnWords(paragraph, levels, tokens[i].start, tokens[i].end).join(' ');
          faults.push(`"${word}" of "${text.slice(0, 40)}…" is not in the document whole and in its place`);
          i++;
          continue;
        }
        for (const w of best.words) w.used = true;
        mine.push(...best.words);
        previous = best.key;
        i = best.j + 1;
      }
    }
    found.push(mine);
  }
  return { faults, found };
}
