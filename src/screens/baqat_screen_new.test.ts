import { expect, it, vi } from 'vitest';
import { FavoriteSuggestions } from '../classes/records';
import { numberSuggestions } from './baqat_screen_new';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

it('suggests favourites that start with the text, largest number first, at most five', () => {
  const list = [
    '771000001',
    '771000009',
    '733000000',
    '771000005',
    '771000003',
    '771000007',
    '771000002',
    '01234567',
  ].map((n, i) => new FavoriteSuggestions(`n${i}`, n));
  expect(numberSuggestions(list, '7710').map((f) => f.number)).toEqual([
    '771000009',
    '771000007',
    '771000005',
    '771000003',
    '771000002',
  ]);
  expect(numberSuggestions(list, '0').map((f) => f.number)).toEqual(['01234567']);
  expect(numberSuggestions(list, '')).toEqual([]);
});
