/**
 * The layout guard of the gallery: the top page fills the viewport, its bottom bar (a
 * `footer`) sits at the foot, and a page whose content scrolls leaves no blank band of
 * more than `MAX_BLANK_BAND` px below the last thing it draws.
 *
 * `pageLayoutProblems` runs in the page (through page.evaluate), so it must stay self-contained.
 */

export const MAX_BLANK_BAND = 100;

export function pageLayoutProblems(maxBlank: number): string[] {
  const pages = document.querySelectorAll('.app-page:not([aria-hidden="true"])');
  const page = pages[pages.length - 1];
  if (!page) return [];
  const problems: string[] = [];
  const vw = innerWidth;
  const vh = innerHeight;
  const rectText = (r: DOMRect) =>
    `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  const nameOf = (el: Element) =>
    el.tagName.toLowerCase() + (el.classList.length > 0 ? '.' + [...el.classList].join('.') : '');
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const hasScrollingAncestor = (el: Element, root: Element) => {
    for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(a).overflowY)) return true;
    }
    return false;
  };
  const covers = (r: DOMRect) => r.left <= 1 && r.top <= 1 && r.right >= vw - 1 && r.bottom >= vh - 1;

  // The page and each wrapper down to the first element with more than one child: the whole
  // viewport. A wrapper of no size (its child placed over the page) is passed through.
  for (let el: Element | undefined = page; el;) {
    const r = el.getBoundingClientRect();
    const empty = r.width === 0 || r.height === 0;
    if (!empty && !covers(r)) problems.push(`${nameOf(el)} (${rectText(r)}) does not fill the viewport (${vw}×${vh})`);
    const children: Element[] = [...el.children].filter((c) => getComputedStyle(c).display !== 'none');
    el = children.length === 1 ? children[0] : undefined;
  }

  // A bottom bar's foot is the viewport's.
  for (const bar of page.querySelectorAll('footer')) {
    if (!shown(bar) || bar.closest('[role="dialog"], [role="alertdialog"]')) continue;
    // A footer that scrolls with the content is the content's, not the page's bar.
    const scrolled = hasScrollingAncestor(bar, page);
    const r = bar.getBoundingClientRect();
    if (!scrolled && Math.abs(r.bottom - vh) > 1) {
      problems.push(`the bottom bar ${nameOf(bar)} (${rectText(r)}) does not sit at the foot (${vh})`);
    }
  }

  // A page that scrolls draws down to near the foot.
  const all = [...page.querySelectorAll('*')];
  const overflows = (el: Element) =>
    /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  // Ionic's content scrolls inside its shadow root.
  const scrolls = all.some((el) => overflows(el) || [...(el.shadowRoot?.querySelectorAll('*') ?? [])].some(overflows));
  if (!scrolls) return problems;
  const alpha = (colour: string) => {
    if (colour === 'transparent') return 0;
    const m = /^rgba?\(([^)]*)\)$/.exec(colour);
    if (!m) return 1;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length >= 4 ? parseFloat(parts[3]) : 1;
  };
  const painted = (el: Element) => {
    const style = getComputedStyle(el);
    if (/^(IMG|SVG|INPUT|TEXTAREA|SELECT|BUTTON|CANVAS|VIDEO|ION-ICON|ION-SPINNER)$/i.test(el.tagName)) return true;
    if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) {
      return true;
    }
    return alpha(style.backgroundColor) > 0 || style.backgroundImage !== 'none' || style.boxShadow !== 'none';
  };
  /** The part of the element that shows: cut by every ancestor that clips, and by the viewport. */
  const visible = (el: Element): DOMRect | undefined => {
    const r = el.getBoundingClientRect();
    let top = Math.max(r.top, 0);
    let bottom = Math.min(r.bottom, vh);
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (getComputedStyle(a).overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    return bottom > top ? new DOMRect(r.left, top, r.width, bottom - top) : undefined;
  };
  let lowest = 0;
  for (const el of all) {
    if (!shown(el) || !painted(el)) continue;
    const v = visible(el);
    // What covers the whole viewport is a background, not a drawing.
    if (!v || (v.top <= 1 && v.bottom >= vh - 1 && v.width >= vw - 1)) continue;
    lowest = Math.max(lowest, v.bottom);
  }
  if (vh - lowest > maxBlank) {
    problems.push(
      `the page scrolls, yet ${Math.round(vh - lowest)} px below its last drawing (at ${Math.round(lowest)}) are blank`,
    );
  }
  return problems;
}

/** The narrowest phone width the screens are checked at. */
export const NARROW_WIDTH = 320;

/**
 * The top page at a narrow width: nothing it draws lies outside the viewport (unless a box
 * that scrolls sideways holds it, or a box that clips hides it whole), no icon is squeezed,
 * and no Arabic word is broken between two lines. Self-contained, as `pageLayoutProblems`.
 */
export function narrowLayoutProblems(): string[] {
  const pages = document.querySelectorAll('.app-page:not([aria-hidden="true"])');
  const page = pages[pages.length - 1];
  if (!page) return [];
  const problems: string[] = [];
  const vw = innerWidth;
  const nameOf = (el: Element) =>
    el.tagName.toLowerCase() + (el.classList.length > 0 ? '.' + [...el.classList].join('.') : '');
  const hasText = (el: Element) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const drawn = (el: Element) => /^(IMG|SVG|INPUT|TEXTAREA|SELECT|BUTTON|ION-ICON)$/i.test(el.tagName) || hasText(el);
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  /**
   * The horizontal span of the element that shows through the boxes that clip it (a box as
   * wide as the screen clips at the screen's edges, which is what is checked, so it is passed
   * over); 'moves' inside a box that scrolls or slides sideways, undefined when none shows.
   */
  const shownSpan = (el: Element): [number, number] | undefined | 'moves' => {
    const r = el.getBoundingClientRect();
    let left = r.left;
    let right = r.right;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const overflowX = getComputedStyle(a).overflowX;
      if (/auto|scroll/.test(overflowX) || a.getAttribute('aria-roledescription') === 'carousel') return 'moves';
      if (overflowX === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (c.left <= 1 && c.right >= vw - 1) continue;
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return right > left ? [left, right] : undefined;
  };
  for (const el of page.querySelectorAll('*')) {
    if (!drawn(el) || !shown(el)) continue;
    const span = shownSpan(el);
    if (span === undefined || span === 'moves') continue;
    const [left, right] = span;
    if (left < -1 || right > vw + 1) {
      problems.push(
        `${nameOf(el)} "${(el.textContent ?? '').trim().slice(0, 30)}" shows at x ${Math.round(left)}…${Math.round(right)}, outside 0…${vw}`,
      );
    }
  }

  // Icons at their size: an icon's box is square unless a row squeezed it.
  for (const icon of page.querySelectorAll('ion-icon')) {
    if (!shown(icon)) continue;
    const r = icon.getBoundingClientRect();
    if (r.width < r.height * 0.75) {
      problems.push(`${nameOf(icon)} is squeezed to ${Math.round(r.width)}×${Math.round(r.height)} px`);
    }
  }

  // Arabic words whole: each word's letters on one line.
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    const parent = n.parentElement;
    if (!parent || !shown(parent) || !/[\u0621-\u064a]/.test(text)) continue;
    for (const m of text.matchAll(/[\u0600-\u06ff]{2,}/g)) {
      const range = document.createRange();
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      const tops = [...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top));
      if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) {
        problems.push(`the word "${m[0]}" in ${nameOf(parent)} is broken between two lines`);
      }
    }
  }
  return problems;
}
