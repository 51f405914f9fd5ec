import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { performance } from 'node:perf_hooks';
import { expect, it } from 'vitest';
import { LastOrdersClass } from '../../src/classes/records';
import { initI18n } from '../../src/commons/i18n';
import { AnimationController } from '../../src/ui_views/animation_controller';
import { OrderCardList } from '../../src/ui_views/order_views';
import { recordFigure } from './figures';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const order = (i: number) =>
  new LastOrdersClass(
    String(90000 + i),
    String(50000 + i),
    '2026/12/21 10.00',
    `باقة نت اسبوعية ${i}`,
    `${100 + (i % 900)}.${i % 10}`,
    '771234567',
    'تم تنفيذ الطلب',
    String((i % 6) + 1),
    'تم التنفيذ بنجاح',
    '---',
  );

// The unit suite runs it once as a check; npm run bench runs it for the figure.
const RUNS = process.env.BENCH_FIGURES ? 9 : 1;

it('groups and renders 1,000 last orders as cards and the totals', async () => {
  await initI18n('ar-YE');
  const orders = Array.from({ length: 1000 }, (_, i) => order(i));
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const controller = new AnimationController(300);
    const t0 = performance.now();
    act(() => root.render(createElement(OrderCardList, { orders, controller, rebuild: () => undefined })));
    runs.push(performance.now() - t0);
    expect(container.querySelectorAll('.order-card')).toHaveLength(1000);
    // The totals card comes once the first cards have painted (jsdom, which lays nothing out, then draws every
    // card again as entries beyond the viewport: not counted).
    const waiting = () => container.querySelector('.order-totals [data-group="waiting"] .order-totals__count');
    for (let waits = 0; !waiting() && waits < 200; waits++) await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(waiting()?.textContent).toBe('167');
    act(() => root.unmount());
    container.remove();
  }
  if (!process.env.BENCH_FIGURES) return;
  const warm = runs.slice(2).sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)];
  console.log(`1,000 last orders grouped and rendered: median ${median.toFixed(0)} ms over ${warm.length} warm runs`);
  recordFigure('last orders, 1,000 grouped and rendered in jsdom (ms)', Number(median.toFixed(0)));
}, 120_000);
