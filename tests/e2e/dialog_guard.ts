/**
 * The guard over every dialog a browser test opens: once a dialog has settled, its title
 * and its buttons must lie on one opaque box, and that box inside the viewport. Text
 * checks pass on a dialog drawn without its card; this one does not.
 *
 * `dialogGuardScript` runs in the page (an init script, so it must stay self-contained);
 * it reports each dialog through the binding `__agentsDialogCheck`.
 */

export interface DialogCheck {
  /** The dialog element's id, unique across page loads. */
  id: string;
  /** Accessible name, blanks collapsed. */
  name: string;
  /** Pending until it settles; closed when it went before that. */
  state: 'pending' | 'checked' | 'closed';
  problems: string[];
}

export const DIALOG_CHECK_BINDING = '__agentsDialogCheck';

export function dialogGuardScript(): void {
  interface GuardWindow {
    __agentsDialogCheck?: (check: unknown) => Promise<void>;
    __agentsDialogId?: (el: Element) => string | undefined;
  }
  const w = window as unknown as GuardWindow;
  const SELECTOR = '[role="dialog"], [role="alertdialog"]';
  const BUTTONS = 'button, ion-button, [role="button"], input[type="button"], input[type="submit"]';
  const ids = new WeakMap<Element, string>();
  const load = `${Math.round(performance.timeOrigin)}-${Math.random().toString(36).slice(2, 8)}`;
  let next = 1;
  w.__agentsDialogId = (el) => ids.get(el);

  const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
  const titleOf = (d: Element): Element | null => {
    const ids = d.getAttribute('aria-labelledby');
    if (ids) return document.getElementById(ids.split(/\s+/)[0]);
    return d.querySelector('h1, h2, h3, h4, h5, h6');
  };
  const nameOf = (d: Element): string => {
    const ids = d.getAttribute('aria-labelledby');
    if (ids) {
      return squash(
        ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return squash(d.getAttribute('aria-label') ?? '');
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const buttonsOf = (d: Element) =>
    [...d.querySelectorAll(BUTTONS)].filter((b) => {
      const outer = b.parentElement?.closest(BUTTONS);
      return !(outer && d.contains(outer)) && shown(b);
    });
  const alphaOf = (colour: string) => {
    if (colour === 'transparent') return 0;
    const m = /^rgba?\(([^)]*)\)$/.exec(colour);
    if (!m) return 1;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length >= 4 ? parseFloat(parts[3]) : 1;
  };
  const opacityOf = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= parseFloat(getComputedStyle(e).opacity);
    return o;
  };
  const within = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 1 &&
    inner.top >= outer.top - 1 &&
    inner.right <= outer.right + 1 &&
    inner.bottom <= outer.bottom + 1;
  const rectText = (r: DOMRect) =>
    `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  const labelOf = (el: Element) => JSON.stringify(squash(el.textContent ?? '').slice(0, 40));

  const problemsOf = (d: Element): string[] => {
    const problems: string[] = [];
    const title = titleOf(d);
    const buttons = buttonsOf(d);
    if (!title || !shown(title)) problems.push('it shows no title');
    if (buttons.length === 0) problems.push('it shows no button');
    if (!title) return problems;
    const parts = [title, ...buttons];
    let box: Element | null = null;
    for (let e = title.parentElement; e && (e === d || d.contains(e)); e = e.parentElement) {
      if (parts.every((p) => e.contains(p)) && alphaOf(getComputedStyle(e).backgroundColor) >= 0.99) {
        box = e;
        break;
      }
    }
    if (!box) return [...problems, 'its title and buttons lie on no one opaque box'];
    const opacity = opacityOf(box);
    if (opacity < 0.99) problems.push(`its box is see-through (opacity ${opacity.toFixed(2)})`);
    const b = box.getBoundingClientRect();
    if (!within(b, new DOMRect(0, 0, innerWidth, innerHeight))) {
      problems.push(`its box (${rectText(b)}) leaves the viewport (${innerWidth}×${innerHeight})`);
    }
    for (const p of parts) {
      if (!within(p.getBoundingClientRect(), b)) problems.push(`${labelOf(p)} sticks out of its box`);
    }
    return problems;
  };

  /** Finite animations on the dialog, inside it or on what holds it (an entering backdrop). */
  const animating = (d: Element) =>
    document.getAnimations().some((a) => {
      if (a.playState !== 'running') return false;
      const effect = a.effect;
      if (!effect || effect.getComputedTiming().endTime === Infinity) return false;
      const target = (effect as KeyframeEffect).target;
      return !!target && (target.contains(d) || d.contains(target));
    });
  const frame = () => new Promise((r) => requestAnimationFrame(r));

  /** Waits until the dialog has kept its place for a few frames with nothing animating; false if it closed. */
  const settle = async (d: Element): Promise<boolean> => {
    const start = performance.now();
    let last = '';
    let still = 0;
    while (performance.now() - start < 4000) {
      await frame();
      if (!d.isConnected) return false;
      const key = JSON.stringify(d.getBoundingClientRect());
      still = key === last && !animating(d) ? still + 1 : 0;
      last = key;
      if (still >= 3) break;
    }
    await document.fonts.ready;
    return d.isConnected;
  };

  const check = async (d: Element) => {
    const id = ids.get(d)!;
    const firstName = nameOf(d);
    void w.__agentsDialogCheck?.({ id, name: firstName, state: 'pending', problems: [] });
    const settled = await settle(d);
    const report = settled
      ? { id, name: nameOf(d), state: 'checked', problems: problemsOf(d) }
      : { id, name: firstName, state: 'closed', problems: [] };
    await w.__agentsDialogCheck?.(report);
  };

  const scan = () => {
    for (const d of document.querySelectorAll(SELECTOR)) {
      if (ids.has(d)) continue;
      ids.set(d, `${load}-${next++}`);
      void check(d);
    }
  };
  new MutationObserver(scan).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
}
