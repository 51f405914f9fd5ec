import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { Settings } from './settings';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('settings page', () => {
  it.each([
    [true, ['إعدادات']],
    [false, []],
    [undefined, []],
  ])('with the own-route flag %s its app bar titles are %j', (flag, titles) => {
    view = mount(<Settings currentboolAppBar={flag} />);
    const bar = [...view.container.querySelectorAll('.settings-app-bar .page-frame__title')].map((e) => e.textContent);
    expect(bar).toEqual(titles);
  });

  it('shows nothing in the list for the first 50 ms, then the five tiles in order', async () => {
    view = mount(<Settings />);
    const tiles = () =>
      [...view!.container.querySelectorAll('.settings-tile__title, .finger-tile__title')].map((e) => e.textContent);
    expect(tiles()).toEqual([]);
    await wait(80);
    expect(tiles()).toEqual([
      'تغيير كلمة المرور',
      'تأكيد رقم الموبايل',
      'التسجيل في بوت التلقرام',
      'إعدادات شاشة السداد',
      'تفعيل الدخول بالبصمة',
    ]);
  });
});
