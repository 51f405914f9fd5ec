import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../classes/navigator';
import { assetUrl } from '../platform/asset_url';
import { openanyurl } from '../classes/public_funs/sounds_links';
import { Settings } from '../commons/settings';
import { setPlatformKindForTest, type PlatformKind } from '../platform/platform_kind';
import { showCustomDialogBox, type CustomDialogBoxFields } from './custom_dialog_box';
import { click, mount, type Mounted } from '../../tests/testing';

vi.mock('../classes/public_funs/sounds_links', () => ({ openanyurl: vi.fn(), openDataLink: vi.fn() }));

const fields = (over: Partial<CustomDialogBoxFields> = {}): CustomDialogBoxFields => ({
  title: 'معلومات الرصيد',
  body: 'الرصيد: 1500.250\nالمسموح: 200',
  closeText: 'اغلاق',
  imageAsset: 'assets/profile/applogo.png',
  showUpdate: 'NO',
  ...over,
});

let view: Mounted;
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const button = (action: string) => document.querySelector(`[data-action="${action}"]`);

function open(f: CustomDialogBoxFields): Promise<unknown> {
  let done!: Promise<unknown>;
  act(() => {
    done = showCustomDialogBox(AppNavigator.topContext()!, f);
  });
  return done;
}

beforeEach(() => {
  AppNavigator.setRouteFactory(() => ({ element: <p>home</p>, fullscreenDialog: false }));
  AppNavigator.start('/');
  view = mount(<NavigatorView />);
  vi.mocked(openanyurl).mockClear();
});
afterEach(() => {
  view.unmount();
  act(() => AppNavigator.resetForTest());
  setPlatformKindForTest(undefined);
});

describe('message dialog', () => {
  it('shows a dialog named by its title, with the body lines, picture and close text', () => {
    void open(fields());
    const d = dialog()!;
    const title = document.getElementById(d.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('معلومات الرصيد');
    expect(d.querySelector('.custom-dialog-box__body')!.textContent).toBe('الرصيد: 1500.250\nالمسموح: 200');
    expect(d.querySelector('img')!.getAttribute('src')).toBe(assetUrl('assets/profile/applogo.png'));
    expect(button('close')!.textContent).toBe('اغلاق');
  });

  it('closes by its button and by a tap outside, resolving its promise', async () => {
    const first = open(fields());
    click(button('close'));
    expect(dialog()).toBeNull();
    await expect(first).resolves.toBeUndefined();

    const second = open(fields());
    click(document.querySelector('.app-dialog-layer'));
    expect(dialog()).toBeNull();
    await expect(second).resolves.toBeUndefined();
    expect(AppNavigator.topPageName()).toBe('/');
  });

  it('falls back to the topmost page when no page is given', () => {
    act(() => void showCustomDialogBox(undefined, fields()));
    expect(dialog()).not.toBeNull();
  });
});

describe('update button', () => {
  it.each<[string, PlatformKind, boolean]>([
    ['YES', 'android', true],
    ['YES', 'web', true],
    ['yes', 'android', false],
    ['YES ', 'android', false],
    ['NO', 'android', false],
    ['YES', 'ios', false],
    ['YES', 'windows', false],
  ])('showUpdate %j on %s: shown %s', (showUpdate, kind, shown) => {
    setPlatformKindForTest(kind);
    void open(fields({ showUpdate }));
    expect(button('update') !== null).toBe(shown);
  });

  it('opens the store page and leaves the dialog open', () => {
    setPlatformKindForTest('android');
    void open(fields({ showUpdate: 'YES' }));
    expect(button('update')!.textContent).toBe('تحديث');
    click(button('update'));
    expect(openanyurl).toHaveBeenCalledWith(Settings.storeUrl);
    expect(dialog()).not.toBeNull();
  });
});
