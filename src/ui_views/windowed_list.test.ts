import { describe, expect, it } from 'vitest';
import { occurrenceKeys } from './windowed_list';

describe('occurrenceKeys', () => {
  it('keeps unique ids and tells repeats apart, so no two entries share a key', () => {
    expect(occurrenceKeys(['7', '8', '7', '7', '9'])).toEqual(['7', '8', '7#2', '7#3', '9']);
  });

  it('gives an entry the same key when the entries before it change but its own repeats do not', () => {
    expect(occurrenceKeys(['1', '2', '3'])[2]).toBe(occurrenceKeys(['2', '3'])[1]);
  });
});
