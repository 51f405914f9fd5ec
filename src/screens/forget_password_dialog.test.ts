import { describe, expect, it } from 'vitest';
import { checkRecoveryMobile } from './forget_password_dialog';

describe('recovery number check', () => {
  it.each([
    ['', 'يرجى كتابة رقم الموبايل'],
    ['77123456', 'رقم الموبايل غير صحيح'],
    ['771234567', undefined],
    ['123456789', undefined],
    ['7712345678901', undefined],
  ])('%j → %j', (mobile, message) => {
    expect(checkRecoveryMobile(mobile)).toBe(message);
  });
});
