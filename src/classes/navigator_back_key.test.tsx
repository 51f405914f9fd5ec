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
