import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icons';
import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { Observable, useObservable } from '../classes/observable';
import type { PageContext } from '../classes/page_context';

/*
 * The app's snack bars. They belong to the app, not to a page: a message
 * shown while its page closes still shows. At most one top bar and one
 * bottom bar are on screen; a new one replaces the current one at once.
 * The page argument of the show functions is kept for the callers' shape.
 */

export type TopSnackKind = 'error' | 'info' | 'success';
/** Green: the short confirmation; plain: the dark default bar ("Marked as done!"). */
export type BottomSnackStyle = 'green' | 'plain';
export type SnackKind = TopSnackKind | BottomSnackStyle;

/** Entering, on screen for its display time, leaving. */
export type SnackPhase = 'in' | 'shown' | 'out';

export interface TopSnack {
  readonly id: number;
  readonly kind: TopSnackKind;
  readonly message: string;
  readonly phase: SnackPhase;
}

export interface BottomSnack {
  readonly id: number;
  readonly style: BottomSnackStyle;
  readonly message: string;
  readonly phase: SnackPhase;
  /** The user can swipe it down to dismiss it. */
  readonly swipeable: boolean;
}

export interface SnackLogEntry {
  readonly kind: SnackKind;
  readonly message: string;
}

export const SnackTiming = {
  topInMs: 1200,
  topOutMs: 550,
  topDisplayMs: { error: 500, info: 300, success: 500 } as Readonly<Record<TopSnackKind, number>>,
  bottomInMs: 250,
  bottomOutMs: 250,
  greenDisplayMs: 500,
} as const;

export const SnackColors: Readonly<Record<SnackKind, string>> = {
  error: '#FF5252',
  info: '#2196F3',
  success: '#00E676',
  green: '#4CAF50',
  plain: '#323232',
};

/** The top bar on screen, if any. */
export const topSnackBar = new Observable<TopSnack | undefined>(undefined);
/** The bottom bar on screen, if any. */
export const bottomSnackBar = new Observable<BottomSnack | undefined>(undefined);

const LOG_LIMIT = 500;
/** The messages shown, oldest first (the last 500 at least), for tests. */
export const snackBarLog: SnackLogEntry[] = [];

declare global {
  interface Window {
    __agentsSnackLog?: SnackLogEntry[];
  }
}
// Read as a constant of the build, so the product build drops the line.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__agentsSnackLog = snackBarLog;

/**
 * Callbacks after a delay; `clear` drops those still waiting. One native timer runs at a time, for the
 * earliest: a burst of bars (each unread notification is one) costs no timer each.
 */
class Timers {
  private waiting: { at: number; fn: () => void }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = Infinity;
  private clears = 0;
  after(ms: number, fn: () => void): void {
    const at = performance.now() + ms;
    this.waiting.push({ at, fn });
    if (at < this.timerAt) this.arm(at);
  }
  clear(): void {
    // The native timer stays: when it fires, it finds nothing due and runs on to what was added since.
    this.waiting = [];
    this.clears++;
  }
  /** Also stops the native timer (a test's clock is about to go). */
  stop(): void {
    this.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = Infinity;
  }
  private arm(at: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.fire(), Math.max(0, at - performance.now()));
  }
  private fire(): void {
    this.timer = undefined;
    this.timerAt = Infinity;
    // Within half a millisecond counts as due: the clocks of the timer and of performance.now() may differ by that.
    const now = performance.now() + 0.5;
    const due = this.waiting.filter((w) => w.at <= now);
    this.waiting = this.waiting.filter((w) => w.at > now);
    const clears = this.clears;
    for (const w of due) {
      // A callback that clears drops the rest, as the timers it replaced would have been.
      if (this.clears !== clears) break;
      w.fn();
    }
    const next = Math.min(...this.waiting.map((w) => w.at));
    if (next < this.timerAt) this.arm(next);
  }
}

const topTimers = new Timers();
const bottomTimers = new Timers();
let nextId = 1;

function record(kind: SnackKind, message: string): void {
  snackBarLog.push({ kind, message });
  // Cut back now and then, not at every message: a burst of thousands stays cheap.
  if (snackBarLog.length >= 2 * LOG_LIMIT) snackBarLog.splice(0, snackBarLog.length - LOG_LIMIT);
}

function showTop(kind: TopSnackKind, message: unknown): void {
  const text = String(message ?? '');
  record(kind, text);
  topTimers.clear();
  const bar: TopSnack = { id: nextId++, kind, message: text, phase: 'in' };
  topSnackBar.value = bar;
  topTimers.after(SnackTiming.topInMs, () => {
    if (topSnackBar.value?.id === bar.id) topSnackBar.value = { ...topSnackBar.value, phase: 'shown' };
  });
  topTimers.after(SnackTiming.topInMs + SnackTiming.topDisplayMs[kind], () => dismissTopSnackBar(bar.id));
}

/** Starts the slide up of the top bar (of the given one, when an id is given). */
export function dismissTopSnackBar(id?: number): void {
  const cur = topSnackBar.value;
  if (!cur || cur.phase === 'out' || (id !== undefined && cur.id !== id)) return;
  topTimers.clear();
  topSnackBar.value = { ...cur, phase: 'out' };
  topTimers.after(SnackTiming.topOutMs, () => {
    if (topSnackBar.value?.id === cur.id) topSnackBar.value = undefined;
  });
}

export interface BottomSnackOptions {
  style: BottomSnackStyle;
  displayMs: number;
  swipeable?: boolean;
}

/** Shows a bottom bar; the one on screen is removed at once. */
export function showBottomSnackBar(message: unknown, options: BottomSnackOptions): void {
  const text = String(message ?? '');
  record(options.style, text);
  bottomTimers.clear();
  const bar: BottomSnack = {
    id: nextId++,
    style: options.style,
    message: text,
    phase: 'in',
    swipeable: options.swipeable ?? false,
  };
  bottomSnackBar.value = bar;
  bottomTimers.after(SnackTiming.bottomInMs, () => {
    if (bottomSnackBar.value?.id === bar.id) bottomSnackBar.value = { ...bottomSnackBar.value, phase: 'shown' };
  });
  bottomTimers.after(SnackTiming.bottomInMs + options.displayMs, () => dismissBottomSnackBar(bar.id));
}

/** Starts the exit of the bottom bar; `now` removes it without the animation (a swipe). */
export function dismissBottomSnackBar(id?: number, now = false): void {
  const cur = bottomSnackBar.value;
  if (!cur || (id !== undefined && cur.id !== id)) return;
  bottomTimers.clear();
  if (now) {
    bottomSnackBar.value = undefined;
    return;
  }
  if (cur.phase === 'out') return;
  bottomSnackBar.value = { ...cur, phase: 'out' };
  bottomTimers.after(SnackTiming.bottomOutMs, () => {
    if (bottomSnackBar.value?.id === cur.id) bottomSnackBar.value = undefined;
  });
}

/** Red bar at the top. */
export function CustomTopErrorSnackBar(_context: PageContext | undefined, message: string): void {
  showTop('error', message);
}
/** Blue bar at the top. */
export function CustomTopInfoSnackBar(_context: PageContext | undefined, message: string): void {
  showTop('info', message);
}
/** Green bar at the top. */
export function CustomTopSuccessSnackBar(_context: PageContext | undefined, message: string): void {
  showTop('success', message);
}
/** Green floating bar at the bottom, for short confirmations. */
export function CustomGreenSnackBar(_context: PageContext | undefined, message: string): void {
  showBottomSnackBar(message, { style: 'green', displayMs: SnackTiming.greenDisplayMs });
}

/** Tests only. */
export function resetSnackBarsForTest(): void {
  topTimers.stop();
  bottomTimers.stop();
  topSnackBar.value = undefined;
  bottomSnackBar.value = undefined;
  snackBarLog.length = 0;
}

const topIcons: Readonly<Record<TopSnackKind, AppIconName>> = {
  error: 'alertCircleOutline',
  info: 'neutralFaceOutline',
  success: 'happyOutline',
};

/** Elastic ease-out (period 0.4) sampled for CSS `linear()`. */
export function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
const ELASTIC_EASING =
  'linear(' +
  Array.from({ length: 61 }, (_, i) => {
    const t = i / 60;
    return i === 0 ? '0' : i === 60 ? '1' : String(Math.round(elasticOut(t) * 10000) / 10000);
  }).join(', ') +
  ')';
const ELASTIC_FALLBACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const TOP_HIDDEN = 'translateY(calc(-100% - 120px))';

function animate(el: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  if (typeof el.animate !== 'function') return undefined;
  try {
    return el.animate(keyframes, options);
  } catch {
    // An easing this engine does not know.
    return el.animate(keyframes, { ...options, easing: ELASTIC_FALLBACK });
  }
}

function TopSnackBarView({ bar }: { bar: TopSnack }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const entry = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    entry.current = animate(el, [{ transform: TOP_HIDDEN }, { transform: 'translateY(0)' }], {
      duration: SnackTiming.topInMs,
      easing: ELASTIC_EASING,
      fill: 'both',
    });
    return () => entry.current?.cancel();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || bar.phase !== 'out' || typeof el.animate !== 'function') return;
    // Leave from wherever the bar is now, also when tapped while it drops in.
    const from = getComputedStyle(el).transform;
    entry.current?.cancel();
    const exit = animate(
      el,
      [{ transform: from && from !== 'none' ? from : 'translateY(0)' }, { transform: TOP_HIDDEN }],
      {
        duration: SnackTiming.topOutMs,
        easing: 'ease-in',
        fill: 'forwards',
      },
    );
    return () => exit?.cancel();
  }, [bar.phase]);

  return (
    <div
      ref={ref}
      className={`top-snack-bar top-snack-bar--${bar.kind}`}
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-kind={bar.kind}
      data-phase={bar.phase}
      style={{ backgroundColor: SnackColors[bar.kind] }}
      onClick={() => dismissTopSnackBar(bar.id)}
    >
      <AppIcon className="top-snack-bar__icon" name={topIcons[bar.kind]} />
      <p className="top-snack-bar__text" dir="auto">
        {bar.message}
      </p>
    </div>
  );
}

const SWIPE_DISMISS_PX = 40;

function BottomSnackBarView({ bar }: { bar: BottomSnack }): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);

  const move = (ev: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined || !ref.current) return;
    const dy = Math.max(0, ev.clientY - start.current);
    ref.current.style.transform = `translateY(${dy}px)`;
  };
  const end = (ev: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined) return;
    const dy = ev.clientY - start.current;
    start.current = undefined;
    if (dy >= SWIPE_DISMISS_PX) dismissBottomSnackBar(bar.id, true);
    else if (ref.current) ref.current.style.transform = '';
  };

  return (
    <div
      ref={ref}
      className={`bottom-snack-bar bottom-snack-bar--${bar.style}`}
      role="status"
      dir="auto"
      data-kind={bar.style}
      data-phase={bar.phase}
      style={{ backgroundColor: SnackColors[bar.style] }}
      {...(bar.swipeable
        ? {
            onPointerDown: (ev: PointerEvent<HTMLDivElement>) => {
              start.current = ev.clientY;
              ev.currentTarget.setPointerCapture?.(ev.pointerId);
            },
            onPointerMove: move,
            onPointerUp: end,
            onPointerCancel: end,
          }
        : {})}
    >
      {bar.message}
    </div>
  );
}

/** The snack-bar overlay; mounted once, over the whole app. */
export function SnackBarHost(): ReactNode {
  const top = useObservable(topSnackBar);
  const bottom = useObservable(bottomSnackBar);
  return (
    <>
      <div className="snack-host snack-host--top">{top && <TopSnackBarView key={top.id} bar={top} />}</div>
      <div className="snack-host snack-host--bottom">
        {bottom && <BottomSnackBarView key={bottom.id} bar={bottom} />}
      </div>
    </>
  );
}
