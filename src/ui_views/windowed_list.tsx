// The one windowed list of the card lists: only the entries in and near the viewport are drawn.
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Entries drawn beyond each end of the viewport, at the most. */
export const WINDOW_OVERSCAN = 10;
/** How far beyond the viewport entries are drawn (px): tall cards draw fewer entries. */
const OVERSCAN_PX = 2000;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** An id that follows the entry through a refill, so its measured height and its state stay with it; repeats are told apart. */
  itemId: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an entry's height (px) until it has been measured. */
  estimateSize: number;
  /** Space between entries (px). */
  gap?: number;
  /** Drawn after the last entry. */
  footer?: ReactNode;
  className?: string;
  itemRole?: string;
}

/** What an entry learns from its list: whether it came into view after the list's first frame. */
interface RowState {
  settled: boolean;
  keepDrawn: (busy: boolean) => void;
}

const RowContext = createContext<RowState>({ settled: false, keepDrawn: () => undefined });

/** True for an entry first drawn after its list's first frame: it shows as it would after its entrance. */
export function useEntrySettled(): boolean {
  return useContext(RowContext).settled;
}

/** Keeps the calling entry drawn while `busy` holds, wherever the list is scrolled (a request under way). */
export function useKeepDrawn(busy: boolean): void {
  const { keepDrawn } = useContext(RowContext);
  useEffect(() => {
    keepDrawn(busy);
    return () => keepDrawn(false);
  }, [busy, keepDrawn]);
}

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * An entry's height; while its page lies hidden under another (nothing laid
 * out), the height it had, so the list is where it was when the page returns.
 */
function heightOf(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLElement>) {
  if (!laidOut(el)) {
    const known = v.measurementsCache[v.indexFromElement(el)];
    if (known) return known.size;
  }
  return measureElement(el, entry, v);
}

const laidOut = (el: Element): boolean => el.getClientRects().length > 0;

/**
 * The scroll position, as the library reads it, but not while the page lies
 * hidden (it reads 0 then); read again when the page shows, which fires no
 * scroll event.
 */
const observeOffset: typeof observeElementOffset<HTMLElement> = (instance, cb) => {
  const el = instance.scrollElement;
  const stop = observeElementOffset(instance, (offset, scrolling) => {
    if (!el || laidOut(el)) cb(offset, scrolling);
  });
  if (!el || typeof ResizeObserver === 'undefined') return stop;
  const shown = new ResizeObserver(() => {
    if (laidOut(el)) cb(el.scrollTop, false);
  });
  shown.observe(el);
  return () => {
    stop?.();
    shown.disconnect();
  };
};

/** Keys made unique by counting repeats: "a", "a#2", "a#3". */
export function occurrenceKeys(ids: readonly string[]): readonly string[] {
  // Most lists repeat no id: they keep their ids as they are.
  if (new Set(ids).size === ids.length) return ids;
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}#${n}`;
  });
}

/**
 * The drawn entries with their keys: each entry's id, so a card keeps its state through a refill;
 * only the drawn ids are read, unless they repeat one, when the whole list's repeats are counted.
 */
function drawnRows<T>(drawn: readonly VirtualItem[], items: readonly T[], itemId: (item: T) => string) {
  const ids = drawn.map((v) => itemId(items[v.index]));
  if (new Set(ids).size === ids.length) return drawn.map((v, k) => ({ v, key: ids[k] }));
  const keys = occurrenceKeys(items.map(itemId));
  return drawn.map((v) => ({ v, key: keys[v.index] }));
}

function Row({
  rowKey,
  settled,
  onBusy,
  children,
}: {
  rowKey: string;
  settled: boolean;
  onBusy: (key: string, busy: boolean) => void;
  children: ReactNode;
}): ReactNode {
  // Whether the entry came after the first frame is fixed when it is first drawn.
  const [first] = useState(settled);
  const keepDrawn = useCallback((busy: boolean) => onBusy(rowKey, busy), [onBusy, rowKey]);
  const value = useMemo(() => ({ settled: first, keepDrawn }), [first, keepDrawn]);
  return <RowContext.Provider value={value}>{children}</RowContext.Provider>;
}

/**
 * Draws the entries in and near the viewport of the nearest scrolling
 * ancestor, at their measured heights; the rest of the list is empty space of
 * the right height. The scroll position stays when the list refills. The
 * first layout draws nothing, so a long list is never drawn whole.
 */
export function WindowedList<T>({
  items,
  itemId,
  renderItem,
  estimateSize,
  gap = 0,
  footer,
  className,
  itemRole,
}: WindowedListProps<T>): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  // Undefined until the list has been laid out once; null: nothing above it scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  const [painted, setPainted] = useState(false);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const parent = scroller === undefined ? scrollParentOf(el) : scroller;
    if (parent !== scroller) setScroller(parent);
    if (!parent || !laidOut(el)) return;
    // Where the list starts in its scroller's content: what lies above it scrolls too.
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    const next = Math.round(top);
    if (next !== margin) setMargin(next);
  }, [scroller, margin]);

  useEffect(() => {
    // The entries drawn before the first frame come in with the list's entrance; later ones are settled.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);

  const onBusy = useCallback((key: string, busy: boolean) => {
    setBusyKeys((keys) => {
      if (keys.has(key) === busy) return keys;
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // The entries kept drawn by a request under way: the ids are read only while one is out, once
  // for each list and request, not at every scroll. A new function alone does not read them again.
  const busyIndices = useMemo(() => {
    if (busyKeys.size === 0) return [];
    // A drawn entry's key is its id, or its repeat's key when the drawn entries repeat its id.
    const ids = items.map(itemId);
    const keys = occurrenceKeys(ids);
    return keys.flatMap((k, i) => (busyKeys.has(k) || busyKeys.has(ids[i]) ? [i] : []));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busyKeys, items]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (busyIndices.length === 0) return drawn;
      const extra = busyIndices.filter((i) => !drawn.includes(i));
      return [...drawn, ...extra].sort((a, b) => a - b);
    },
    [busyIndices],
  );

  // The library lays the whole list out again whenever these change: they change only with their inputs.
  // Its heights are kept by position: reading every id of a long list would cost more than the screen.
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimate,
    overscan: Math.min(WINDOW_OVERSCAN, Math.ceil(OVERSCAN_PX / estimateSize)),
    gap,
    scrollMargin: margin,
    rangeExtractor,
    measureElement: heightOf,
    observeElementOffset: observeOffset,
  });

  const row = (key: string, index: number): ReactNode => (
    <Row rowKey={key} settled={painted} onBusy={onBusy}>
      {renderItem(items[index], index)}
    </Row>
  );

  if (scroller === null) {
    // Nowhere to scroll: every entry is drawn in the flow.
    const keys = occurrenceKeys(items.map(itemId));
    return (
      <>
        <div ref={listRef} className={className} style={{ display: 'flex', flexDirection: 'column', gap }}>
          {keys.map((key, i) => (
            <div key={key} role={itemRole}>
              {row(key, i)}
            </div>
          ))}
        </div>
        {footer}
      </>
    );
  }

  return (
    <>
      <div
        ref={listRef}
        className={className}
        style={{ position: 'relative', flex: 'none', height: virtualizer.getTotalSize() }}
      >
        {drawnRows(virtualizer.getVirtualItems(), items, itemId).map(({ v, key }) => (
          <div
            key={key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            role={itemRole}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start - margin}px)`,
            }}
          >
            {row(key, v.index)}
          </div>
        ))}
      </div>
      {footer}
    </>
  );
}
