import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mount, type Mounted } from '../../tests/testing';
import { LIST_ANIMATION_MS, LIST_READY_DELAY_MS, ListScreenShell } from './list_screen_shell';

describe('the list screen frame', () => {
  let mounted: Mounted | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    vi.useRealTimers();
  });

  function show(listBusy: boolean): { root: HTMLElement; draws: () => number } {
    let draws = 0;
    mounted = mount(
      <ListScreenShell page="T" title="الاشعارات" listBusy={listBusy}>
        {() => {
          draws++;
          return <p className="entries">entries</p>;
        }}
      </ListScreenShell>,
    );
    return { root: mounted.container, draws: () => draws };
  }

  it('draws the list once as it shows, not again on every frame of its entrance, while the top bar comes in', () => {
    const { root, draws } = show(false);
    advance(LIST_READY_DELAY_MS);
    const shown = draws();
    expect(shown).toBeGreaterThan(0);
    const bar = root.querySelector<HTMLElement>('.list-screen__top-bar')!;
    expect(bar.style.opacity).toBe('0');
    for (let ms = 0; ms < LIST_ANIMATION_MS + 100; ms += 16) advance(16);
    expect(bar.style.opacity).toBe('1');
    expect(draws()).toBe(shown);
  });

  it('turns the top bar opaque as the list scrolls, and shrinks its title', () => {
    const { root } = show(false);
    advance(LIST_READY_DELAY_MS + LIST_ANIMATION_MS + 100);
    const list = root.querySelector<HTMLElement>('.list-screen__list')!;
    const panel = root.querySelector<HTMLElement>('.list-screen__top-bar-panel')!;
    const title = root.querySelector<HTMLElement>('.list-screen__top-bar-title')!;
    expect([panel.style.opacity, title.style.fontSize]).toEqual(['0', '22px']);
    act(() => {
      list.scrollTop = 100;
      list.dispatchEvent(new Event('scroll'));
    });
    expect([panel.style.opacity, title.style.fontSize]).toEqual(['1', '16px']);
  });

  it('shows the progress indicator while busy, with the list still there to fill', () => {
    const { root } = show(true);
    advance(LIST_READY_DELAY_MS);
    expect(root.querySelector('[aria-label="جار التحميل"]')).not.toBeNull();
    expect(root.querySelector('.entries')).not.toBeNull();
  });
});
