// The one windowed list of the card lists: only the entries in and near the viewport are drawn.
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Range,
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
import { useFirstFramePainted } from './first_frame';

/** Entries drawn beyond each end of the viewport, at the most. */
export const WINDOW_OVERSCAN = 10;
/** How far beyond the viewport entries are drawn (px): tall cards draw fewer entries. */
const OVERSCAN_PX = 2000;

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * An id that follows the entry through a refill, so its measured height and its state stay with it; repeats are
   * told apart. A stable function (module-level or memoised): a new one reads every id again.
   */
  itemId: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an entry's height (px) until it has been measured. */
  estimateSize: number;
  /** Space between entries (px). */
  gap?: number;
  /** Drawn after the last entry. */
  footer?: ReactNode;
  className?: string;
  /** The list's accessible name. */
  label?: string;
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
  label,
}: WindowedListProps<T>): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  // Undefined until the list has been laid out once; null: nothing above it scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // The entries drawn before the first frame come in with the list's entrance; later ones are settled.
  const painted = useFirstFramePainted();
  // The first frame with entries draws only those in the viewport; those beyond follow once it has painted.
  const beyond = useFirstFramePainted(items.length > 0);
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

  const onBusy = useCallback((key: string, busy: boolean) => {
    setBusyKeys((keys) => {
      if (keys.has(key) === busy) return keys;
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // Each entry's key: its id, repeats told apart. Heights are kept by key, so they follow their entries.
  const keys = useMemo(() => occurrenceKeys(items.map(itemId)), [items, itemId]);
  const getItemKey = useCallback((index: number) => keys[index], [keys]);

  // The entries kept drawn by a request under way.
  const busyIndices = useMemo(
    () => (busyKeys.size === 0 ? [] : keys.flatMap((k, i) => (busyKeys.has(k) ? [i] : []))),
    [busyKeys, keys],
  );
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
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimate,
    getItemKey,
    overscan: beyond ? Math.min(WINDOW_OVERSCAN, Math.ceil(OVERSCAN_PX / estimateSize)) : 0,
    gap,
    scrollMargin: margin,
    rangeExtractor,
    measureElement: heightOf,
    observeElementOffset: observeOffset,
  });

  useLayoutEffect(() => {
    // A refill or a changed entry: the drawn entries are measured again, since an entry React kept at
    // its size tells the library nothing while its place or its neighbours have changed.
    const el = listRef.current;
    if (!el || scroller == null) return;
    for (const child of el.children) {
      const node = child as HTMLElement;
      if (node.dataset.index === undefined || !laidOut(node)) continue;
      virtualizer.resizeItem(Number(node.dataset.index), node.offsetHeight);
    }
  }, [keys, items, scroller, virtualizer]);

  const row = (key: string, index: number): ReactNode => (
    <Row rowKey={key} settled={painted} onBusy={onBusy}>
      {renderItem(items[index], index)}
    </Row>
  );

  if (scroller === null) {
    // Nowhere to scroll: every entry is drawn in the flow.
    return (
      <>
        <div
          ref={listRef}
          className={className}
          role="list"
          aria-label={label}
          style={{ display: 'flex', flexDirection: 'column', gap }}
        >
          {keys.map((key, i) => (
            <div key={key} role="listitem" aria-setsize={items.length} aria-posinset={i + 1}>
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
        role="list"
        aria-label={label}
        style={{ position: 'relative', flex: 'none', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={keys[v.index]}
            data-index={v.index}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={v.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start - margin}px)`,
            }}
          >
            {row(keys[v.index], v.index)}
          </div>
        ))}
      </div>
      {footer}
    </>
  );
}
