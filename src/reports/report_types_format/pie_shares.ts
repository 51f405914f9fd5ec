// The slices of the sales-by-category chart: value, colour and share of every row.
import { isDecimalText } from '../../commons/texts';

export const PIE_COLOURS = ['#64B5F6', '#81C784', '#FFD54F', '#F06292', '#4DD0E1', '#BA68C8', '#DCE775'] as const;

export interface PieSlice {
  name: string;
  value: number;
  colour: string;
  /** The share in whole percent, halves rounded away from zero. */
  percent: number;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * One slice per row (name in field 0, value in field 1), in row order. With no
 * rows, or a grand total that is not above 0, there are no slices.
 */
export function pieSlices(rows: readonly (readonly string[])[]): PieSlice[] {
  const values = rows.map((r) => (isDecimalText(r[1] ?? '') ? Number(r[1]) : 0));
  const grand = values.reduce((s, v) => s + v, 0);
  if (!(grand > 0)) return [];
  return rows.map((r, i) => ({
    name: r[0] ?? '',
    value: values[i],
    colour: PIE_COLOURS[i % PIE_COLOURS.length],
    // Multiplied first, so 1 of 200 is exactly 0.5 before it is rounded.
    percent: roundHalfAway((values[i] * 100) / grand),
  }));
}

/** The label under a slice: the name, a line break, the share and "%". */
export const sliceLabel = (s: PieSlice): string => `${s.name}\n${s.percent}%`;
