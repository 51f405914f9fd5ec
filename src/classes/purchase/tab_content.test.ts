import { describe, expect, it } from 'vitest';
import { BaqatCateIdAvailableDataGSMClass } from '../records';
import {
  bundleProducts,
  countGridColumn,
  instantProducts,
  runTabFilter,
  selectClasses,
  selectedClassId,
  tabContentRow,
} from './tab_content';
import { filterProducts } from './product_filters';
import { flags, klass, product } from './test_catalogue';

describe('tab content builder', () => {
  it.each([
    ['0', 1, 'offline', 'openAmount', false],
    ['0', 2, 'gsm 1/2/0', 'openAmount', false],
    ['1', 1, 'offline', 'instant', true],
    ['1', 7, 'gsm 1/screen/0', 'instant', true],
    ['2', 1, 'none', 'yemenMobileBundles', false],
    ['2', 4, 'gsm 1/screen/lineKind', 'bundles', true],
    ['2', 7, 'gsm 1/7/0', 'instant', true],
    ['3', 1, 'offline', 'openAmount', true],
    ['4', 3, 'gsm 0/3/0', 'openAmount', true],
    ['6', 6, 'gsm 0/6/0', 'openAmount', true],
    ['7', 6, 'gsm 0/5/0', 'openAmount', true],
    ['8', 2, 'gsm 0/12/0', 'openAmount', true],
    ['9', 12, 'gsm 0/11/0', 'openAmount', true],
    ['10', 12, 'gsm 0/15/0', 'instant', true],
  ])('tab %s of type %i: %s, %s, indicator %s', (tab, type, filter, view, spinner) => {
    const row = tabContentRow(tab, type)!;
    const f = row.filter;
    const text = f.kind === 'gsm' ? `gsm ${f.mode}/${f.serviceType}/${f.offerKind}` : f.kind;
    expect([text, row.view.kind, row.spinnerWhileBusy]).toEqual([filter, view, spinner]);
  });

  it.each([
    ['3', 2],
    ['4', 4],
    ['0', 7],
    ['5', 1],
    ['1', undefined],
  ])('tab %s is not offered to type %s', (tab, type) => {
    expect(tabContentRow(tab, type)).toBeUndefined();
  });

  it('runs the bundles by the line kind and empties the lists of a type without a member', () => {
    const pre = product('pre', flags({ instant: '0', bundle: '1', codes: ['2', '0', '0'] }));
    const post = product('post', flags({ pre: '0', post: '1', instant: '0', bundle: '1', codes: ['2', '0', '0'] }));
    const filter = tabContentRow('2', 2)!.filter;
    const ids = (lineKind: number) =>
      runTabFilter(filter, 2, lineKind, [pre, post])!.result.products.map((p) => p.vProductId);
    expect([ids(0), ids(1)]).toEqual([['pre'], ['post']]);
    expect(runTabFilter(tabContentRow('10', 12)!.filter, 12, 0, [pre])!.result.products).toEqual([]);
    expect(runTabFilter(tabContentRow('2', 1)!.filter, 1, 0, [pre])).toBeUndefined();
    expect(runTabFilter(tabContentRow('1', 1)!.filter, 1, 0, [])!.clearBundleLists).toBe(true);
  });
});

describe('class selection and the lists of the views', () => {
  const cat = (...ids: string[]) => ids.map((id) => new BaqatCateIdAvailableDataGSMClass(id));
  const classes = [
    klass(0, '201', 'A', '2'),
    klass(1, '61', 'B', '6'),
    klass(2, '202', 'C', '2'),
    klass(3, '131', 'D', '13'),
  ];

  it.each([
    ['category "0" takes every class whose category occurs', cat('2', '6', '2'), '0', ['201', '61', '202']],
    ['a category takes only its classes', cat('2', '6'), '2', ['201', '202']],
    ['no category test', cat('6', '13'), undefined, ['61', '131']],
    ['a category that does not occur', cat('6'), '2', []],
  ])('%s', (_name, categories, category, expected) => {
    expect(selectClasses(categories, classes, category).map((c) => c.vClassId)).toEqual(expected);
  });

  it('the instant grid shows fixed products of the class; one class shows them all', () => {
    const f = (cls: string) => flags({ codes: ['2', '0', '0'], cls });
    const { products } = filterProducts(
      [product('a', f('61')), product('b', f('62')), product('open', f('61'), { needQuantity: '1' })],
      0,
      2,
      0,
    )!;
    expect(instantProducts(products, '61').map((p) => p.vProductId)).toEqual(['a']);
    expect(instantProducts(products, '0').map((p) => p.vProductId)).toEqual(['a', 'b']);
    expect(bundleProducts(products, '61').map((p) => p.vProductId)).toEqual(['a', 'open']);
    expect(bundleProducts(products, '0')).toHaveLength(3);
    expect(selectedClassId([classes[0]], 0)).toBe('0');
    expect([selectedClassId(classes, 2), selectedClassId(classes, 9)]).toEqual(['202', '201']);
  });

  it.each([
    [320, 2],
    [499, 2],
    [500, 3],
    [699, 3],
    [700, 4],
    [800, 5],
    [1000, 6],
    [1299, 6],
    [1300, 7],
  ])('%i wide gives %i columns', (width, columns) => {
    expect(countGridColumn(width)).toBe(columns);
  });
});
