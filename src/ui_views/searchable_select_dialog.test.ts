import { describe, expect, it } from 'vitest';
import { filterSelectItems } from './searchable_select_dialog';

const items = [
  { id: '0', name: 'المركز الرئيسي' },
  { id: '1', name: 'Branch North' },
  { id: '2', name: 'فرع الجنوب' },
  { id: '3', name: 'نقطة 777111222' },
];

describe('selection dialog search', () => {
  it.each([
    ['', ['0', '1', '2', '3']],
    ['north', ['1']],
    ['BRANCH', ['1']],
    ['الجنوب', ['2']],
    ['ال', ['0', '2']],
    ['٧٧٧١١١', ['3']],
    ['\u202a777111222\u202c', ['3']],
    ['nothing', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterSelectItems(items, query).map((i) => i.id)).toEqual(ids);
  });
});
