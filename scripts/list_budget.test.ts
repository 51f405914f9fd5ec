// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstCardAllowance } from './list_budget.mjs';

const MB = 2 ** 20;

describe('how much later a long list may show its first card', () => {
  it.each([
    // 50-entry time (ms), answer (bytes), allowance (ms)
    [100, 0.5 * MB, 300],
    [800, 0.5 * MB, 400],
    // Up to 2 MB the answer does not count.
    [100, 2 * MB, 300],
    [100, 2.5 * MB, 500],
    [100, 10 * MB, 2000],
    [5000, 10 * MB, 2500],
  ])('%d ms for 50 entries, an answer of %d bytes: %d ms', (small, bytes, ms) => {
    expect(firstCardAllowance(small, bytes).ms).toBe(ms);
  });
});
