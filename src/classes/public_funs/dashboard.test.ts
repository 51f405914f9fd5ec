import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../conn_class';
import { PublicController } from '../public_controller';
import { StorageUtil } from '../storage_util';
import { PublicFuns } from './index';
import { MalformedAnswerError } from '../../commons/errors';
import { installTestPlatform } from './test_platform';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

const today = () =>
  [
    PublicController.vTotalTodayWaitAmountController,
    PublicController.vTotalTodayHoldAmountController,
    PublicController.vTotalTodaySuccessAmountController,
    PublicController.vTotalTodayUnSuccessAmountController,
    PublicController.vTotalTodayAmountController,
    PublicController.vTotalTodayCountController,
  ].map((h) => h.text);

describe('dashboard setters', () => {
  beforeEach(async () => {
    await installTestPlatform();
  });

  it('putLastAmountValue applies the balance line to memory, store and holders', () => {
    ConnClass.vUserCode = 'C1';
    ConnClass.vUserName = 'وكيل';
    ConnClass.vUserMobileNo = '777000111';
    PublicFuns.putLastAmountValue('1500.5', '200', '1', '2', '3');
    expect([ConnClass.vAmountValue, ConnClass.vAllowBalance, ConnClass.vIsBranch, ConnClass.vCuType]).toEqual([
      '1500.5',
      '200',
      '1',
      '2',
    ]);
    expect(
      (['LastCustCode', 'LastCustName', 'LastCustBalance', 'LastCustMobile'] as const).map(StorageUtil.getString),
    ).toEqual(['C1', 'وكيل', '1500.5', '777000111']);
    expect(PublicController.vCurrentBalanceController.text).toBe('1500.5');
    expect(PublicController.vCurrentAllowBalanceController.text).toBe('200');
    expect(PublicController.vNewNotisController.text).toBe('3');
  });

  it('putLastAmountValue before the user record is known stores "0" for the user values', () => {
    ConnClass.vUserCode = undefined;
    ConnClass.vUserName = undefined;
    ConnClass.vUserMobileNo = undefined;
    PublicFuns.putLastAmountValue('10', '0', '0', '2', '0');
    expect((['LastCustCode', 'LastCustName', 'LastCustMobile'] as const).map(StorageUtil.getString)).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  it('putTotalAmountValue shows the four totals as received', () => {
    PublicFuns.putTotalAmountValue('1', '2.50', '3', '-4');
    expect(
      [
        PublicController.vTotalWaitAmountController,
        PublicController.vTotalHoldAmountController,
        PublicController.vTotalSuccessAmountController,
        PublicController.vTotalUnSuccessAmountController,
      ].map((h) => h.text),
    ).toEqual(['1', '2.50', '3', '-4']);
  });

  it("today's totals show the amounts as received and the exact sums as doubles", () => {
    PublicFuns.putTotalTodayAmountValue('5', '2.5', '0', '4', '1', '1', '0', '2');
    expect(today()).toEqual(['5', '2.5', '0', '4', '11.5', '4.0']);
    PublicFuns.putTotalTodayAmountValue('0.1', '0.2', '0', '0', '0', '0', '0', '0');
    expect(today().slice(4)).toEqual(['0.3', '0.0']);
  });

  it.each([
    ['an amount', ['5', 'abc', '0', '4', '1', '1', '0', '2']],
    ['a count', ['5', '2.5', '0', '4', '1', '1', '', '2']],
  ])("%s that is not a number sets none of today's holders", (_what, values) => {
    PublicFuns.putTotalTodayAmountValue('1', '1', '1', '1', '1', '1', '1', '1');
    const before = today();
    const [a, b, c, d, e, f, g, h] = values;
    expect(() => PublicFuns.putTotalTodayAmountValue(a, b, c, d, e, f, g, h)).toThrow(MalformedAnswerError);
    expect(today()).toEqual(before);
  });
});
