// Arabic text for the PDF writer, which neither shapes nor reorders: letters become their
// joined presentation forms while the text is still in logical order, lines are wrapped in
// logical order between words, and each line is then put into visual (left-to-right drawing)
// order with the levels of its whole paragraph, one character (grapheme) at a time.
import bidiFactory from 'bidi-js';
import { isolate } from '../commons/bidi_text';

/** Forms per letter, from U+0621 on, in the order of Arabic Presentation Forms-B (U+FE80 on): 1 non-joining, 2 right-joining, 4 dual-joining. */
const FORM_COUNTS: [number, number][] = [
  [0x0621, 1],
  [0x0622, 2],
  [0x0623, 2],
  [0x0624, 2],
  [0x0625, 2],
  [0x0626, 4],
  [0x0627, 2],
  [0x0628, 4],
  [0x0629, 2],
  [0x062a, 4],
  [0x062b, 4],
  [0x062c, 4],
  [0x062d, 4],
  [0x062e, 4],
  [0x062f, 2],
  [0x0630, 2],
  [0x0631, 2],
  [0x0632, 2],
  [0x0633, 4],
  [0x0634, 4],
  [0x0635, 4],
  [0x0636, 4],
  [0x0637, 4],
  [0x0638, 4],
  [0x0639, 4],
  [0x063a, 4],
  [0x0641, 4],
  [0x0642, 4],
  [0x0643, 4],
  [0x0644, 4],
  [0x0645, 4],
  [0x0646, 4],
  [0x0647, 4],
  [0x0648, 2],
  [0x0649, 2],
  [0x064a, 4],
];

/** Letter → [isolated, final, initial, medial] (the last two only for dual-joining letters). */
const FORMS = new Map<number, number[]>();
{
  let next = 0xfe80;
  for (const [letter, count] of FORM_COUNTS) {
    FORMS.set(
      letter,
      Array.from({ length: count }, (_, i) => next + i),
    );
    next += count;
  }
}

const LAM = 0x0644;
/** Alef kinds → the lam-alef ligature, isolated and final. */
const LAM_ALEF: Record<number, [number, number]> = {
  0x0622: [0xfef5, 0xfef6],
  0x0623: [0xfef7, 0xfef8],
  0x0625: [0xfef9, 0xfefa],
  0x0627: [0xfefb, 0xfefc],
};
const TATWEEL = 0x0640;

/** Marks drawn over or under a letter: they do not break the joining. */
function isTransparent(c: number): boolean {
  return (c >= 0x064b && c <= 0x065f) || c === 0x0670;
}

function joinsForward(c: number | undefined): boolean {
  return c === TATWEEL || (c !== undefined && FORMS.get(c)?.length === 4);
}

function joinsBackward(c: number | undefined): boolean {
  return c === TATWEEL || (c !== undefined && (FORMS.get(c)?.length ?? 0) >= 2);
}

/** Replaces each Arabic letter by the presentation form its neighbours call for, lam-alef by its ligature. Logical order in and out. */
export function shapeArabic(text: string): string {
  const codes = Array.from(text, (ch) => ch.codePointAt(0)!);
  const neighbour = (from: number, step: 1 | -1): number | undefined => {
    for (let j = from + step; j >= 0 && j < codes.length; j += step) {
      if (!isTransparent(codes[j])) return codes[j];
    }
    return undefined;
  };
  const nextIndex = (from: number): number => {
    let j = from + 1;
    while (j < codes.length && isTransparent(codes[j])) j++;
    return j;
  };
  let out = '';
  for (let i = 0; i < codes.length; i++) {
    const c = codes[i];
    const forms = FORMS.get(c);
    if (!forms) {
      out += String.fromCodePoint(c);
      continue;
    }
    const prev = neighbour(i, -1);
    const joinPrev = joinsForward(prev);
    if (c === LAM) {
      const j = nextIndex(i);
      const ligature = LAM_ALEF[codes[j]];
      if (ligature) {
        out += String.fromCodePoint(joinPrev ? ligature[1] : ligature[0]);
        // marks between lam and alef follow the ligature
        for (let k = i + 1; k < j; k++) out += String.fromCodePoint(codes[k]);
        i = j;
        continue;
      }
    }
    const joinNext = forms.length === 4 && joinsBackward(neighbour(i, 1));
    const form = joinPrev && forms.length >= 2 ? (joinNext ? forms[3] : forms[1]) : joinNext ? forms[2] : forms[0];
    out += String.fromCodePoint(form);
  }
  return out;
}

type Bidi = ReturnType<typeof bidiFactory>;
let bidi: Bidi | undefined;
const bidiJs = (): Bidi => (bidi ??= bidiFactory());

type Ranges = readonly (readonly [number, number])[];
const inRanges = (ranges: Ranges, cp: number): boolean => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

/** Drawn as nothing: controls, bidi controls, joiners, variation selectors and other default-ignorable marks. */
const IGNORABLE: Ranges = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
  [0xad, 0xad],
  [0x61c, 0x61c],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xe0000, 0xe0fff],
];
const isIgnorable = (ch: string): boolean => inRanges(IGNORABLE, ch.codePointAt(0)!);
/** What a character the font lacks is drawn as (the font's box, under this code point). */
export const REPLACEMENT = '\ufffd';

/**
 * bidi-js types each UTF-16 unit alone, so both halves of a character beyond the basic plane
 * would read as left-to-right letters: they stand in as a basic-plane character of its type.
 */
const STAND_IN: Partial<Record<string, string>> = {
  L: 'a',
  R: '\u05d0',
  AL: '\u0627',
  EN: '0',
  AN: '\u0660',
  NSM: '\u0300',
  BN: '\u200b',
  WS: ' ',
};

function levelsOf(text: string): Uint8Array {
  const b = bidiJs();
  let typed = '';
  for (const ch of text) {
    typed += ch.length === 1 ? ch : (STAND_IN[b.getBidiCharTypeName(ch)] ?? '!').repeat(ch.length);
  }
  return b.getEmbeddingLevels(typed, 'rtl').levels;
}

let segmenter: Intl.Segmenter | undefined;

/** One grapheme of a shaped paragraph: where it starts, what is drawn for it (its vowel marks apart), and its level. */
interface Cluster {
  start: number;
  text: string;
  marks: string;
  level: number;
  space: boolean;
}

const SHADDA = 0x0651;
/** Shadda with a vowel → the font's one glyph for the pair, so the two do not sit on each other. */
const SHADDA_WITH: Record<number, number> = {
  0x064c: 0xfc5e,
  0x064d: 0xfc5f,
  0x064e: 0xfc60,
  0x064f: 0xfc61,
  0x0650: 0xfc62,
};

/** The marks over or under one letter, a shadda and its vowel as their one glyph. */
function joinMarks(marks: string): string {
  const codes = Array.from(marks, (ch) => ch.codePointAt(0)!);
  const shadda = codes.indexOf(SHADDA);
  const vowel = codes.findIndex((c) => SHADDA_WITH[c] !== undefined);
  if (shadda < 0 || vowel < 0) return marks;
  const rest = codes.filter((_, i) => i !== shadda && i !== vowel);
  return String.fromCodePoint(SHADDA_WITH[codes[vowel]], ...rest);
}

/** A word of Latin letters and digits, inner points, slashes and colons ("5001", "21/12/2026", "100.5"): one left-to-right run. */
const PLAIN_WORD = /^[A-Za-z0-9]+(?:[./:][A-Za-z0-9]+)*$/;
/** What makes a grapheme of more than one code point (UTF-16 units: marks, joiners, selectors, surrogates). */
const JOINING: Ranges = [
  [0x300, 0x36f],
  [0x483, 0x489],
  [0x591, 0x5c7],
  [0x64b, 0x65f],
  [0x670, 0x670],
  [0x6d6, 0x6ed],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xd800, 0xdfff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
];

/** The text's graphemes with where each starts (most report texts need no segmenter). */
function graphemes(text: string): { segment: string; index: number }[] | Intl.Segments {
  for (let i = 0; i < text.length; i++) {
    if (inRanges(JOINING, text.charCodeAt(i)))
      return (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);
  }
  return Array.from(text, (segment, index) => ({ segment, index }));
}

function clustersOf(shaped: string, covers: ((cp: number) => boolean) | undefined): Cluster[] {
  // the numbers, ids and dates of a report need no bidi run: they stand as they are, left to right
  const levels = PLAIN_WORD.test(shaped) ? new Uint8Array(shaped.length).fill(2) : levelsOf(shaped);
  const out: Cluster[] = [];
  for (const { segment, index } of graphemes(shaped)) {
    let drawn = '';
    let marks = '';
    let missing = false;
    for (const ch of segment) {
      if (isIgnorable(ch)) continue;
      const cp = ch.codePointAt(0)!;
      if (covers && !covers(cp)) missing = true;
      // a vowel mark is drawn apart, over the letter it follows
      if (drawn !== '' && isTransparent(cp)) marks += ch;
      else drawn += ch;
    }
    const level = levels[index];
    if (missing) [drawn, marks] = [REPLACEMENT, ''];
    else if (level & 1) drawn = Array.from(drawn, (ch) => bidiJs().getMirroredCharacter(ch) ?? ch).join('');
    out.push({ start: index, text: drawn, marks, level, space: segment === ' ' });
  }
  return out;
}

/**
 * The vowel marks of one letter of a line, drawn centred over the letter's glyph box: `left` and
 * `width` at size 1 from the line's left end; `end` is where the letter ends in the drawn line.
 */
export interface LineMark {
  text: string;
  left: number;
  width: number;
  end: number;
}

/** The clusters of one line, left to right (rules L1 and L2 of the bidi algorithm), and its marks. */
function visualLine(
  line: readonly Cluster[],
  unitWidth: (drawn: string) => number,
): { text: string; marks: LineMark[] } {
  const levels = line.map((c) => c.level);
  // L1: blanks (and what is drawn as nothing) at the end of a line take the paragraph's level
  for (let i = line.length - 1; i >= 0 && (line[i].space || line[i].text === ''); i--) levels[i] = 1;
  const order = line.map((_, i) => i);
  const highest = Math.max(1, ...levels);
  for (let level = highest; level >= 1; level--) {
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
  // a mirrored bracket was chosen by its own level; L1 may only have lowered blanks
  const text = order.map((i) => line[i].text).join('');
  const marks: LineMark[] = [];
  if (line.some((c) => c.marks !== '')) {
    let left = 0;
    let end = 0;
    for (const i of order) {
      const width = unitWidth(line[i].text);
      end += line[i].text.length;
      if (line[i].marks !== '') marks.push({ text: joinMarks(line[i].marks), left, width, end });
      left += width;
    }
  }
  return { text, marks };
}

const DATE = String.raw`\d+(?:[-/.]\d+){2,}`;
const TIME = String.raw`\d{1,2}:\d{2}(?::\d{2})?`;
/** A phone number's leading "+" with six digits or more, or with its groups ("+967-77-1000001"); "+5" is an amount. */
const PHONE = String.raw`\+(?:\d{6,}(?:-\d+)*|\d+(?:-\d+)+)`;
/** A date (with its time), a time (with its date) or a phone number, not part of a longer word. */
const UNIT = new RegExp(
  String.raw`(?<![\p{L}\p{N}+\-./:])(?:(?:${DATE}|${PHONE})(?: ${TIME})?|${TIME}(?: ${DATE})?)(?![\p{L}\p{N}]|[-./:]\p{N})`,
  'gu',
);

/**
 * The text with each date, time and phone number isolated, as the screens show them: one
 * left-to-right unit wherever it stands ("2026-12-21 10:30", "+967771000001"). Amounts are left
 * to the bidi algorithm.
 */
export function isolateUnits(text: string): string {
  return text.replace(UNIT, isolate);
}

export interface LayoutOptions {
  /** The width of drawn text at size 1. */
  unitWidth: (drawn: string) => number;
  /** The box's width. */
  width: number;
  /** The wanted size; a word wider than the box makes the whole text smaller. */
  size: number;
  /** The smallest size a long word may bring the text to (a quarter of `size` unless given); below it such a word breaks. */
  minSize?: number;
  /** Whether the font draws a code point; without it every character is drawn as it is. */
  covers?: (codePoint: number) => boolean;
}

export interface TextLayout {
  size: number;
  /** The lines as drawn, in logical order (what a table plugin measures and counts). */
  logical: string[];
  /** The same lines in drawing order, left to right, without their vowel marks. */
  visual: string[];
  /** Each visual line's vowel marks, to be drawn over their letters. */
  marks: LineMark[][];
}

/** A run of clusters [from, to) of a paragraph: a word, or a piece of a word too long for any line. */
type Span = [number, number];

function wordsOf(clusters: readonly Cluster[]): Span[] {
  const words: Span[] = [];
  for (let i = 0; i < clusters.length;) {
    if (clusters[i].space) {
      i++;
      continue;
    }
    let j = i;
    while (j < clusters.length && !clusters[j].space) j++;
    words.push([i, j]);
    i = j;
  }
  return words;
}

const drawnOf = (clusters: readonly Cluster[], [from, to]: Span): string =>
  clusters
    .slice(from, to)
    .map((c) => c.text + c.marks)
    .join('');

/**
 * Lays a text out for a box: shaped, wrapped between words in logical order, each line then put
 * in drawing order. A number, a date or any other word is never broken: a word wider than the
 * box makes the text smaller, down to `minSize`, and only a word too wide even then breaks
 * between its characters. The text's own line breaks are kept; nothing is dropped but the
 * blanks at a break.
 */
export function layoutText(text: string, o: LayoutOptions): TextLayout {
  const paragraphs = text
    .replace(/[\t\v\f]/g, ' ')
    .split(/\r\n|[\r\n\u0085\u2028\u2029]/)
    .map((p) => clustersOf(shapeArabic(isolateUnits(p)), o.covers));
  const width = (clusters: readonly Cluster[], span: Span) => o.unitWidth(drawnOf(clusters, span));
  const widest = Math.max(0, ...paragraphs.flatMap((cs) => wordsOf(cs).map((w) => width(cs, w))));
  const minSize = Math.min(o.size, o.minSize ?? o.size / 4);
  // a hair under the box, so a measure that rounds differently still finds the line fits
  const room = o.width * 0.999;
  const shrunk = widest * o.size > room;
  const size = shrunk ? Math.max(minSize, room / widest) : o.size;
  // a size made for the widest word holds it, whatever room / size rounds to
  const max = shrunk && size === room / widest ? Math.max(widest, room / size) : room / size;

  const logical: string[] = [];
  const visual: string[] = [];
  const marks: LineMark[][] = [];
  for (const clusters of paragraphs) {
    const spans: Span[] = [];
    for (const word of wordsOf(clusters)) {
      if (width(clusters, word) <= max) {
        spans.push(word);
        continue;
      }
      let from = word[0];
      for (let k = word[0] + 1; k <= word[1]; k++) {
        if (k > from + 1 && width(clusters, [from, k]) > max) {
          spans.push([from, k - 1]);
          from = k - 1;
        }
      }
      spans.push([from, word[1]]);
    }
    // lines as cluster ranges; the blanks before the first word and after the last stay
    const lines: Span[] = [];
    let start = 0;
    let lineWidth = spans.length > 0 ? width(clusters, [0, spans[0][1]]) : 0;
    for (let s = 1; s < spans.length; s++) {
      const added = width(clusters, [spans[s - 1][1], spans[s][1]]);
      if (lineWidth + added <= max) {
        lineWidth += added;
        continue;
      }
      lines.push([start, spans[s - 1][1]]);
      start = spans[s][0];
      lineWidth = width(clusters, [start, spans[s][1]]);
    }
    lines.push([start, clusters.length]);
    for (const [from, to] of lines) {
      logical.push(drawnOf(clusters, [from, to]));
      const line = visualLine(clusters.slice(from, to), o.unitWidth);
      visual.push(line.text);
      marks.push(line.marks);
    }
  }
  return { size, logical, visual, marks };
}

/** One line in drawing order, unwrapped (fixed texts: labels, titles the code holds; they have no vowel marks). */
export function rtlText(text: string): string {
  return layoutText(text.replace(/[\r\n]+/g, ' '), { unitWidth: () => 0, width: Infinity, size: 1 }).visual[0];
}
