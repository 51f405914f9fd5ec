import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detachedContext } from '../classes/page_context';
import { assetUrl } from '../platform/asset_url';
import { DialogAvatar, DialogFrame } from './dialog_frame';
import { mount, type Mounted } from '../../tests/testing';

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

function press(el: Element, key: string): void {
  act(() => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

describe('dialog frame', () => {
  it('is a modal dialog named by its title', () => {
    view = mount(
      <DialogFrame dialog={detachedContext} className="select-dialog" labelledBy="t1">
        <h2 id="t1">العنوان</h2>
      </DialogFrame>,
    );
    const frame = view.container.firstElementChild!;
    expect(frame.getAttribute('role')).toBe('dialog');
    expect(frame.getAttribute('aria-modal')).toBe('true');
    expect(frame.getAttribute('aria-labelledby')).toBe('t1');
    expect(frame.className).toBe('select-dialog');
    expect(frame.hasAttribute('tabindex')).toBe(false);
    expect(frame.querySelector('h2')!.textContent).toBe('العنوان');
  });

  it('closes without a result on Escape from inside, and the key goes no further', () => {
    const close = vi.fn();
    const outside = vi.fn();
    view = mount(
      <div onKeyDown={outside}>
        <DialogFrame dialog={{ ...detachedContext, close }} className="d" labelledBy="t" tabIndex={-1}>
          <input />
        </DialogFrame>
      </div>,
    );
    const input = view.container.querySelector('input')!;
    press(input, 'Enter');
    expect(close).not.toHaveBeenCalled();
    expect(outside).toHaveBeenCalledOnce();
    press(input, 'Escape');
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(outside).toHaveBeenCalledOnce();
    expect(view.container.querySelector('.d')!.getAttribute('tabindex')).toBe('-1');
  });

  it('puts the picture of a message dialog in its circle, hidden from assistive technology', () => {
    view = mount(<DialogAvatar imageAsset="assets/profile/applogo.png" />);
    const avatar = view.container.firstElementChild!;
    expect(avatar.className).toBe('custom-dialog-box__avatar');
    expect(avatar.getAttribute('aria-hidden')).toBe('true');
    expect(avatar.querySelector('img')!.getAttribute('src')).toBe(assetUrl('assets/profile/applogo.png'));
  });
});
