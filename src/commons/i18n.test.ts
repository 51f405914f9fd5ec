import { describe, expect, it } from 'vitest';
import arYE from '../../assets/translations/ar-YE.json';
import enUS from '../../assets/translations/en-US.json';
import { chooseLocale } from './i18n';

const KEYS = [
  'defaulttitle',
  'empty_data',
  'error_cannot',
  'for_contact',
  'lastorderstitle',
  'login.sign_in.password',
  'login.sign_in.remember',
  'login.sign_in.short_user_pass',
  'login.sign_in.sign_in_bottun',
  'login.sign_in.sign_in_region',
  'login.sign_in.user_name',
  'login.sign_in.wrong_user_pass',
  'login.sign_up.confirm_password',
  'login.sign_up.full_name',
  'login.sign_up.mobile_number',
  'login.sign_up.selected_branch',
  'login.sign_up.sign_up_bottun',
  'login.sign_up.sign_up_region',
  'login.sign_up.trad_name',
  'myaccountstitle',
  'mysettingstitle',
  'notistitle',
  'orderdate',
  'reportstitle',
  'totalprice',
  'wrong_confirm_password',
  'wrong_mobile',
];

function lookup(tree: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
}

describe('locale choice', () => {
  it.each([
    ['0', ['en-US'], 'en-US'],
    ['0', ['en-GB'], 'ar-YE'],
    ['0', ['en'], 'ar-YE'],
    ['0', ['ar-YE'], 'ar-YE'],
    ['0', [], 'ar-YE'],
    ['en-US', ['ar-YE'], 'en-US'],
    ['ar-YE', ['en-US'], 'ar-YE'],
    ['fr-FR', ['en-US'], 'en-US'],
  ])('saved %s, device %j → %s', (saved, device, expected) => {
    expect(chooseLocale(saved, device)).toBe(expected);
  });
});

describe('translation files', () => {
  it.each(KEYS)('both define %s', (key) => {
    expect(typeof lookup(arYE, key)).toBe('string');
    expect(typeof lookup(enUS, key)).toBe('string');
  });
  it('define exactly the 27 keys', () => {
    const count = (tree: object): number =>
      Object.values(tree).reduce((n: number, v) => n + (typeof v === 'string' ? 1 : count(v as object)), 0);
    expect(count(arYE)).toBe(27);
    expect(count(enUS)).toBe(27);
  });
});
