import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomGreenSnackBar,
  CustomTopErrorSnackBar,
  CustomTopInfoSnackBar,
  CustomTopSuccessSnackBar,
  SnackBarHost,
  resetSnackBarsForTest,
  snackBarLog,
} from './snack_bars';
import { advance, click, mount, type Mounted } from '../../tests/testing';

let host: Mounted;
const top = () => host.container.querySelector<HTMLElement>('.top-snack-bar');
const bottom = () => host.container.querySelector<HTMLElement>('.bottom-snack-bar');

beforeEach(() => {
  vi.useFakeTimers();
  resetSnackBarsForTest();
  host = mount(<SnackBarHost />);
});
afterEach(() => {
  host.unmount();
  resetSnackBarsForTest();
  vi.useRealTimers();
});

const show = (fn: (c: undefined, m: string) => void, message: string) => act(() => fn(undefined, message));

describe('top snack bars', () => {
  it.each([
    { kind: 'error', fn: CustomTopErrorSnackBar, role: 'alert', color: 'rgb(255, 82, 82)', displayMs: 500 },
    { kind: 'info', fn: CustomTopInfoSnackBar, role: 'status', color: 'rgb(33, 150, 243)', displayMs: 300 },
    { kind: 'success', fn: CustomTopSuccessSnackBar, role: 'status', color: 'rgb(0, 230, 118)', displayMs: 500 },
  ])('$kind: look, role and timing', ({ kind, fn, role, color, displayMs }) => {
    show(fn, 'لا يوجد اتصال بالانترنت');
    const bar = top()!;
    expect(bar.getAttribute('role')).toBe(role);
    expect(bar.textContent).toBe('لا يوجد اتصال بالانترنت');
    expect(bar.style.backgroundColor).toBe(color);
    expect(bar.dataset.kind).toBe(kind);
    expect(bar.dataset.phase).toBe('in');

    advance(1199);
    expect(top()!.dataset.phase).toBe('in');
    advance(1);
    expect(top()!.dataset.phase).toBe('shown');
    advance(displayMs - 1);
    expect(top()!.dataset.phase).toBe('shown');
    advance(1);
    expect(top()!.dataset.phase).toBe('out');
    advance(549);
    expect(top()).not.toBeNull();
    advance(1);
    expect(top()).toBeNull();
  });

  it('a new top bar removes the current one at once and leaves the bottom bar alone', () => {
    show(CustomGreenSnackBar, 'تم نسخ رقم المشترك');
    show(CustomTopErrorSnackBar, 'first');
    const first = top();
    advance(600);
    show(CustomTopInfoSnackBar, 'second');

    const bars = host.container.querySelectorAll('.top-snack-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).not.toBe(first);
    expect(bars[0].textContent).toBe('second');
    expect((bars[0] as HTMLElement).dataset.phase).toBe('in');
    expect(bottom()?.textContent).toBe('تم نسخ رقم المشترك');

    // The first bar's timers no longer act on the second.
    advance(1200 + 300 - 1);
    expect(top()!.dataset.phase).toBe('shown');
  });

  it('a burst of thousands (one per unread notification) sets no timer each; the last bar keeps its timing', () => {
    const timers = vi.spyOn(globalThis, 'setTimeout');
    act(() => {
      for (let i = 1; i <= 5000; i++) CustomTopInfoSnackBar(undefined, `n${i}`);
    });
    expect(timers.mock.calls.length).toBeLessThan(5);
    timers.mockRestore();
    expect(top()!.textContent).toBe('n5000');
    expect(snackBarLog.length).toBeGreaterThanOrEqual(500);
    expect(snackBarLog.at(-1)).toEqual({ kind: 'info', message: 'n5000' });
    expect(snackBarLog.at(-500)).toEqual({ kind: 'info', message: 'n4501' });

    advance(1199);
    expect(top()!.dataset.phase).toBe('in');
    advance(1);
    expect(top()!.dataset.phase).toBe('shown');
    advance(300);
    expect(top()!.dataset.phase).toBe('out');
    advance(550);
    expect(top()).toBeNull();
  });

  it('a bar shown while another slides up runs its own schedule, not the old one', () => {
    show(CustomTopErrorSnackBar, 'first');
    advance(1200 + 500);
    expect(top()!.dataset.phase).toBe('out');
    advance(200);
    show(CustomTopSuccessSnackBar, 'second');
    // The first bar's removal (350 ms on) does not take the second away.
    advance(1199);
    expect([top()!.textContent, top()!.dataset.phase]).toEqual(['second', 'in']);
    advance(1);
    expect(top()!.dataset.phase).toBe('shown');
  });

  it('a tap starts the slide up at once, even while the bar drops in', () => {
    show(CustomTopErrorSnackBar, 'x');
    advance(100);
    click(top());
    expect(top()!.dataset.phase).toBe('out');
    advance(550);
    expect(top()).toBeNull();
    // Nothing left over from the bar's own schedule.
    advance(5000);
    expect(top()).toBeNull();
  });
});

describe('bottom snack bar', () => {
  it('is green, stays 500 ms and is replaced at once by the next', () => {
    show(CustomGreenSnackBar, 'تم نسخ رقم المشترك');
    const first = bottom()!;
    expect(first.getAttribute('role')).toBe('status');
    expect(first.style.backgroundColor).toBe('rgb(76, 175, 80)');

    show(CustomGreenSnackBar, 'تم نسخ رقم الجهاز');
    const bars = host.container.querySelectorAll('.bottom-snack-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).not.toBe(first);
    expect(bars[0].textContent).toBe('تم نسخ رقم الجهاز');

    advance(250 + 500 - 1);
    expect(bottom()!.dataset.phase).toBe('shown');
    advance(1);
    expect(bottom()!.dataset.phase).toBe('out');
    advance(250);
    expect(bottom()).toBeNull();
  });

  it('is not touched by a top bar', () => {
    show(CustomGreenSnackBar, 'copied');
    show(CustomTopSuccessSnackBar, 'done');
    expect(bottom()?.textContent).toBe('copied');
  });
});

describe('message log', () => {
  it('keeps every message shown, in order, also after it has gone', () => {
    show(CustomTopErrorSnackBar, 'a');
    show(CustomTopInfoSnackBar, ' تمت العملية بنجاح ');
    show(CustomGreenSnackBar, 'c');
    advance(10_000);
    expect(snackBarLog).toEqual([
      { kind: 'error', message: 'a' },
      { kind: 'info', message: ' تمت العملية بنجاح ' },
      { kind: 'green', message: 'c' },
    ]);
  });

  it('is on window only when test hooks are on', async () => {
    vi.resetModules();
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    const mod = await import('./snack_bars');
    expect(window.__agentsSnackLog).toBe(mod.snackBarLog);
    vi.unstubAllEnvs();
    delete window.__agentsSnackLog;
    vi.resetModules();
    await import('./snack_bars');
    expect(window.__agentsSnackLog).toBeUndefined();
  });
});
