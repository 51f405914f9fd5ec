import { describe, expect, it } from 'vitest';
import { accountPieData, PIE_BALANCE_LABEL, PIE_TODAY_LABEL } from './my_account';

describe('account pie', () => {
  it.each([
    ['250000', '50000', '1200.5', 300000, 1200.5],
    ['0.1', '0.2', '0', 0.3, 0],
    ['48500.5', '0', '', 48500.5, 0],
    ['', '', '', 0, 0],
    ['abc', '100', 'x', 100, 0],
    ['-50', '100', ' 7 ', 50, 7],
  ])('balance %j + allowed %j, today %j', (balance, allow, today, first, second) => {
    expect(accountPieData(balance, allow, today)).toEqual([
      [PIE_BALANCE_LABEL, first],
      [PIE_TODAY_LABEL, second],
    ]);
  });
});
