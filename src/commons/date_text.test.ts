import { describe, expect, it } from 'vitest';
import { dateText, isoDay, localDay } from './date_text';

describe('date text', () => {
  it('writes the local day as dd/MM/yyyy', () => {
    expect(dateText(new Date(1985, 2, 9))).toBe('09/03/1985');
    expect(dateText(new Date(1960, 0, 1, 23, 59))).toBe('01/01/1960');
    expect(dateText(new Date(2099, 11, 31, 0, 0, 1))).toBe('31/12/2099');
  });

  it('a picked "yyyy-MM-dd" keeps its day whatever the time zone', () => {
    const d = localDay('1985-03-09T00:00:00+03:00')!;
    expect(dateText(d)).toBe('09/03/1985');
    expect(isoDay(d)).toBe('1985-03-09');
    expect(localDay('1985-02-30')).toBeUndefined();
    expect(localDay('')).toBeUndefined();
  });
});
