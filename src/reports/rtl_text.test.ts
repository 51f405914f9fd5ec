/*
 * Checks Arabic text preparation in three stages: joined letter forms, drawing order, and layout
 * in a box. The first stage compares exact code points, since the chosen form is the result there.
 * The later ones mostly fold the forms back to plain letters and compare order, line breaks, size
 * and mark positions. Layout cases count every character as one unit wide, so widths can be worked
 * out by counting.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, REPLACEMENT, rtlText, shapeArabic } from './rtl_text';

const hex = (s: string) => Array.from(s, (c) => c.codePointAt(0)!.toString(16).toUpperCase()).join(' ');

describe('shapeArabic', () => {
  // The expected codes are in logical order. For beh, FE8F is isolated, FE90 final, FE91 initial
  // and FE92 medial, so a wrong neighbour decision shows up as a different code.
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

  // Here alef stands before lam. Shaping after the reversal would meet lam before alef and join
  // them into a ligature, so shaping has to come first.
  it('keeps "مالك" as four letters (no lam-alef across the reordered text)', () => {
    expect(rtlText('مالك').normalize('NFKC')).toBe('كلام');
  });
});

/**
 * NFKC turns presentation forms back into base letters, which keeps the expected texts readable
 * but hides which form was chosen.
 */
const nfkc = (s: string) => s.normalize('NFKC');

describe('drawing order', () => {
  // Dates, times and phone numbers are isolated as left-to-right units; amounts are not. So
  // "+967771000001" keeps its sign in front, while "+5", with fewer than six digits and no groups,
  // gets its sign at the right.
  it.each([
    ['Arabic runs reverse', 'ابت', 'تبا'],
    ['numbers and Latin keep their own order', 'رقم 123 abc', 'abc 123 مقر'],
    ['brackets are mirrored', 'م (1)', '(1) م'],
    ['a hyphen join of two values', 'تم - 100.5', '100.5 - مت'],
    ['Latin only stays as it is', 'Grand Total', 'Grand Total'],
    ['a phone number after Arabic text reads as written', 'هاتف +967771000001', '+967771000001 فتاه'],
    ['a date after Arabic text reads as written', 'سداد 2026-12-22', '2026-12-22 دادس'],
    ['a date and its time are one unit', 'الطباعة : 2026-12-21 10:30', '2026-12-21 10:30 : ةعابطلا'],
    ['a time and its date are one unit', 'في 10:30 21/12/2026', '10:30 21/12/2026 يف'],
    ['a lone phone number keeps its sign in front', '+967771000001', '+967771000001'],
    ['a negative amount keeps its minus at the right, as Arabic writes it', 'مبلغ -20', '20- غلبم'],
    ['two amounts stay in the order of the bidi algorithm', 'مبلغ 100.5 200', '200 100.5 غلبم'],
    ['a signed amount is no phone number', 'مبلغ +5', '5+ غلبم'],
    ['a phone number in groups reads as written', 'هاتف +967-77-1000001', '+967-77-1000001 فتاه'],
    ['a character beyond the basic plane keeps the line reordered', 'محل 😀 نور', 'رون 😀 لحم'],
    ['an emoji between Arabic and Latin takes the paragraph direction', 'محل 😀 abc', 'abc 😀 لحم'],
    ['bidi controls order the text and are not drawn', 'رقم \u2066abc 12\u2069 نور', 'رون abc 12 مقر'],
  ])('%s', (_name, line, visual) => {
    expect(nfkc(rtlText(line))).toBe(visual);
  });
});

describe('layoutText', () => {
  // every character one unit wide
  const unitWidth = (s: string) => Array.from(s).length;
  const lay = (text: string, width: number, extra: object = {}) =>
    layoutText(text, { unitWidth, width, size: 1, ...extra });

  it('wraps in logical order, so the first words stand on the first line, each line reordered', () => {
    // The first two words take 2 + 1 + 10 = 13 units; the next word with its blank would make 17,
    // over the 15 available, so it starts the second line.
    const { visual, logical } = lay('من 01/12/2026 الى 21/12/2026', 15);
    expect(visual.map(nfkc)).toEqual(['01/12/2026 نم', '21/12/2026 ىلا']);
    expect(logical.map(nfkc)).toEqual(['من 01/12/2026', 'الى 21/12/2026']);
  });

  it('makes the text smaller for a word wider than the box, and never breaks a number', () => {
    const { size, visual } = lay('رقم +967771000001 هنا', 10);
    // The number is 13 units wide and the usable width is 10 × 0.999, so the whole text shrinks to
    // about 0.768. A line then holds 13 units, just the number by itself.
    expect(size).toBeCloseTo((10 * 0.999) / 13, 5);
    expect(visual.map(nfkc)).toEqual(['مقر', '+967771000001', 'انه']);
  });

  it('breaks a word only when even the smallest size is too wide', () => {
    // Fitting all 8 letters would need a size of about 0.37, below the minimum of 0.5. At 0.5 a
    // line holds 2.997 / 0.5 = 5.994 units, hence five letters and then three.
    const { size, visual } = lay('abcdefgh', 3, { minSize: 0.5 });
    expect(size).toBe(0.5);
    expect(visual).toEqual(['abcde', 'fgh']);
  });

  // A shadda with a vowel becomes one glyph (U+FC60 for shadda and fatha), while a shadda alone
  // stays U+0651. Positions follow the drawn line, so the first letter's mark comes last.
  it.each<[string, string, [string, number][]]>([
    // the marks' letters counted from the left: the drawn word reads right to left
    [
      'مُحَمَّد',
      'دمحم',
      [
        ['\ufc60', 1],
        ['\u064e', 2],
        ['\u064f', 3],
      ],
    ],
    [
      'عَلِيّ',
      'يلع',
      [
        ['\u0651', 0],
        ['\u0650', 1],
        ['\u064e', 2],
      ],
    ],
    ['رقم 5 مُ', 'م 5 مقر', [['\u064f', 0]]],
  ])('draws the vowel marks of "%s" apart, each over its own letter', (text, drawn, marks) => {
    const layout = lay(text, 100);
    expect(nfkc(layout.visual[0])).toBe(drawn);
    expect(layout.marks[0]).toEqual(marks.map(([mark, at]) => ({ text: mark, left: at, width: 1, end: at + 1 })));
    // The logical line keeps the marks that the visual line leaves out.
    expect(nfkc(layout.logical[0])).toBe(text);
  });

  it("keeps the text's own line breaks, its blanks within a line, and an empty text", () => {
    expect(lay('ab\nxy', 10).visual).toEqual(['ab', 'xy']);
    expect(lay('a  b', 10).visual).toEqual(['a  b']);
    // An empty text still gives one empty line, so code reading `visual[0]` gets a string.
    expect(lay('', 10).visual).toEqual(['']);
  });

  it('draws a character the font lacks as the replacement, one for a whole emoji sequence', () => {
    // The font is asked about shaped letters, so the range of presentation forms must count as
    // covered; otherwise the Arabic words would be replaced too.
    const covers = (cp: number) => cp < 0x2000 || (cp >= 0xfe70 && cp <= 0xfeff) || cp === 0xfffd;
    const { visual } = lay('محل 👨‍👩‍👧 نور ☎️', 40, { covers });
    expect(nfkc(visual[0])).toBe(`${REPLACEMENT} رون ${REPLACEMENT} لحم`);
  });
});
