import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { tapProps } from './tap_props';

let view: Mounted | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

/** A card with a button inside; gives what each ran. */
function card() {
  const onCard = vi.fn();
  const onButton = vi.fn();
  view = mount(
    <div data-testid="card" {...tapProps(onCard)}>
      <button type="button" onClick={onButton}>
        Like
      </button>
    </div>,
  );
  return { onCard, onButton, card: view.container.firstElementChild!, button: view.container.querySelector('button')! };
}

describe('tapProps', () => {
  it.each(['Enter', ' '])('"%s" on the element runs its action', (key) => {
    const c = card();
    const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      c.card.dispatchEvent(ev);
    });
    expect(c.onCard).toHaveBeenCalledTimes(1);
    expect(ev.defaultPrevented).toBe(true);
  });

  it.each(['Enter', ' '])('"%s" on a button inside is left to the button', (key) => {
    const c = card();
    const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      c.button.dispatchEvent(ev);
    });
    expect(c.onCard).not.toHaveBeenCalled();
    // Not cancelled, so the button's own activation (its click) still happens.
    expect(ev.defaultPrevented).toBe(false);
  });
});
