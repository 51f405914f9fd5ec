import { describe, expect, it } from 'vitest';
import { acceptableFavouriteNumber } from './favourites_dialog';

describe('the add dialog number', () => {
  it.each([
    ['', false],
    ['01234567', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['00000000000000000009223372036854775807', true],
  ])('%j is taken: %j', (text, ok) => {
    expect(acceptableFavouriteNumber(text)).toBe(ok);
  });
});
