import { beforeEach, describe, expect, it } from 'vitest';
import { ConnClass } from '../conn_class';
import {
  confirmPrices,
  confirmResult,
  confirmTotal,
  initialQuantity,
  priceChoice,
  quantityRefused,
  type ConfirmArgs,
} from './confirm';
import { flags, product } from './test_catalogue';

const ARGS: ConfirmArgs = {
  title: ' تأكيد الطلب ',
  phone: '771234567',
  tellNo: '---',
  productId: 'P1',
  activateOnlyId: '0',
  productName: 'رصيد',
  unitPrice: '1000',
  quantity: '3',
  needQuantity: '0',
  minimumQuantity: '0',
  needSolfah: '0',
  solfahValue: '0',
  mobileType: '0',
  simType: '0',
  currentBaqat: '0',
  logo: 'assets/profile/applogo.png',
  byNorth: false,
};

beforeEach(() => {
  ConnClass.productsList = [
    product('P1', flags({ north: '950', cate: '2' })),
    product('P2', flags({ north: '-', cate: '2' })),
    product('P3', flags({ north: '1200', cate: '1' })),
    // Flags ending before item 9: eight and nine items.
    product('P8', '1-0-1-0-0-0-0-0'),
    product('P9', '1-0-1-0-0-0-0-0-A8'),
    product('PE', flags({ north: '', cate: '2' })),
    product('PX', flags({ north: 'x', cate: '2' })),
  ];
});

describe('confirmation totals', () => {
  it.each([
    ['', '2500', '0.0', false],
    ['2', '2500', '5000.0', true],
    ['1', '2500', '2500.0', false],
    ['3', '2.5', '7.5', false],
    ['3', '1.25', '3.75', false],
    ['3', '0.1', '0.3', false],
    ['3', '1000', '3000.0', false],
    ['1', '4999.995', '5000.0', true],
    ['1', 'abc', '0.0', false],
  ])('quantity %j × %s shows %s (warning %s)', (quantity, price, text, warning) => {
    expect(confirmTotal(quantity, price)).toEqual({ text, warning });
  });

  it('a typed quantity opens empty instead of "1"; a fixed quantity stays', () => {
    expect(initialQuantity({ ...ARGS, needQuantity: '1', quantity: '1' })).toBe('');
    expect(initialQuantity({ ...ARGS, needQuantity: '1', quantity: '5' })).toBe('5');
    expect(initialQuantity({ ...ARGS, quantity: '1' })).toBe('1');
  });

  it.each([
    ['', '0', true],
    ['0', '0', true],
    ['00', '0', true],
    ['99', '100', true],
    ['100', '100', false],
    ['1', '0', false],
  ])('quantity %j with minimum %s is refused: %s', (quantity, minimum, refused) => {
    expect(quantityRefused(quantity, minimum)).toBe(refused);
  });
});

describe('price choice', () => {
  it('category "2" offers the north gateway: its price and ":3" while ticked', () => {
    const prices = confirmPrices('P1');
    expect(prices).toEqual({ defaultCateId: '2', northPrice: '950', showByNorth: true });
    expect(priceChoice(ARGS, prices, false)).toEqual({ price: '1000', cateId: '2' });
    expect(priceChoice(ARGS, prices, true)).toEqual({ price: '950', cateId: '3' });
  });

  it('the north flag without category "2" still takes the north price; no box is shown', () => {
    const prices = confirmPrices('P3');
    expect(prices.showByNorth).toBe(false);
    expect(priceChoice(ARGS, prices, true)).toEqual({ price: '1200', cateId: '3' });
  });

  it.each([
    ['a word', 'PX', '2'],
    ['an empty item', 'PE', '2'],
    ['eight flag items', 'P8', '0'],
    ['nine flag items', 'P9', '0'],
    ['a product not in the catalogue', 'missing', '0'],
  ])('with %s for the north price the default price and category stand, never "1"', (_, id, cate) => {
    const prices = confirmPrices(id);
    expect(prices).toEqual({ defaultCateId: cate, northPrice: undefined, showByNorth: false });
    expect(priceChoice(ARGS, prices, true)).toEqual({ price: '1000', cateId: cate });
    expect(confirmResult('OK', ARGS, prices, true, '3').vPrice).toBe(`1000:${cate}`);
    expect(confirmTotal('3', priceChoice(ARGS, prices, true).price).text).toBe('3000.0');
  });
});

describe('confirmation result', () => {
  const prices = () => confirmPrices('P1');

  it('OK carries the record; a fixed product keeps its quantity', () => {
    const r = confirmResult('OK', ARGS, prices(), true, '3');
    expect(r).toMatchObject({
      vConfirmButton: 'OK',
      vPhone: '771234567',
      vTellNo: '---',
      vProductId: 'P1',
      vPrice: '950:3',
      vQuantity: '3',
      vSendWay: 'NET',
    });
  });

  it('OK moves an 8-digit number to the tell number; Cancel does not', () => {
    const landline = { ...ARGS, phone: '01234567' };
    expect(confirmResult('OK', landline, prices(), false, '1')).toMatchObject({ vPhone: '---', vTellNo: '01234567' });
    expect(confirmResult('CANCEL', landline, prices(), false, '1')).toMatchObject({
      vConfirmButton: 'CANCEL',
      vPhone: '01234567',
      vTellNo: '---',
    });
  });
});
