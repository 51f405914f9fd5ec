import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from './classes/conn_class';
import { PublicVars } from './classes/public_vars';
import type { LastOrdersClass } from './classes/records';
import type { SoundPlayer } from './platform/sound_player/definitions';
import { click, mount, type Mounted } from '../tests/testing';

const h = vi.hoisted(() => ({ made: [] as { disposed: boolean }[], dashboards: 0 }));
vi.mock('./platform', () => ({
  platform: () => ({
    soundPlayer: {
      create: () => {
        const p = {
          disposed: false,
          play: async () => undefined,
          onFinished: () => () => undefined,
          dispose() {
            this.disposed = true;
          },
        };
        h.made.push(p);
        return p;
      },
    },
  }),
}));
vi.mock('./screens/default_dashboard', async () => {
  const { useEffect } = await import('react');
  return {
    Default: () => {
      useEffect(() => void h.dashboards++, []);
      return <div className="stub-dashboard">dashboard</div>;
    },
  };
});

vi.mock('./screens/my_account', () => ({ MyAccount: () => <div className="stub-account">account</div> }));

import { MyAppHome, replaceSoundPlayer } from './home';

let view: Mounted | undefined;
beforeEach(() => {
  h.made.length = 0;
  h.dashboards = 0;
  ConnClass.lastOrdersList = [];
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('sound player of the home page', () => {
  it('a new start disposes of the previous player and cancels its listeners', () => {
    const cancelled: string[] = [];
    replaceSoundPlayer();
    const first = PublicVars.assetsAudioPlayer as SoundPlayer & { disposed: boolean };
    PublicVars.subscriptions = [() => cancelled.push('a'), () => cancelled.push('b')];
    replaceSoundPlayer();
    expect(first.disposed).toBe(true);
    expect(cancelled).toEqual(['a', 'b']);
    expect(PublicVars.subscriptions).toEqual([]);
    expect(PublicVars.assetsAudioPlayer).toBe(h.made[1]);
    expect(h.made[1].disposed).toBe(false);
  });
});

describe('bottom bar', () => {
  const tabs = (c: HTMLElement) => [...c.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const badge = (c: HTMLElement) => c.querySelector('[data-badge="last-orders"]')?.textContent ?? null;

  it('badges the last-orders tab with the number of orders, and none without orders', () => {
    view = mount(<MyAppHome />);
    expect(badge(view.container)).toBeNull();
    act(() => {
      ConnClass.lastOrdersList = [{}, {}, {}] as LastOrdersClass[];
    });
    expect(badge(view.container)).toBe('3');
  });

  it('switches tabs after the entry animation has run back; the shown tab ignores its own tap', async () => {
    view = mount(<MyAppHome />);
    const c = view.container;
    expect(h.made).toHaveLength(1);
    click(tabs(c)[0]);
    expect(h.dashboards).toBe(1);
    await act(async () => {
      tabs(c)[2].click();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(tabs(c)[2].getAttribute('aria-selected')).toBe('true');
    expect(c.querySelector('.stub-dashboard')).toBeNull();
    expect(c.querySelector('.stub-account')).not.toBeNull();
    await act(async () => {
      tabs(c)[0].click();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(h.dashboards).toBe(2);
  });
});
