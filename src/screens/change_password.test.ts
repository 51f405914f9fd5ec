/*
 * Exercises the two pure functions behind the password change form, with no page and no request
 * involved. `checkPasswordChange` runs over entries that must be refused, then over entries that
 * must pass, and has to return the exact message or undefined. `changePasswordBody` is compared as
 * one whole string, so a changed name, order or separator fails the test.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordBody, checkPasswordChange } from './change_password';

const SIGNED_IN = '112233';

describe('password change checks', () => {
  // Each row passes the checks before its own and fails at it, so the order is tested too.
  it.each([
    ['', '', '', 'يرجى كتابة كلمة المرور الحالية'],
    ['', '12', '34', 'يرجى كتابة كلمة المرور الحالية'],
    ['11223', '55555', '55555', 'كلمة المرور الحالية غير صحيحة'],
    ['1122334', '', '', 'كلمة المرور الحالية غير صحيحة'],
    ['112233', '', '55555', 'يرجى كتابة كلمة المرور الجديدة'],
    ['112233', '1234', '', 'كلمة المرور الجديدة قصيرة جدا'],
    ['112233', '1234', '1234', 'كلمة المرور الجديدة قصيرة جدا'],
    ['112233', '12345', '', 'يرجى كتابة تأكيد كلمة المرور'],
    ['112233', '12345', '1234', 'تأكيد كلمة المرور قصيرة جدا'],
    ['112233', '12345', '54321', 'كلمة المرور الجديدة غير متطابقة'],
    ['112233', '123456', '12345', 'كلمة المرور الجديدة غير متطابقة'],
  ])('current %j, new %j, confirmation %j: %s', (current, newPassword, confirmation, message) => {
    // The message column is both the expected value and part of the test's title, so a new wording
    // in the check has to be copied into its rows.
    expect(checkPasswordChange({ current, newPassword, confirmation }, SIGNED_IN)).toBe(message);
  });

  it('passes five digits and more, and the new password may equal the old one', () => {
    // Five digits is the shortest length that passes, since the check refuses only lengths below
    // `MIN_PASSWORD_LENGTH`.
    expect(checkPasswordChange({ current: SIGNED_IN, newPassword: '54321', confirmation: '54321' }, SIGNED_IN)).toBe(
      undefined,
    );
    expect(
      checkPasswordChange({ current: SIGNED_IN, newPassword: SIGNED_IN, confirmation: SIGNED_IN }, SIGNED_IN),
    ).toBe(undefined);
  });

  it('compares the current password exactly with the running sign-in', () => {
    // As numbers the two would be equal; as strings the leading zero makes them differ.
    expect(checkPasswordChange({ current: '0112233', newPassword: '54321', confirmation: '54321' }, SIGNED_IN)).toBe(
      'كلمة المرور الحالية غير صحيحة',
    );
    // Before any sign-in the password is empty, and an empty entry is refused first.
    expect(checkPasswordChange({ current: '', newPassword: '54321', confirmation: '54321' }, '')).toBe(
      'يرجى كتابة كلمة المرور الحالية',
    );
  });
});

describe('password change body', () => {
  it('holds the three pairs in order, without a trailing separator', () => {
    expect(changePasswordBody({ current: '112233', newPassword: '54321', confirmation: '54321' })).toBe(
      'OLD_PASSWORD:112233,NEW_PASSWORD:54321,CONFIRM_PASSWORD:54321',
    );
  });
});
