import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from '../classes/navigator';
import type { PageContext } from '../classes/page_context';
import { closeBoth } from './use_opener';

afterEach(() => AppNavigator.resetForTest());

function stack(...names: string[]): PageContext[] {
  AppNavigator.setRouteFactory(() => ({ element: null, fullscreenDialog: true }));
  AppNavigator.start(names[0]);
  for (const name of names.slice(1)) void AppNavigator.topContext()!.pushNamed(name);
  return AppNavigator.stack.value.map((e) => e.ctx);
}

it('a form closes itself and the page it was opened from, by identity, with true', async () => {
  const [home, list, page, form] = stack('/MyHomeNavigation', '/CustomersManage', 'MyCustomersOpen', '/AddCashDoc');
  const opener = AppNavigator.pageBelow(form);
  expect(opener).toBe(page);
  closeBoth(form, opener);
  expect(AppNavigator.stack.value.map((e) => e.ctx)).toEqual([home, list]);
  expect([form.mounted, page.mounted, list.mounted]).toEqual([false, false, true]);
});

it('skips dialogs, and never closes the first page', () => {
  const [home] = stack('/MyHomeNavigation');
  void home.showDialog('dialog', () => null);
  void AppNavigator.topContext()!.pushNamed('/SendNoti');
  const form = AppNavigator.topContext()!;
  expect(AppNavigator.pageBelow(form)).toBeUndefined();
  closeBoth(form, AppNavigator.pageBelow(form));
  expect(home.mounted).toBe(true);
  expect(form.mounted).toBe(false);
});
