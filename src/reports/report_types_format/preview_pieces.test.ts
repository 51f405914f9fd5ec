/*
 * Checks the pure calculations behind the previews without building a PDF: exact totals, pie
 * shares and page formats. Rows are arrays of texts with the name in field 0 and the numbers after
 * it, as the documents receive them. Malformed numbers make the totals throw, whereas the pie
 * cases deal with rounding and with a total of 0.
 */
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../../commons/errors';
import { A4, LETTER, oriented, previewFormats, regionOf } from './page_formats';
import { PIE_COLOURS, pieSlices, roundHalfAway, sliceLabel } from './pie_shares';
import { accountTotals, byCatesTotals, voucherTotals } from './preview_totals';

describe('preview totals', () => {
  it('sums exactly and writes a double', () => {
    const t = accountTotals([
      ['رصيد', '100', '0'],
      ['سند', '50', '25'],
    ]);
    expect([t.debit.text, t.credit.text]).toEqual(['150.0', '25.0']);
    expect(t.debit.value).toBe(150);
    // Added as doubles, 0.1 and 0.2 give 0.30000000000000004; summing the decimal texts keeps 0.3.
    expect(
      accountTotals([
        ['a', '0.1', '0'],
        ['b', '0.2', '0'],
      ]).debit.text,
    ).toBe('0.3');
    expect(
      byCatesTotals([
        ['x', '500', '7'],
        ['y', '500', '5'],
      ]),
    ).toMatchObject({
      amount: { text: '1000.0' },
      count: { text: '12.0' },
    });
    expect(accountTotals([]).debit.text).toBe('0.0');
  });

  it('refuses an amount that is not a number, but not the unused voucher field', () => {
    expect(() => accountTotals([['a', '10', 'x']])).toThrow(MalformedAnswerError);
    expect(() => accountTotals([['a', '', '1']])).toThrow(MalformedAnswerError);
    expect(() => byCatesTotals([['a', '10', 'many']])).toThrow(MalformedAnswerError);
    // Only field 1 is read for vouchers, so the "x" in field 2 is never parsed.
    expect(voucherTotals([['محل', '75.5', 'x']]).debit.text).toBe('75.5');
  });
});

describe('pie shares', () => {
  const rows = (...values: string[]) => values.map((v, i) => [`s${i}`, v, '1']);

  // Each share is rounded by itself, so the sum may miss 100: three thirds give 99, while 1 and 7
  // of 8 are 12.5 and 87.5, which become 13 and 88, together 101.
  it.each([
    [
      ['500', '300', '200'],
      [50, 30, 20],
    ],
    [
      ['1', '1', '1'],
      [33, 33, 33],
    ],
    [
      ['1', '199'],
      [1, 100],
    ],
    [
      ['1', '7'],
      [13, 88],
    ],
  ])('%j give %j', (values, percents) => {
    expect(pieSlices(rows(...values)).map((s) => s.percent)).toEqual(percents);
  });

  it('cycles the seven colours: an eighth row takes the first again', () => {
    const slices = pieSlices(rows('1', '1', '1', '1', '1', '1', '1', '1'));
    expect(slices.map((s) => s.colour)).toEqual([...PIE_COLOURS, PIE_COLOURS[0]]);
  });

  it('no rows, or a grand total of 0, give no slices and so no NaN', () => {
    expect(pieSlices([])).toEqual([]);
    expect(pieSlices(rows('0', '0'))).toEqual([]);
  });

  it('labels with the name, a line break and the share', () => {
    // The second row only completes the total: 3 of 4 is 75%.
    expect(
      sliceLabel(
        pieSlices([
          ['باقات', '3', '1'],
          ['رصيد', '1', '1'],
        ])[0],
      ),
    ).toBe('باقات\n75%');
  });

  it('rounds halves away from zero', () => {
    // `Math.round(-2.5)` alone gives -2, hence the sign is taken off before rounding and put back
    // after.
    expect([2.5, -2.5, 2.4999, 0.5].map(roundHalfAway)).toEqual([3, -3, 2, 1]);
  });
});

describe('page formats', () => {
  it('offers Letter first in the US, Canada and Mexico only', () => {
    // `toBe` asks for the very same format object, not an equal copy.
    expect(previewFormats('US')[0]).toBe(LETTER);
    expect(previewFormats('mx')[0]).toBe(LETTER);
    expect(previewFormats('YE')[0]).toBe(A4);
    expect(previewFormats(undefined)).toEqual([A4, LETTER]);
    // A tag without a region and a tag that is not valid both give undefined, which leads to the
    // A4-first order.
    expect([regionOf('en-CA'), regionOf('ar'), regionOf('bad tag!')]).toEqual(['CA', undefined, undefined]);
  });

  it('turns a format with its margins', () => {
    // Turning swaps width and height only; turning back must restore the original numbers.
    expect(oriented(LETTER, true)).toEqual({ width: 792, height: 612, margin: 72 });
    expect(oriented(oriented(A4, true), false)).toEqual({ width: 595.28, height: 841.89, margin: A4.margin });
    expect(A4.margin).toBeCloseTo(56.69, 2);
  });
});
