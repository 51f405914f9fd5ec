import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../platform/back_button/memory';
import { AppNavigator } from './navigator';

const backKey = new MemoryBackButton();
AppNavigator.setRouteFactory((name) => ({ element: name, fullscreenDialog: false }));
AppNavigator.followBackKey(backKey);

afterEach(() => {
  AppNavigator.resetForTest();
  backKey.exits = 0;
});

const names = () => AppNavigator.stack.value.map((e) => e.name);

describe('the system back key', () => {
  it('closes the top dialog, then the top page, without a result; on the first page it leaves the app', async () => {
    AppNavigator.start('/LoginPage');
    const first = AppNavigator.topContext()!;
    const page = first.pushNamed('/MyHomeNavigation');
    const dialog = AppNavigator.topContext()!.showDialog('ForgetPasswordDialog', () => null);
    expect(names()).toEqual(['/LoginPage', '/MyHomeNavigation', 'ForgetPasswordDialog']);

    backKey.press();
    expect(await dialog).toBeUndefined();
    expect(names()).toEqual(['/LoginPage', '/MyHomeNavigation']);
    backKey.press();
    expect(await page).toBeUndefined();
    expect(names()).toEqual(['/LoginPage']);
    expect(backKey.exits).toBe(0);

    backKey.press();
    expect(names()).toEqual(['/LoginPage']);
    await Promise.resolve();
    expect(backKey.exits).toBe(1);
  });

  it('leaves a dialog that must be answered open', () => {
    AppNavigator.start('/LoginPage');
    void AppNavigator.topContext()!.showDialog('Authorise', () => null, { dismissible: false });
    backKey.press();
    expect(names()).toEqual(['/LoginPage', 'Authorise']);
    expect(backKey.exits).toBe(0);
  });
});

/** An element that behaves as a shown Ionic overlay: its events, and Ionic's back-key registration. */
function shownOverlay(
  tag: string,
  backdropDismiss: boolean,
): { el: HTMLElement; dismissed: string[]; dismiss: () => Promise<boolean> } {
  const el = document.createElement(tag);
  const dismissed: string[] = [];
  const onBack = (ev: Event): void => {
    if (backdropDismiss) (ev as CustomEvent).detail.register(100, () => void dismiss('backdrop'));
  };
  const dismiss = async (role = 'none'): Promise<boolean> => {
    dismissed.push(role);
    document.removeEventListener('ionBackButton', onBack);
    el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    el.remove();
    return true;
  };
  Object.assign(el, { dismiss });
  document.body.append(el);
  document.addEventListener('ionBackButton', onBack);
  el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
  return { el, dismissed, dismiss };
}

describe('the back key with an Ionic overlay in front', () => {
  it('closes the overlay first, then the page under it', async () => {
    AppNavigator.start('/MyHomeNavigation');
    const page = AppNavigator.topContext()!.pushNamed('/BaqatScreen');
    const sheet = shownOverlay('ion-action-sheet', true);
    backKey.press();
    expect(sheet.dismissed).toEqual(['backdrop']);
    expect(names()).toEqual(['/MyHomeNavigation', '/BaqatScreen']);
    backKey.press();
    expect(await page).toBeUndefined();
    expect(names()).toEqual(['/MyHomeNavigation']);
  });

  it('keeps an overlay that must be answered, and the page under it; on the first page too', () => {
    AppNavigator.start('/MyHomeNavigation');
    void AppNavigator.topContext()!.pushNamed('/Reports');
    const alert = shownOverlay('ion-alert', false);
    backKey.press();
    expect(alert.dismissed).toEqual([]);
    expect(names()).toEqual(['/MyHomeNavigation', '/Reports']);
    alert.el.remove();
    AppNavigator.resetForTest();

    AppNavigator.start('/MyHomeNavigation');
    const home = shownOverlay('ion-alert', false);
    backKey.press();
    expect(backKey.exits).toBe(0);
    home.el.remove();
  });

  it('dismisses the overlays a page opened when that page closes, and only those', () => {
    AppNavigator.start('/MyHomeNavigation');
    const below = shownOverlay('ion-popover', true);
    const reports = AppNavigator.topContext()!;
    void reports.pushNamed('/Reports');
    const popover = shownOverlay('ion-popover', true);
    AppNavigator.topContext()!.close(undefined);
    expect(popover.dismissed).toEqual(['none']);
    expect(below.dismissed).toEqual([]);
    void below.dismiss();
  });
});
