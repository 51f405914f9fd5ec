import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cleanFreeText,
  digitsOnly,
  doubleText,
  isDecimalText,
  isWholeNumberText,
  payloadPieces,
  searchText,
  sumDecimalTexts,
  westernDigits,
} from './texts';
import { MalformedAnswerError } from './errors';

describe('doubleText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [11.5, '11.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    ['5', '5.0'],
    ['11.50', '11.5'],
    ['-0.25', '-0.25'],
    ['1000.0', '1000.0'],
  ])('%s → %s', (input, expected) => {
    expect(doubleText(input)).toBe(expected);
  });

  it('rejects a text that is not a number', () => {
    expect(() => doubleText('abc')).toThrow(MalformedAnswerError);
  });
});

describe('sumDecimalTexts', () => {
  /** The sum done by hand: every text as digits over a power of ten, in big integers. */
  function bigSum(texts: readonly string[]): string {
    const parsed = texts.map((t) => {
      const [, sign, whole, frac = ''] = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t.trim())!;
      return { digits: BigInt(sign + (whole + frac || '0')), scale: frac.length };
    });
    const scale = Math.max(0, ...parsed.map((p) => p.scale));
    const total = parsed.reduce((s, p) => s + p.digits * 10n ** BigInt(scale - p.scale), 0n);
    return doubleText(
      `${total < 0n ? '-' : ''}${(total < 0n ? -total : total)
        .toString()
        .padStart(scale + 1, '0')
        .replace(new RegExp(`(\\d{${scale}})$`), '.$1')}`,
    );
  }
  const decimalText = fc
    .tuple(
      fc.constantFrom('', '-', '+', ' '),
      fc.oneof(fc.stringMatching(/^\d{1,4}$/), fc.stringMatching(/^\d{10,20}$/), fc.constant('9007199254740')),
      fc.oneof(fc.constant(''), fc.stringMatching(/^\.\d{1,3}$/), fc.stringMatching(/^\.\d{8,12}$/)),
    )
    .map(([sign, whole, frac]) => sign + whole + frac);

  it('sums as exactly as big integers do, short and long texts, past the safe integers of a double', () => {
    fc.assert(
      fc.property(fc.array(decimalText, { maxLength: 60 }), (texts) => {
        expect(sumDecimalTexts(texts)).toBe(bigSum(texts));
      }),
      { numRuns: 400 },
    );
    const nearLimit = Array.from({ length: 40 }, (_, i) => (i % 2 ? '999999999999999' : '899999999999997.3'));
    expect(sumDecimalTexts(nearLimit)).toBe(bigSum(nearLimit));
    expect(sumDecimalTexts([...nearLimit, '-0.5', '0.25'])).toBe(bigSum([...nearLimit, '-0.5', '0.25']));
  });

  it.each([
    [['5', '2.5', '0', '4'], '11.5'],
    [['1', '1', '0', '2'], '4.0'],
    [['0.1', '0.2'], '0.3'],
    [['1000.25', '-3', '2.75'], '1000.0'],
    [['-3', '1'], '-2.0'],
    [['-0.5', '0.5'], '0.0'],
    [[' 7 ', '.5', '2.'], '9.5'],
    [[], '0.0'],
  ])('%j → %s', (texts, expected) => {
    expect(sumDecimalTexts(texts)).toBe(expected);
  });

  const huge = '1' + '0'.repeat(308);
  it.each([
    [['5', '']],
    [['5', 'x']],
    [['1,5']],
    [['.']],
    [['NaN']],
    [['1e']],
    [['5', '-']],
    [['1e3']],
    [['2.5E-1']],
    [['1e999']],
    [['Infinity']],
    [['0x10']],
    [['1.2.3']],
    [['+-5']],
    [['1' + '0'.repeat(400)]],
    [[huge, huge]],
  ])('rejects %j', (texts) => {
    expect(() => sumDecimalTexts(texts)).toThrow(MalformedAnswerError);
  });

  it('a money text is digits, an optional sign and one point: nothing else reads as a number', () => {
    expect(['5', '-3', '+2.5', '.5', '5.', ' 7 ', huge].map(isDecimalText)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(['1e308', '1E2', 'Infinity', '', '-', '1 000', '٣'].map(isDecimalText)).toEqual(Array(7).fill(false));
  });
});

describe('small text helpers', () => {
  it('cleanFreeText drops every separator of a request body and nothing else', () => {
    expect(cleanFreeText('a,b;c:d@e#f|g - ح ')).toBe('abcdefg - ح ');
  });

  it.each([
    ['0', true],
    ['12', true],
    ['-1', true],
    ['1.0', false],
    ['', false],
    ['x', false],
  ])('isWholeNumberText(%j) is %s', (text, expected) => {
    expect(isWholeNumberText(text)).toBe(expected);
  });

  it('payloadPieces splits item 1 of a section at "@"', () => {
    expect(payloadPieces('DONE:a,b@c,d@')).toEqual(['a,b', 'c,d', '']);
    expect(payloadPieces('DONE:')).toEqual(['']);
    expect(() => payloadPieces('DONE')).toThrow(MalformedAnswerError);
  });
});

describe('digits', () => {
  it.each([
    ['٧٧١٢٣٤٥٦٧', '771234567', '771234567'],
    ['۷۷۱۲۳۴۵۶۷', '771234567', '771234567'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
    ['+967 ٧٧-123 ۴۵۶٧', '+967 77-123 4567', '967771234567'],
    ['١٫٥', '1٫5', '15'],
    ['+967 77-123 4567٫a', '+967 77-123 4567٫a', '967771234567'],
    ['abc ٪', 'abc ٪', ''],
  ])('%j reads as %j, digits %j', (text, western, digits) => {
    expect(westernDigits(text)).toBe(western);
    expect(digitsOnly(text)).toBe(digits);
  });
});

describe('searchText', () => {
  it.each([
    ['٧٧٧١١١٢٢٢', '777111222'],
    ['۷۷۷۱۱۱۲۲۲', '777111222'],
    ['\u202a777111222\u202c', '777111222'],
    ['\u2066777111222\u2069', '777111222'],
    ['\u200f٧٧٧\u200e111\u061c222', '777111222'],
    ['\u202bعلي\u202c \u202e٧٧\u202d', 'علي 77'],
    ['احمد علي', 'احمد علي'],
    ['a,b:c', 'a,b:c'],
    ['', ''],
  ])('%j searches as %j', (text, searched) => {
    expect(searchText(text)).toBe(searched);
  });
});
