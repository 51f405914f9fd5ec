import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detachedContext, PageContextReact, type PageContext } from './classes/page_context';
import { PublicController } from './classes/public_controller';
import { click, mount, type Mounted } from '../tests/testing';

const h = vi.hoisted(() => ({ homeStarts: 0 }));
vi.mock('./home', async () => {
  const { useEffect } = await import('react');
  return {
    MyAppHome: () => {
      useEffect(() => void h.homeStarts++, []);
      return <div className="stub-home">home</div>;
    },
  };
});

vi.mock('./screens/settings', () => ({
  Settings: ({ currentboolAppBar }: { currentboolAppBar?: boolean }) => (
    <div className="stub-settings">{String(currentboolAppBar)}</div>
  ),
}));

import { MyHomeNavigation } from './home_navigation';

let view: Mounted | undefined;
let replaced: string[];
function show() {
  const ctx: PageContext = {
    ...detachedContext,
    name: '/MyHomeNavigation',
    mounted: true,
    replaceNamed: (name: string) => void replaced.push(name),
  };
  view = mount(
    <PageContextReact.Provider value={ctx}>
      <MyHomeNavigation />
    </PageContextReact.Provider>,
  );
  return view.container;
}
const entries = (c: HTMLElement) => [...c.querySelectorAll<HTMLButtonElement>('.drawer__entry')];
const drawerBadge = (c: HTMLElement) => c.querySelector('[data-badge="drawer"]')?.textContent ?? null;

beforeEach(() => {
  h.homeStarts = 0;
  replaced = [];
  PublicController.vNewNotisController.text = '0';
  PublicController.vCurrentBalanceController.text = '1500';
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('home frame', () => {
  it('shows the balance and opens narrow on the home page, titles hidden', () => {
    const c = show();
    expect(c.querySelector('.home-frame__app-bar')?.textContent).toContain('الرصيد الحالي');
    expect(c.querySelector('.home-frame__app-bar')?.textContent).toContain('1500');
    expect(entries(c)).toHaveLength(7);
    expect(entries(c)[0].getAttribute('aria-current')).toBe('page');
    expect(c.querySelector('.stub-home')).not.toBeNull();
    expect(c.querySelector('.drawer__title')).toBeNull();
    expect(
      entries(c)
        .slice(3)
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(['ادارة العملاء', 'اعدادات', 'الإعلانات', 'خروج']);
  });

  it('badges the notifications entry with the live count, none for "0"', () => {
    const c = show();
    expect(drawerBadge(c)).toBeNull();
    act(() => {
      PublicController.vNewNotisController.text = '5';
    });
    expect(drawerBadge(c)).toBe('5');
    expect(entries(c)[2].contains(c.querySelector('[data-badge="drawer"]'))).toBe(true);
  });

  it('shows one page at a time and starts a page afresh each time it is chosen', () => {
    const c = show();
    expect(h.homeStarts).toBe(1);
    click(entries(c)[0]);
    expect(h.homeStarts).toBe(1);
    click(entries(c)[4]);
    expect(c.querySelector('.stub-home')).toBeNull();
    expect(c.querySelector('.stub-settings')?.textContent).toBe('false');
    expect(c.querySelectorAll('.drawer__page')).toHaveLength(1);
    click(entries(c)[0]);
    expect(h.homeStarts).toBe(2);
  });

  it('logs out through the logout page of the last entry', () => {
    const c = show();
    click(entries(c)[6]);
    const button = [...c.querySelectorAll('button')].find((b) => b.textContent === 'تسجيل خروج من الحساب');
    click(button);
    expect(replaced).toEqual(['/LogoutPage']);
  });
});
