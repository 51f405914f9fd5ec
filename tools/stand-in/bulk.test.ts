// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addBulk } from './bulk';
import { readSeed, StandInState } from './state';

describe('bulk records', () => {
  it('shows the branch every sign-up made for it', () => {
    const state = new StandInState(readSeed(), 'http://127.0.0.1:1/img');
    const branch = state.accountByCustomerId('1001')!;
    const shown = () => state.pendingSignUps.filter((p) => state.signUpVisibleTo(branch, p)).length;
    const before = shown();
    addBulk(state, { kind: 'signUps', count: 3, customerId: '1001' });
    expect(shown()).toBe(before + 3);
  });
});
