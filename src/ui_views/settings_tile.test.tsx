import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContextReact, detachedContext } from '../classes/page_context';
import { PageFrame } from './page_frame';
import { SettingsScrollList } from './settings_tile';
import { click, mount, type Mounted } from '../../tests/testing';

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

function scrollTo(list: HTMLElement, top: number): void {
  list.scrollTop = top;
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

describe('settings scroll list', () => {
  it('shows its rows and turns the header white as the list scrolls, held at 24 points', () => {
    view = mount(
      <SettingsScrollList headerAnimation={1}>
        <div className="row">a</div>
      </SettingsScrollList>,
    );
    const list = view.container.querySelector<HTMLElement>('.settings-screen__list')!;
    const panel = () => view!.container.querySelector<HTMLElement>('.settings-header__panel')!.style.opacity;
    expect(list.querySelector('.row')!.textContent).toBe('a');
    expect(list.nextElementSibling!.className).toBe('settings-header');
    expect(panel()).toBe('0');
    scrollTo(list, 12);
    expect(panel()).toBe('0.5');
    scrollTo(list, 100);
    expect(panel()).toBe('1');
    scrollTo(list, 0);
    expect(panel()).toBe('0');
  });
});

describe('back arrow of a page frame', () => {
  it('closes the page without a result', () => {
    const close = vi.fn();
    view = mount(
      <PageContextReact.Provider value={{ ...detachedContext, name: 'page', mounted: true, close }}>
        <PageFrame leading="back" tone="plain" />
      </PageContextReact.Provider>,
    );
    click(view.container.querySelector('button[aria-label="رجوع"]'));
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
