import { describe, expect, it } from 'vitest';
import { formatCents, multiplyCents, parseCents } from './money';

describe('money', () => {
  it.each([
    ['48500.5', 4850050, '48500.5'],
    ['0.1', 10, '0.1'],
    ['12.50', 1250, '12.5'],
    ['1000', 100000, '1000'],
    ['0.005', 1, '0.01'],
  ])('reads %s exactly', (text, cents, back) => {
    expect(parseCents(text)).toBe(cents);
    expect(formatCents(cents as number)).toBe(back);
  });

  it('refuses what is not a decimal and multiplies without drift', () => {
    expect(parseCents('1,500')).toBeNull();
    expect(parseCents('abc')).toBeNull();
    expect(multiplyCents(98, '1000')).toBe(98000);
    expect(multiplyCents(10, '3')).toBe(30);
    expect(formatCents((parseCents('0.1') ?? 0) + (parseCents('0.2') ?? 0))).toBe('0.3');
  });
});
