import { performance } from 'node:perf_hooks';
import { expect, it } from 'vitest';
import { recordFigure } from './figures';
import { classifyNumber } from '../../src/classes/purchase/operators';
import {
  instantProducts,
  runTabFilter,
  selectClasses,
  selectedClassId,
  tabContentRow,
} from '../../src/classes/purchase/tab_content';
import { ProductCategoriesClassesClass, ProductsClass } from '../../src/classes/records';

const CODES = ['10', '2', '3', '4', '5', '6', '7', '11', '12'];

function product(i: number): ProductsClass {
  const code = CODES[i % CODES.length];
  const flags = [
    '1',
    String(i % 2),
    String((i >> 1) % 2),
    '0',
    String((i >> 2) % 2),
    code,
    '0',
    '0',
    String(i),
    '100',
    '1',
    String(i % 12),
    '0',
    'x',
    '30',
    '1024',
    '50',
    '100',
    '0',
  ];
  const f = new Array<string>(26).fill('0');
  return new ProductsClass(
    String(i),
    `باقة ${i}`,
    flags.join('-'),
    '1',
    String(100 + (i % 900)),
    f[5],
    f[6],
    String(i % 6),
    i % 5 === 0 ? '1' : '0',
    ...(f.slice(9) as []),
  );
}

it('filters a 2,000-product catalogue on a change of the number', () => {
  const catalogue = Array.from({ length: 2000 }, (_, i) => product(i));
  const classes = Array.from(
    { length: 12 },
    (_, i) => new ProductCategoriesClassesClass(i, String(i), `صنف ${i}`, String(i % 6), '0'),
  );
  const numbers = ['771234567', '731234567', '711234567', '701234567', '791234567'];
  const runs: number[] = [];
  let shown = 0;
  for (let i = 0; i < 50; i++) {
    const number = numbers[i % numbers.length];
    const t0 = performance.now();
    const change = classifyNumber(
      { lastCheckedPhone: '', isServiceTypeKnown: false, showClearButton: false },
      number,
      '1',
    );
    if (change.kind !== 'recognised') throw new Error('not recognised');
    const row = tabContentRow('1', change.operator.serviceTypeId)!;
    const { result } = runTabFilter(row.filter, change.operator.serviceTypeId, 0, catalogue)!;
    const offered = selectClasses(result.categories, classes, row.view.kind === 'instant' ? row.view.category : '0');
    shown += instantProducts(result.products, selectedClassId(offered, 0)).length;
    runs.push(performance.now() - t0);
  }
  expect(shown).toBeGreaterThan(0);
  const sorted = runs.slice(5).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `purchase filter on a number change (2,000 products): median ${median.toFixed(2)} ms over ${sorted.length} warm runs (budget 5 ms)`,
  );
  recordFigure('purchase filter, 2,000 products on a number change (ms)', Number(median.toFixed(2)));
});
