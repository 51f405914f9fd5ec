// Arabic text for the PDF writer, which neither shapes nor reorders: letters become their
// joined presentation forms while the text is still in logical order, lines are wrapped in
// logical order, and each line is then put into visual (left-to-right drawing) order.
import bidiFactory from 'bidi-js';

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

let bidi: ReturnType<typeof bidiFactory> | undefined;
/** Report texts repeat (names, states, the hyphen rows): each distinct line is reordered once. */
const visualCache = new Map<string, string>();
const CACHE_LIMIT = 20_000;

/** One line in logical order → the order it is drawn in, left to right, in a right-to-left paragraph; brackets are mirrored. */
export function visualOrder(line: string): string {
  let visual = visualCache.get(line);
  if (visual === undefined) {
    if (visualCache.size >= CACHE_LIMIT) visualCache.clear();
    visual = reorder(line);
    visualCache.set(line, visual);
  }
  return visual;
}

function reorder(line: string): string {
  bidi ??= bidiFactory();
  const levels = bidi.getEmbeddingLevels(line, 'rtl');
  const chars = Array.from(line);
  // bidi-js works on UTF-16 indices; the report texts stay in the BMP, so indices and characters agree
  if (chars.length !== line.length) return line;
  for (const [index, mirrored] of bidi.getMirroredCharactersMap(line, levels.levels)) chars[index] = mirrored;
  for (const [start, end] of bidi.getReorderSegments(line, levels)) {
    const reversed = chars.slice(start, end + 1).reverse();
    chars.splice(start, end - start + 1, ...reversed);
  }
  return chars.join('');
}

/** One line for the PDF writer: shaped in logical order, then in visual order. */
export function rtlText(text: string): string {
  return visualOrder(shapeArabic(text.replace(/[\r\n]+/g, ' ')));
}

/**
 * Text wrapped to `maxWidth` (as `measure` gives widths of shaped text), each line then in visual
 * order. Lines break at blanks and at the text's own line breaks; a word wider than a line breaks
 * between letters.
 */
export function rtlLines(text: string, measure: (s: string) => number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of shapeArabic(text).split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(/ +/).filter((w) => w !== '')) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = word;
      while (measure(line) > maxWidth && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measure(line.slice(0, cut)) > maxWidth) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line);
  }
  return lines.map(visualOrder);
}
