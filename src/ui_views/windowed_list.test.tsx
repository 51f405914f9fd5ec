import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { occurrenceKeys, WindowedList } from './windowed_list';

describe('occurrenceKeys', () => {
  it('keeps unique ids and tells repeats apart, so no two entries share a key', () => {
    expect(occurrenceKeys(['7', '8', '7', '7', '9'])).toEqual(['7', '8', '7#2', '7#3', '9']);
  });

  it('gives an entry the same key when the entries before it change but its own repeats do not', () => {
    expect(occurrenceKeys(['1', '2', '3'])[2]).toBe(occurrenceKeys(['2', '3'])[1]);
  });
});

describe('a windowed list as a screen reader hears it', () => {
  // jsdom lays nothing out: a 600 px viewport of 100 px entries.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(330);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  });
  let mounted: Mounted | undefined;
  afterEach(() => mounted?.unmount());

  const ids = Array.from({ length: 500 }, (_, i) => `id${i}`);
  const itemId = (id: string): string => id;

  function show(items: readonly string[]): HTMLElement {
    mounted = mount(
      <div style={{ overflowY: 'auto', height: 600 }}>
        <WindowedList
          items={items}
          itemId={itemId}
          estimateSize={100}
          label="العملاء"
          renderItem={(id) => <span>{id}</span>}
        />
      </div>,
    );
    return mounted.container;
  }

  it('names the list and tells each drawn entry its place among all 500, at the top and scrolled far down', async () => {
    const root = show(ids);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const list = root.querySelector('[role="list"]')!;
    expect(list.getAttribute('aria-label')).toBe('العملاء');
    const places = () =>
      [...list.querySelectorAll('[role="listitem"]')].map((el) => [
        el.textContent,
        el.getAttribute('aria-posinset'),
        el.getAttribute('aria-setsize'),
      ]);
    const top = places();
    expect(top.length).toBeGreaterThan(5);
    expect(top.length).toBeLessThan(30);
    top.forEach(([text, pos, size], k) => expect([text, pos, size]).toEqual([`id${k}`, String(k + 1), '500']));

    const scroller = root.firstElementChild as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 30_000;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
    const far = places();
    expect(far.length).toBeGreaterThan(5);
    for (const [text, pos, size] of far) {
      expect(Number(pos)).toBeGreaterThan(250);
      expect([text, size]).toEqual([`id${Number(pos) - 1}`, '500']);
    }
  });
});
