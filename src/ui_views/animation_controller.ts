import { useEffect, useState } from 'react';
import { Observable, useObservable } from '../classes/observable';

const frame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);

/**
 * A value running from 0 to 1 (forward) or back to 0 (reverse) over a fixed
 * time; views bound to it redraw on every frame. Starting a run stops the
 * one under way, whose promise then settles at once.
 */
export class AnimationController {
  readonly value = new Observable<number>(0);
  private run = 0;
  private finishRun: (() => void) | undefined;
  private disposed = false;
  private goal = 0;

  constructor(readonly durationMs: number) {}

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isAnimating(): boolean {
    return this.finishRun !== undefined;
  }

  /** Where the last run goes (or went): 1 forward, 0 in reverse. */
  get target(): number {
    return this.goal;
  }

  private animateTo(target: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.goal = target;
    const from = this.value.value;
    if (from === target && this.finishRun === undefined) return Promise.resolve();
    this.finishRun?.();
    const id = ++this.run;
    const total = Math.abs(target - from) * this.durationMs;
    const start = performance.now();
    return new Promise<void>((resolve) => {
      this.finishRun = () => {
        this.finishRun = undefined;
        resolve();
      };
      const step = () => {
        if (id !== this.run || this.disposed) return;
        const t = total <= 0 ? 1 : Math.min(1, (performance.now() - start) / total);
        this.value.value = from + (target - from) * t;
        if (t >= 1) this.finishRun?.();
        else frame(step);
      };
      frame(step);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
    this.finishRun?.();
  }
}

/** The fast-out-slow-in curve (cubic Bézier 0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** A part of a controller's run: 0 before `begin`, 1 after `end`, curved in between. */
export interface Interval {
  begin: number;
  end: number;
}

export function intervalValue(t: number, { begin, end }: Interval, curve = fastOutSlowIn): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** The value of an interval of a controller, redrawn on every frame. */
export function useAnimation(controller: AnimationController, interval: Interval = { begin: 0, end: 1 }): number {
  const t = useObservable(controller.value);
  return intervalValue(t, interval);
}

/** The part of a staggered entry that belongs to item `index` of `count`. */
export function staggered(index: number, count: number): Interval {
  const n = Math.max(1, count);
  return { begin: Math.min(index, n) / n, end: 1 };
}

/** A controller owned by one view: made when it starts, disposed of when it goes. */
export function useOwnController(durationMs: number): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    // A view that was taken down and put back (development re-runs) gets a live controller again.
    let c = controller;
    if (c.isDisposed) {
      c = new AnimationController(durationMs);
      setController(c);
    }
    return () => c.dispose();
  }, [controller, durationMs]);
  return controller;
}

/** Waits `delayMs` after the page starts, then yields true and runs `controller` forward: the list shows from then on. */
export function useListReady(controller: AnimationController, delayMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  useEffect(() => {
    if (ready) void controller.forward();
  }, [ready, controller]);
  return ready;
}

/** Styles of the fade-and-rise entry. */
export function fadeRise(v: number, distance = 30): { opacity: number; transform: string } {
  return { opacity: v, transform: `translate3d(0, ${(1 - v) * distance}px, 0)` };
}
