import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../../commons/errors';
import { BaqatAvailableDataClass, BaqatExistDataClass, ConfirmClass } from '../records';
import { product } from './test_catalogue';
import {
  DEFAULT_RECORDS,
  INITIAL_TAB_STATE,
  LOW_BALANCE,
  applyRecord,
  bundleFilter,
  bundleSelected,
  bundleSheet,
  checkInfoNumber,
  checkSolfahNumber,
  defaultFill,
  existSheet,
  parseSubscriberRecord,
  queryBody,
  renewalBody,
  saleConfirmArgs,
  saleOrderValues,
} from './ym_bundles';
import { orderBody } from './order_wire';

const rec = (t: string) => t.split('#');
const f = (t: string) => t.split('-');

describe('bundle filter', () => {
  // prepaid normal SIM, service flag 1
  const base = '0#0#1#0#1#0#0#1#0#0#NO_OFFERS';
  it.each([
    ['prepaid normal service 1', '1-0-1-0-0-1-0-0-9', base, true],
    ['postpaid product on a prepaid line', '0-1-1-0-0-1-0-0-9', base, false],
    ['net SIM product on a normal SIM', '1-0-0-0-1-1-0-0-9', base, false],
    ['GSM service code "10" is not "1"', '1-0-1-0-0-10-0-0-9', base, false],
    ['service flag 2 only', '1-0-1-0-0-0-1-0-9', base, false],
    // item-11 rule: 13 record items, 14 flag items, F[12] "1"
    ['item 11 "0" drops F[12] products', '1-0-1-0-0-1-0-0-9-0-0-0-1-0', `${base}#0#`, false],
    ['item 11 "1" keeps them without a service flag', '1-0-1-0-0-0-0-0-9-0-0-0-1-0', `${base}#1#`, true],
    ['F[12] "0" leaves the service test', '1-0-1-0-0-0-0-0-9-0-0-0-0-0', `${base}#1#`, false],
    // item-12 rule: 14 record items, 19 flag items
    ['item 12 "1" takes F[18] "1" whatever the service', '1-0-1-0-0-0-0-0-9-0-0-0-0-0-0-0-0-0-1', `${base}#0#1#`, true],
    ['item 12 "1" drops F[18] "0"', '1-0-1-0-0-1-0-0-9-0-0-0-0-0-0-0-0-0-0', `${base}#0#1#`, false],
    ['item 12 "0" takes F[18] "0" with the service', '1-0-1-0-0-1-0-0-9-0-0-0-0-0-0-0-0-0-0', `${base}#0#0#`, true],
    ['item 12 "0" drops F[18] "1"', '1-0-1-0-0-1-0-0-9-0-0-0-0-0-0-0-0-0-1', `${base}#0#0#`, false],
    ['item 12 "1", short flags: service test', '1-0-1-0-0-1-0-0-9', `${base}#0#1#`, true],
  ])('%s', (_name, flags, record, selected) => {
    expect(bundleSelected(f(flags), rec(record))).toBe(selected);
  });

  it('builds the records with the total, the class of item 11 and "0" for short flags', () => {
    const catalogue = [
      product('1', '1-0-1-0-0-1-0-0-77-0-0-203-0-x-30-1024-50-100-0', {
        quantity: '1200',
        unitPrice: '1',
        category: '2',
      }),
      product('2', '1-0-1-0-0-1-0-0', { quantity: 'abc', category: '2' }),
    ];
    const { bundles, categories } = bundleFilter(catalogue, DEFAULT_RECORDS.prepaid);
    expect(bundles.map((b) => [b.vIndex, b.vActivateOnlyId, b.vTotalPrice, b.vExtraValue, b.vDays])).toEqual([
      [0, '77', 1200, '203', '30'],
      [1, '0', 0, '0', '0'],
    ]);
    expect(categories.map((c) => c.vClassId)).toEqual(['2', '2']);
  });
});

describe('subscriber record', () => {
  it('reads the subscriptions it retains and the offer ids, skipping the text after the last "@"', () => {
    const r = parseSubscriberRecord('500#0#1#0#1#0#0#1#0#0#1:A:s:e:0:0:10@2:B:s2:e2:1:0:20@3:C:x:y:1:1:30');
    expect(r.exist?.map((e) => [e.vOfferId, e.vOfferName, e.vRenewable, e.vOfferValue])).toEqual([
      ['2', 'B', '1', '20'],
    ]);
    const s = applyRecord(INITIAL_TAB_STATE, r, '1', '771234567', []);
    expect([s.currentBaqat, s.hasExist, s.showExist]).toEqual(['2@', true, true]);
  });

  it.each([
    ['too few items', '1#2#3'],
    ['a balance that is no number', 'x#0#1#0#1#0#0#1#0#0#NO_OFFERS'],
    ['a short entry', '1#0#1#0#1#0#0#1#0#0#1:A:s@'],
  ])('refuses %s', (_n, body) => {
    expect(() => parseSubscriberRecord(body)).toThrow(MalformedAnswerError);
  });

  const apply = (body: string, mode: '0' | '1' = '1', from = INITIAL_TAB_STATE) =>
    applyRecord(from, parseSubscriberRecord(body), mode, '771234567', []);

  it.each([
    ['prepaid normal', '500#0#1#0#1#0#0#1#0#0#NO_OFFERS', 'دفع مسبق', '0', '0', 0],
    ['postpaid net wins', '500#0#0#1#1#1#1#1#0#0#NO_OFFERS', 'فوترة نت', '1', '2', 1],
    ['prepaid programmed', '500#0#1#0#0#1#0#1#0#0#NO_OFFERS', 'دفع مسبق برمجة', '0', '1', 0],
  ])('%s: line text, kinds and tab', (_n, body, text, mobile, sim, segment) => {
    const s = apply(body);
    expect([s.mobileTypeText, s.mobileType, s.simType, s.segment, s.isBalanceKnown]).toEqual([
      text,
      mobile,
      sim,
      segment,
      true,
    ]);
  });

  it('keeps the SIM text when no SIM flag is set', () => {
    const s = apply('500#0#1#0#0#0#0#1#0#0#NO_OFFERS', '1', {
      ...INITIAL_TAB_STATE,
      mobileTypeText: 'قديم',
      simType: '1',
    });
    expect([s.mobileTypeText, s.simType]).toEqual(['قديم', '1']);
  });

  it.each([
    ['prepaid 110: unchanged', '110#0#1#0#1#0#0#1#0#0#NO_OFFERS', '1', ['?', true, false, true]],
    ['prepaid 110.5: no loan', '110.5#0#1#0#1#0#0#1#0#0#NO_OFFERS', '1', ['غير متسلف', false, true, true]],
    ['postpaid: no loan possible', '900#0#0#1#1#0#0#1#0#0#NO_OFFERS', '1', ['', false, false, false]],
    ['renewal: unchanged', '900#0#1#0#1#0#0#1#0#0#NO_OFFERS', '0', ['?', true, false, true]],
  ] as const)('loan rule, %s', (_n, body, mode, [text, has, checked, can]) => {
    const from = { ...INITIAL_TAB_STATE, solfahText: '?', hasSolfah: true, canHaveSolfah: true };
    const s = apply(body, mode, from);
    expect([s.solfahText, s.hasSolfah, s.solfahChecked, s.canHaveSolfah]).toEqual([text, has, checked, can]);
  });

  it('NO_OFFERS keeps the earlier list; entries none retained empty it', () => {
    const withList = apply('500#0#1#0#1#0#0#1#0#0#1:A:s:e:1:0:10@');
    const after = apply('500#0#1#0#1#0#0#1#0#0#NO_OFFERS', '1', withList);
    expect([after.currentBaqat, after.exist.length, after.showExist]).toEqual(['NO_OFFERS', 1, true]);
    const none = apply('500#0#1#0#1#0#0#1#0#0#1:A:s:e:0:0:10@', '1', withList);
    expect([none.currentBaqat, none.exist.length, none.hasExist]).toEqual(['', 0, false]);
  });

  it('a renewal leaves the balance known as it was', () => {
    expect(apply('500#0#1#0#1#0#0#1#0#0#NO_OFFERS', '0').isBalanceKnown).toBe(false);
  });
});

describe('default fill', () => {
  it('takes the line kind’s products and forgets the queried subscriber', () => {
    const catalogue = [product('1', '1-0-1-0-0-1'), product('2', '0-1-1-0-0-1'), product('3', '1-1-1-0-0-10')];
    const queried = { ...INITIAL_TAB_STATE, isBalanceKnown: true, currentBaqat: '5@' };
    const post = defaultFill(queried, 1, '771234567', catalogue);
    expect([post.mobileTypeText, post.mobileType, post.simType, post.currentBaqat, post.isBalanceKnown]).toEqual([
      'فوترة',
      '1',
      '0',
      'NO_OFFERS',
      false,
    ]);
    expect(post.bundles.map((b) => b.vProductId)).toEqual(['2']);
    expect(defaultFill(queried, 0, '', catalogue).bundles.map((b) => b.vProductId)).toEqual(['1']);
  });
});

describe('number checks', () => {
  it.each([
    ['771234567', '771234567', 'accept', 'accept'],
    ['771234567', '779999999', 'refuse', 'refuse'],
    ['1012345678', '0', 'accept', 'refuse'],
    ['01234567', '01234567', 'ignore', 'refuse'],
    ['01234567', '0', 'refuse', 'refuse'],
    ['1234567', '1234567', 'refuse', 'refuse'],
    ['', '', 'refuse', 'refuse'],
  ])('%s against %s', (phone, last, info, solfah) => {
    expect(checkInfoNumber(phone, last)).toBe(info);
    expect(checkSolfahNumber(phone, last)).toBe(solfah);
  });

  it('query and renewal bodies', () => {
    expect(queryBody('771234567', '1')).toBe(
      'TO_NUMBER:771234567,PRODUCT_ID:0,PRODUCT_PRICE:0,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,PRODUCT_QUANTITY:1,' +
        'PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:---,HAVE_ATT:0,ATT_VALUE:,HAVE_ATT1:0,ATT_VALUE1:,HAVE_ATT2:0,ATT_VALUE2:',
    );
    const renewal = renewalBody('771234567', '1006');
    expect(renewal).toMatch(/^TO_NUMBER:771234567,OFFER_ID:1006,PRODUCT_PRICE:0,.*PRODUCT_QUANTITY:0,.*ATT_VALUE2:$/);
    expect(renewal).not.toContain('PRODUCT_ID');
  });
});

const bundle = (quantity: string, solfahValue = '120') =>
  new BaqatAvailableDataClass(
    0,
    '11',
    'باقة',
    quantity,
    '1',
    '77',
    '1',
    solfahValue,
    '0',
    '0',
    0,
    '0',
    '2',
    '',
    '',
    '',
    '',
    '',
  );

describe('action sheets', () => {
  it.each([
    ['balance unknown', '-5', false, true, '1000', ['تسديد و تفعيل', 'تفعيل فقط']],
    ['loan, 100', '100', true, true, '1000', ['تسديد و تفعيل' + LOW_BALANCE, 'تفعيل فقط' + LOW_BALANCE]],
    ['loan, 120', '120', true, true, '100', ['تسديد و تفعيل', 'تفعيل فقط']],
    ['no loan, negative', '-1', true, false, '100', ['تسديد و تفعيل' + LOW_BALANCE, 'تفعيل فقط' + LOW_BALANCE]],
    ['999 for 1000', '999', true, false, '1000', ['تسديد و تفعيل', 'تفعيل فقط' + LOW_BALANCE]],
    ['1000 for 1000', '1000', true, false, '1000', ['تسديد و تفعيل', 'تفعيل فقط']],
    ['emptied balance counts 0', '', true, false, '1000', ['تسديد و تفعيل', 'تفعيل فقط' + LOW_BALANCE]],
  ])('%s', (_n, balanceText, isBalanceKnown, hasSolfah, quantity, [pay, activate]) => {
    const labels = bundleSheet({ balanceText, isBalanceKnown, hasSolfah }, bundle(quantity)).map((a) => a.label);
    expect(labels).toEqual([pay, 'تسديد و تفعيل مع السلفة', activate]);
  });

  it('offers the renewal only for a renewable subscription', () => {
    const s = { balanceText: '10', isBalanceKnown: true, hasSolfah: false };
    const sub = (renewable: string) => new BaqatExistDataClass('1', 'A', 's', 'e', renewable, '20');
    expect(existSheet(s, sub('1')).map((a) => a.label)).toEqual(['تجديد فقط' + LOW_BALANCE, 'تاريخ الاشتراك']);
    expect(existSheet(s, sub('0')).map((a) => a.kind)).toEqual(['dates']);
    expect(existSheet(s, sub('')).map((a) => a.kind)).toEqual(['dates']);
  });
});

describe('sale paths', () => {
  const shared = { phone: '771234567', mobileType: '0', simType: '0', currentBaqat: 'NO_OFFERS' };
  const confirmOf = (path: 'pay' | 'payWithSolfah' | 'activateOnly', quantity = '1200') => {
    const a = saleConfirmArgs(path, bundle(quantity), shared);
    if (!a) throw new Error('no args');
    // As the dialog returns them for a 9-digit number.
    const c = new ConfirmClass(
      'OK',
      a.phone,
      a.tellNo,
      a.productId,
      a.activateOnlyId,
      `${a.unitPrice}:1`,
      a.quantity,
      a.needSolfah,
      a.solfahValue,
      a.mobileType,
      a.simType,
      a.currentBaqat,
      'NET',
    );
    return { a, body: orderBody(saleOrderValues(path, c)) };
  };
  const key = (body: string, k: string) =>
    body
      .split(',')
      .find((p) => p.startsWith(`${k}:`))
      ?.slice(k.length + 1);

  it.each([
    ['pay', '11', '1:1', '1200', '0', '0'],
    ['payWithSolfah', '11', '1:1', '1320', '1', '120'],
    ['activateOnly', '77', '0:1', '1', '0', '0'],
  ] as const)('%s', (path, productId, price, quantity, giveMe, giveMeValue) => {
    const { a, body } = confirmOf(path);
    expect([a.productId, a.quantity, a.needSolfah]).toEqual([productId, quantity, giveMe]);
    expect([
      key(body, 'PRODUCT_ID'),
      key(body, 'PRODUCT_PRICE'),
      key(body, 'PRODUCT_QUANTITY'),
      key(body, 'PRODUCT_GIVE_ME'),
      key(body, 'PRODUCT_GIVE_ME_VALUE'),
      key(body, 'PRODUCT_TELL_NO'),
    ]).toEqual([productId, price, quantity, giveMe, giveMeValue, '---']);
  });

  it('refuses the loan path when the quantity or loan value is not whole', () => {
    expect(saleConfirmArgs('payWithSolfah', bundle('12.5'), shared)).toBeUndefined();
    expect(saleConfirmArgs('payWithSolfah', bundle('10', 'x'), shared)).toBeUndefined();
  });
});
