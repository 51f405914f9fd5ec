import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { initI18n } from '../commons/i18n';
import { LoginScreen } from './login_screen';

let m: Mounted | undefined;

beforeAll(async () => {
  await initI18n('0', ['ar-YE']);
});

afterEach(() => {
  m?.unmount();
  m = undefined;
});

const signUpDrawn = () => document.querySelector('.login-pager .sign-up') !== null;

/** Waits up to `ms` for the sign-up form, which loads on first use. */
async function waitForSignUp(ms: number): Promise<boolean> {
  for (let waited = 0; waited < ms && !signUpDrawn(); waited += 10) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  return signUpDrawn();
}

describe('login frame', () => {
  it.each([
    ['the sign-up switch', () => (document.querySelectorAll('.login-switch__label')[1] as HTMLElement).click()],
    ['a finger on the pager', () => document.querySelector('.login-pager')!.dispatchEvent(new Event('touchstart'))],
  ])(
    'draws the sign-up form only once the agent turns to it: %s',
    async (_name, turn) => {
      m = mount(<LoginScreen />);
      expect(document.querySelector('[aria-label="اسم المستخدم"]')).not.toBeNull();
      expect(await waitForSignUp(100)).toBe(false);
      act(() => turn());
      expect(await waitForSignUp(5000)).toBe(true);
    },
    10_000,
  );
});
