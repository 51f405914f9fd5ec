import { describe, expect, it } from 'vitest';
import { filterSelectItems } from './searchable_select_dialog';

const items = [
  { id: '0', name: 'المركز الرئيسي' },
  { id: '1', name: 'Branch North' },
  { id: '2', name: 'فرع الجنوب' },
];

describe('selection dialog search', () => {
  it.each([
    ['', ['0', '1', '2']],
    ['north', ['1']],
    ['BRANCH', ['1']],
    ['الجنوب', ['2']],
    ['ال', ['0', '2']],
    ['nothing', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterSelectItems(items, query).map((i) => i.id)).toEqual(ids);
  });
});
