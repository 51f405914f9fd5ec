import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from '../../commons/errors';
import { BaqatAvailableDataGSMClass } from '../records';
import {
  balanceRate,
  checkInfo,
  gridForCode,
  netBalanceText,
  openAmountChoice,
  openAmountTotal,
  parseFullAnswer,
  parseMobileAnswer,
  payRefusal,
  queryBody,
  tilePrice,
} from './open_amount';
import { flags, product } from './test_catalogue';

describe('number query check', () => {
  it.each([
    ['', '2', 'error'],
    ['01234567', '12', 'CMD0000000060'],
    ['01234567', '11', 'CMD1000000009'],
    ['01234567', '2', 'none'],
    ['11234567', '12', 'error'],
    ['0123456', '12', 'error'],
    ['77123456789', '2', 'error'],
    ['771234567', '2', 'CMD0000000054'],
    ['771234567', '35', 'none'],
    ['9712345678', '2', 'CMD0000000054'],
    ['781234567', '2', 'CMD0000000054'],
    ['101234567', '35', 'CMD1000000040'],
    ['101234567', '2', 'CMD0000000054'],
    ['101234567', '12', 'none'],
    ['731234567', '2', 'error'],
    ['731234567', '35', 'error'],
  ])('%s in a class %s panel: %s', (number, classId, expected) => {
    const c = checkInfo(number, classId);
    expect(c.kind === 'send' ? c.commandId : c.kind).toBe(expected);
  });

  it('puts the number in TO_NUMBER for the mobile query, else in PRODUCT_TELL_NO, without separators', () => {
    expect(queryBody('CMD0000000054', '77123,4567')).toBe(
      'TO_NUMBER:771234567,PRODUCT_ID:0,PRODUCT_PRICE:0,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,PRODUCT_QUANTITY:0,' +
        'PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,NOTES:---,HAVE_ATT:0,ATT_VALUE:,HAVE_ATT1:0,ATT_VALUE1:,HAVE_ATT2:0,ATT_VALUE2:',
    );
    const adsl = queryBody('CMD0000000060', '01234567').split(',');
    expect(adsl[0]).toBe('TO_NUMBER:---');
    expect(adsl[4]).toBe('PRODUCT_TELL_NO:01234567');
    expect(adsl).toHaveLength(15);
  });
});

describe('query answers', () => {
  it.each([
    ['500#x#1#x#1#0#1', { balance: '500', prepaid: true, sim: { text: 'دفع مسبق نت', code: '2' } }],
    ['500#x#0#x#0#1#0', { balance: '500', prepaid: false, sim: { text: 'فوترة برمجة', code: '1' } }],
    ['500#x#0#x#1#0#0#extra', { balance: '500', prepaid: false, sim: { text: 'فوترة', code: '0' } }],
    ['900#x#1#x#0#0#0', { balance: '900', prepaid: true, sim: undefined }],
  ])('mobile %s', (body, expected) => {
    expect(parseMobileAnswer(body)).toEqual(expected);
  });

  it('refuses short answers as malformed', () => {
    expect(() => parseMobileAnswer('500#x#1#x#1#0')).toThrow(MalformedAnswerError);
    expect(() => parseFullAnswer('3500#1#2027')).toThrow(MalformedAnswerError);
    expect(parseFullAnswer('3500#2#2027-01-01#1800#more')).toEqual({
      balance: '3500',
      type: '2',
      expiry: '2027-01-01',
      minimum: '1800',
    });
  });

  it('fills the grid with prepaid products of the code and the service, in catalogue order', () => {
    const catalogue = [
      product('1', flags({ instant: '2', codes: ['5', '0', '0'] }), { quantity: '2', unitPrice: '500' }),
      product('2', flags({ instant: '2', codes: ['6', '0', '0'] })),
      product('3', flags({ instant: '1', codes: ['5', '0', '0'] })),
      product('4', flags({ pre: '0', instant: '2', codes: ['0', '5', '0'] })),
      product('5', flags({ instant: '2', codes: ['0', '0', '5'], cls: '121' })),
      product('6', flags({ instant: '20', codes: ['5', '0', '0'] })),
    ];
    const grid = gridForCode(catalogue, '2', '5');
    expect(grid.map((g) => [g.vIndex, g.vProductId, g.vExtraValue])).toEqual([
      [0, '1', '0'],
      [1, '5', '121'],
    ]);
    expect(tilePrice(grid[0])).toBe('1000.0');
    expect(gridForCode(catalogue, '9', '5')).toEqual([]);
  });
});

describe('open amount totals', () => {
  it.each([
    ['1000', '1', '2', 'first', '1000.0', '826.0'],
    ['1000', '1', '2', 'second', '1000.0', '837.0'],
    ['1000', '1', '28', 'second', '1000.0', '837.0'],
    ['1000', '1', '6', 'first', '1000.0', '1000.0'],
    ['3', '1.25', '13', 'first', '3.75', '3.0'],
    ['', '1', '2', 'first', '0.0', '0.0'],
    ['10', '0.98', '28', 'second', '9.8', '8.0'],
    ['1000', '1', '40', 'first', '1000.0', ''],
  ] as const)('%s at %s, class %s, %s: total %s, net %s', (amount, price, cls, variant, total, net) => {
    expect(openAmountTotal(amount, price, '1').text).toBe(total);
    expect(netBalanceText(amount, balanceRate(cls, variant))).toBe(net);
  });

  it('warns from 5000 on', () => {
    expect(openAmountTotal('5000', '1', '1').warning).toBe(true);
    expect(openAmountTotal('4999', '1', '1').warning).toBe(false);
    expect(openAmountTotal('', '250', '0').text).toBe('250.0');
  });

  it.each([
    ['', '100', 'يرجى كتابة المبلغ'],
    ['0', '100', 'يرجى كتابة المبلغ'],
    ['99', '100', 'المبلغ اقل من الحد المسموح به وهو 100'],
    ['100', '100', undefined],
    ['5', '0', undefined],
  ])('pay %j with minimum %s', (amount, minimum, message) => {
    expect(payRefusal(amount, minimum)).toBe(message);
  });
});

const rec = (id: string, quantity: string, needQuantity = '1', cls = '204') =>
  new BaqatAvailableDataGSMClass(
    0,
    id,
    `P${id}`,
    quantity,
    '1',
    '0',
    '0',
    '0',
    needQuantity,
    '0',
    cls,
    '2',
    '',
    '',
    '',
    '',
    '',
  );

describe('open amount product choice', () => {
  it('takes the last product of quantity "1", the others for the grid', () => {
    const c = openAmountChoice(
      [rec('1', '1'), rec('2', '5'), rec('3', '1'), rec('4', '1', '0'), rec('5', '1', '1', '9')],
      '204',
    )!;
    expect([c.chosen.vProductId, c.others.map((o) => o.vProductId)]).toEqual(['3', ['2']]);
  });

  it('falls back to the first product, which stays in the grid; class "0" takes every class', () => {
    const c = openAmountChoice([rec('1', '5'), rec('2', '7', '1', '9')], '0')!;
    expect([c.chosen.vProductId, c.others.map((o) => o.vProductId)]).toEqual(['1', ['1', '2']]);
    expect(openAmountChoice([rec('1', '1', '0')], '204')).toBeUndefined();
  });
});
