import { readFileSync } from 'node:fs';
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';
import seed from '../../tools/stand-in/seed.json';
import { PRINTED_BY, PRODUCT_NAME, TOTALS_LABEL } from './pdf_go/table_pdf';
import { VIEWER_TABLES } from './pdf_go/viewer_tables';
import { rtlText } from './rtl_text';

const font = (style: string) => create(readFileSync(`assets/fonts/ReportFont-${style}.ttf`));

/** Every text of the seed that holds Arabic: the names, products and states the reports print. */
function seedTexts(): string[] {
  const out = new Set<string>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (/[\u0600-\u06ff]/.test(v)) out.add(v);
    } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(seed);
  return [...out];
}

const FIXED_TEXTS = [
  PRODUCT_NAME,
  PRINTED_BY,
  TOTALS_LABEL,
  ...Object.values(VIEWER_TABLES).flatMap((t) => t.columns.map((c) => c.label)),
  'من 01/12/2026 الى 21/12/2026 ------ - 0123456789.',
];

describe('the report font', () => {
  it.each(['Regular', 'Bold'])(
    '%s maps every code point the shaping emits for the fixed texts and the seed',
    (style) => {
      const f = font(style);
      expect(f.familyName).toBe('Noto Naskh Arabic');
      expect(f.subfamilyName).toBe(style);
      const missing = new Set<string>();
      for (const text of [...FIXED_TEXTS, ...seedTexts()]) {
        for (const ch of rtlText(text)) {
          if (!f.hasGlyphForCodePoint(ch.codePointAt(0)!))
            missing.add(`${ch} U+${ch.codePointAt(0)!.toString(16)} in ${text}`);
        }
      }
      expect([...missing]).toEqual([]);
      // what a character the font lacks is drawn as
      expect(f.hasGlyphForCodePoint(0xfffd)).toBe(true);
    },
  );
});

describe.each(['Regular', 'Bold'])('the %s face', (style) => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('draws Latin-1 and the currency signs (the fallback face), and the rial sign', () => {
    const f = font(style);
    const wanted = [...range(0xa0, 0xff), ...range(0x20a0, 0x20bf), 0xfdfc];
    expect(wanted.filter((cp) => !f.hasGlyphForCodePoint(cp)).map((cp) => cp.toString(16))).toEqual([]);
  });

  it('centres its vowel marks on their origin, where the documents draw them', () => {
    const f = font(style);
    for (const cp of [...range(0x64b, 0x652), 0x670, ...range(0xfc5e, 0xfc62)]) {
      const { minX, maxX } = f.glyphForCodePoint(cp).bbox;
      expect(Math.abs(minX + maxX), `U+${cp.toString(16)}`).toBeLessThanOrEqual(2);
    }
  });
});
