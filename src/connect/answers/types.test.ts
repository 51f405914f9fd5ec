import { describe, expect, it } from 'vitest';
import { joinAnswerTables } from './types';

describe('joinAnswerTables', () => {
  it('joins tables into one lookup and refuses an id claimed twice', () => {
    const a = { screen: () => 'a' };
    const b = { screen: () => 'b' };
    const all = joinAnswerTables([{ X1: a }, { X2: b }]);
    expect(all.get('X1')).toBe(a);
    expect(all.get('X2')).toBe(b);
    expect(all.get('X3')).toBeUndefined();
    expect(() => joinAnswerTables([{ X1: a }, { X1: b }])).toThrow('two handlers for X1');
  });
});
