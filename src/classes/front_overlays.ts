// Ionic's overlays (sheets, pickers, popovers, alerts, modals) as the page stack sees them, through
// their DOM events only: this module is in the first chunk, which holds no Ionic code.

/** What the page stack uses of an Ionic overlay element. */
interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAY_TAGS = new Set([
  'ION-ACTION-SHEET',
  'ION-ALERT',
  'ION-LOADING',
  'ION-MODAL',
  'ION-PICKER',
  'ION-POPOVER',
]);

const isOverlay = (target: EventTarget | null): target is OverlayElement =>
  target instanceof HTMLElement && OVERLAY_TAGS.has(target.tagName);

/** What the back key does to the overlays: close the top one, keep one that must be answered, or nothing. */
export type FrontStep = { kind: 'close'; run: () => void } | { kind: 'stay' } | undefined;

/**
 * The overlays shown over the page stack, each with the entry that was on top when it opened.
 * Ionic's own back-key event finds the one in front: every shown overlay that a tap on its
 * backdrop closes registers its dismiss with it (at priority 100; a menu at 99).
 */
export class FrontOverlays {
  private readonly owners = new Map<OverlayElement, number>();
  private bound = false;

  /** Starts following the overlays; `owner` names the entry on top at the time one opens. */
  bind(owner: () => number | undefined): void {
    if (this.bound || typeof document === 'undefined') return;
    this.bound = true;
    document.addEventListener('willPresent', (ev) => {
      const id = owner();
      if (isOverlay(ev.target) && id !== undefined) this.owners.set(ev.target, id);
    });
    document.addEventListener('didDismiss', (ev) => {
      if (isOverlay(ev.target)) this.owners.delete(ev.target);
    });
  }

  /** What one step back does to the overlays in front. */
  frontStep(): FrontStep {
    if (typeof document === 'undefined') return undefined;
    let best: { priority: number; handler: (next: () => void) => unknown } | undefined;
    const register = (priority: number, handler: (next: () => void) => unknown): void => {
      if (!best || priority >= best.priority) best = { priority, handler };
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const chosen = best;
    if (chosen) return { kind: 'close', run: () => void chosen.handler(() => undefined) };
    // A shown overlay that registered nothing closes only by its own buttons.
    for (const el of this.owners.keys())
      if (el.isConnected && !el.classList.contains('overlay-hidden')) return { kind: 'stay' };
    return undefined;
  }

  /** Dismisses the overlays opened while this entry was on top: none outlives its page. */
  closeOwnedBy(id: number): void {
    for (const [el, owner] of this.owners) {
      if (owner !== id) continue;
      this.owners.delete(el);
      if (el.isConnected) void el.dismiss().catch(() => undefined);
    }
  }
}
