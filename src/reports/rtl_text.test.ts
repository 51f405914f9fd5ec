import { describe, expect, it } from 'vitest';
import { rtlLines, rtlText, shapeArabic, visualOrder } from './rtl_text';

const hex = (s: string) => Array.from(s, (c) => c.codePointAt(0)!.toString(16).toUpperCase()).join(' ');

describe('shapeArabic', () => {
  it.each([
    ['a lone letter stays isolated', 'ب', 'FE8F'],
    ['initial, medial, final', 'ببب', 'FE91 FE92 FE90'],
    ['a right-joining letter ends the join', 'باب', 'FE91 FE8E FE8F'],
    ['lam-alef becomes its ligature', 'لا', 'FEFB'],
    ['lam-alef after a joining letter takes the final ligature', 'سلام', 'FEB3 FEFC FEE1'],
    ['lam before alef with hamza below', 'إلا', 'FE87 FEFB'],
    ['hamza joins neither side', 'بءب', 'FE8F FE80 FE8F'],
    ['a mark does not break the join', 'بَب', 'FE91 64E FE90'],
    ['Arabic comma and digits break the join', 'ب،ب1', 'FE8F 60C FE8F 31'],
    ['tatweel joins both sides', 'بـب', 'FE91 640 FE90'],
    ['Latin passes unchanged', 'Total 19.0', '54 6F 74 61 6C 20 31 39 2E 30'],
  ])('%s', (_name, text, forms) => {
    expect(hex(shapeArabic(text))).toBe(forms);
  });

  it('keeps "مالك" as four letters (no lam-alef across the reordered text)', () => {
    expect(rtlText('مالك').normalize('NFKC')).toBe('كلام');
  });
});

describe('visualOrder', () => {
  it.each([
    ['Arabic runs reverse', 'ابت', 'تبا'],
    ['numbers and Latin keep their own order', 'رقم 123 abc', 'abc 123 مقر'],
    ['brackets are mirrored', 'م (1)', '(1) م'],
    ['a hyphen join of two values', 'تم - 100.5', '100.5 - مت'],
    ['Latin only stays as it is', 'Grand Total', 'Grand Total'],
  ])('%s', (_name, line, visual) => {
    expect(visualOrder(line)).toBe(visual);
  });
});

describe('rtlLines', () => {
  const measure = (s: string) => s.length;

  it('wraps in logical order, so the first words stand on the first line, each line reordered', () => {
    const lines = rtlLines('من 01/12/2026 الى 21/12/2026', measure, 14);
    expect(lines.map((l) => l.normalize('NFKC'))).toEqual(['01/12/2026 نم', '21/12/2026 ىلا']);
  });

  it("keeps the text's own line breaks and breaks a word wider than a line", () => {
    expect(rtlLines('abcdefgh\nxy', measure, 3)).toEqual(['abc', 'def', 'gh', 'xy']);
    expect(rtlLines('', measure, 10)).toEqual(['']);
  });
});
