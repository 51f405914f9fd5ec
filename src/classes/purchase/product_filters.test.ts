import { describe, expect, it } from 'vitest';
import { FILTER_MEMBERS, filterProducts } from './product_filters';
import { flags, product } from './test_catalogue';

const passes = (p: ReturnType<typeof product>, type: number, kind: number, mode = 0) =>
  (filterProducts([p], mode, type, kind)?.products.length ?? 0) === 1;
const TYPES = [...FILTER_MEMBERS.keys()];

describe('product filters', () => {
  it('a prepaid instant Yemen Mobile product passes that member for offer kind 0 only', () => {
    const p = product('1', flags({ codes: ['10', '0', '0'] }));
    const passed = TYPES.flatMap((t) => [0, 1, 2, 3].filter((k) => passes(p, t, k)).map((k) => `${t}/${k}`));
    expect(passed).toEqual(['1/0']);
  });

  it.each([
    ['a code in item 7', flags({ codes: ['0', '0', '2'] }), 2, 0, true],
    ['prepaid bundles', flags({ instant: '0', bundle: '1', codes: ['2', '0', '0'] }), 2, 2, true],
    [
      'postpaid bundles of a prepaid product',
      flags({ instant: '0', bundle: '1', codes: ['2', '0', '0'] }),
      2,
      3,
      false,
    ],
    ['both line kinds', flags({ post: '1', codes: ['3', '0', '0'] }), 3, 1, true],
    ['item 3 is never wanted', flags({ instant: '0', third: '1', codes: ['4', '0', '0'] }), 4, 0, false],
    ['ADSL takes any kind', flags({ instant: '0', codes: ['5', '0', '0'] }), 6, 0, true],
    ['Yemen 4G internet takes any kind', flags({ instant: '7', codes: ['12', '0', '0'] }), 12, 0, true],
    ['Yemen 4G calls test the kind', flags({ instant: '0', codes: ['11', '0', '0'] }), 11, 0, false],
    ['landline is service type 5, code "6"', flags({ codes: ['6', '0', '0'] }), 5, 0, true],
    ['ADSL is service type 6, code "5"', flags({ codes: ['6', '0', '0'] }), 6, 0, false],
    ['an offer kind outside 0 to 3', flags({ codes: ['2', '0', '0'] }), 2, 4, false],
  ])('%s', (_name, f, type, kind, expected) => {
    expect(passes(product('1', f), type, kind)).toBe(expected);
  });

  it('Yemen Mobile reads the instant-only mode, the others do not', () => {
    const ym = product('1', flags({ instant: '0', bundle: '1', codes: ['10', '0', '0'] }));
    const mtn = product('2', flags({ instant: '0', bundle: '1', codes: ['2', '0', '0'] }));
    expect([passes(ym, 1, 2, 1), passes(ym, 1, 2, 0)]).toEqual([false, true]);
    expect([passes(mtn, 2, 2, 1), passes(mtn, 2, 2, 0)]).toEqual([true, true]);
  });

  it('open-amount products give category entries only where the member collects them', () => {
    const open = (code: string) =>
      product('1', flags({ codes: [code, '0', '0'] }), { needQuantity: '1', category: '9' });
    expect(filterProducts([open('2')], 0, 2, 0)).toMatchObject({ products: [{}], categories: [] });
    expect(filterProducts([open('10')], 0, 1, 0)?.categories.map((c) => c.vClassId)).toEqual(['9']);
  });

  it('makes the records in catalogue order, indexed from 0, with duplicate categories kept', () => {
    const f = flags({ codes: ['2', '0', '0'], cls: '61' });
    const list = [product('a', f), product('skip', flags()), product('b', f), product('c', '1-0-1-0-0-2')];
    const r = filterProducts(list, 0, 2, 0)!;
    expect(r.products.map((p) => [p.vIndex, p.vProductId, p.vExtraValue])).toEqual([
      [0, 'a', '61'],
      [1, 'b', '61'],
      [2, 'c', '0'],
    ]);
    expect(r.categories.map((c) => c.vClassId)).toEqual(['6', '6', '6']);
    expect(r.products[0]).toMatchObject({
      vActivateOnlyId: 'A8',
      vClassId: '6',
      vContent: 'X',
      vDays: '30',
      vInternet: '1024',
      vSms: '50',
      vMinutes: '100',
    });
    expect(r.products[2]).toMatchObject({ vActivateOnlyId: '0', vDays: '0', vMinutes: '0' });
  });

  it('a service type without a member runs nothing; an empty catalogue gives empty lists', () => {
    expect(filterProducts([product('1', flags())], 0, 15, 0)).toBeUndefined();
    expect(filterProducts([], 0, 2, 0)).toEqual({ products: [], categories: [] });
  });
});
