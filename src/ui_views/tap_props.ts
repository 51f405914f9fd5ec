import type { KeyboardEvent } from 'react';

/**
 * The props of an element that acts like a button: a tap, Enter or Space runs `action`.
 * Keys pressed on a control inside it (a button, a link, a picture) are that control's own.
 */
export function tapProps(action: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: action,
    onKeyDown: (ev: KeyboardEvent) => {
      if (ev.target !== ev.currentTarget) return;
      if (ev.key === 'Enter' || ev.key === ' ') {
        ev.preventDefault();
        action();
      }
    },
  } as const;
}
