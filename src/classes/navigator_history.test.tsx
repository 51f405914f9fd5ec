import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

AppNavigator.setRouteFactory((name) => ({ element: name, fullscreenDialog: false }));

afterEach(() => AppNavigator.resetForTest());

const names = () => AppNavigator.stack.value.map((e) => e.name);
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser history beside the page stack', () => {
  it('closing a page below the top keeps the top and its history entry; back then leaves the top', async () => {
    AppNavigator.start('/');
    const home = AppNavigator.topContext()!;
    const closedWith = home.pushNamed('/OrderPage');
    const orderPage = AppNavigator.topContext()!;
    void orderPage.pushNamed('/MyAwesomeReportPrint');
    expect(window.history.state).toEqual({ depth: 2 });

    const landed = popped();
    orderPage.close(true);
    expect(await closedWith).toBe(true);
    expect(names()).toEqual(['/', '/MyAwesomeReportPrint']);
    await landed;
    expect(names()).toEqual(['/', '/MyAwesomeReportPrint']);
    expect(window.history.state).toEqual({ depth: 1 });
    expect(window.location.pathname).toBe('/MyAwesomeReportPrint');

    // The browser's back button now closes the receipt, and only it.
    const back = popped();
    window.history.back();
    await back;
    expect(names()).toEqual(['/']);
  });

  it('closing the top page steps the history back once and changes nothing else', async () => {
    AppNavigator.start('/');
    void AppNavigator.topContext()!.pushNamed('/A');
    void AppNavigator.topContext()!.pushNamed('/B');
    const landed = popped();
    AppNavigator.topContext()!.close(undefined);
    await landed;
    expect(names()).toEqual(['/', '/A']);
    expect(window.history.state).toEqual({ depth: 1 });
  });
});
