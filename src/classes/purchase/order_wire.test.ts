import { describe, expect, it } from 'vitest';
import { ConfirmClass } from '../records';
import { balanceStep, orderBody, orderStatusMessage, orderValuesOf, parseOrderAnswer } from './order_wire';

const confirm = (over: Partial<Record<keyof ConfirmClass, string>> = {}) => {
  const v = {
    vPhone: '771234567',
    vTellNo: '---',
    vPrice: '500:1',
    vCurrentBaqat: '0',
    vMobileType: '0',
    vSimType: '0',
    ...over,
  };
  return new ConfirmClass(
    'OK',
    v.vPhone,
    v.vTellNo,
    '1002',
    '0',
    v.vPrice,
    '1',
    '0',
    '0',
    v.vMobileType,
    v.vSimType,
    v.vCurrentBaqat,
    'NET',
  );
};

const CONSTANTS =
  'NOTES:---,HAVE_ATT:0,ATT_VALUE:,HAVE_ATT1:0,ATT_VALUE1:,HAVE_ATT2:0,ATT_VALUE2:,ACTIVE_SIM_TYPE_ID:0,' +
  'SIM_ID:---,FULL_NAME:---,BORN_DATE:---,BORN_CITY:---,BORN_ADDRESS:---,IDENTIFIED_TYPE:1,IDENTIFIED_ID:---,' +
  'ISSUE_DATE:---,ISSUE_CITY:---';

describe('order body', () => {
  it.each([
    [
      'the purchase screen',
      confirm(),
      'TO_NUMBER:771234567,PRODUCT_ID:1002,PRODUCT_PRICE:500:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,' +
        `PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,${CONSTANTS},` +
        'vCurrentMobileType:0,vCurrentSimType:0,vCurrentBaqat:0',
    ],
    [
      'a landline number as the tell number',
      confirm({ vPhone: '---', vTellNo: '01234567' }),
      'TO_NUMBER:---,PRODUCT_ID:1002,PRODUCT_PRICE:500:1,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:01234567,' +
        `PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,${CONSTANTS},` +
        'vCurrentMobileType:0,vCurrentSimType:0,vCurrentBaqat:0',
    ],
    [
      'the bundles tab: line kinds and current offers kept',
      confirm({ vPrice: '950:3', vMobileType: '1', vSimType: '2', vCurrentBaqat: '1006@1005@' }),
      'TO_NUMBER:771234567,PRODUCT_ID:1002,PRODUCT_PRICE:950:3,PRODUCT_PROG_NO:---,PRODUCT_TELL_NO:---,' +
        `PRODUCT_QUANTITY:1,PRODUCT_GIVE_ME:0,PRODUCT_GIVE_ME_VALUE:0,${CONSTANTS},` +
        'vCurrentMobileType:1,vCurrentSimType:2,vCurrentBaqat:1006@1005@',
    ],
  ])('%s', (_name, c, body) => {
    expect(orderBody(orderValuesOf(c))).toBe(body);
  });

  it('has the 28 keys in order and strips separators from the number and tell values', () => {
    const body = orderBody(orderValuesOf(confirm({ vPhone: '77,12:3@4#5|6;7', vTellNo: '0,1:2' })));
    expect(body.split(',').map((p) => p.split(':')[0])).toHaveLength(28);
    expect(body.startsWith('TO_NUMBER:771234567,PRODUCT_ID:')).toBe(true);
    expect(body).toContain(',PRODUCT_TELL_NO:012,');
  });
});

describe('order answer', () => {
  it('splits the halves; an answer without "|" has no balance half', () => {
    expect(parseOrderAnswer('DONE:a@:b@|DONE:1:2:3:4:5:6')).toEqual({
      orderPart: 'DONE:a@:b@',
      balancePart: 'DONE:1:2:3:4:5:6',
      orderItems: ['DONE', 'a@', 'b@'],
    });
    expect(parseOrderAnswer('LAST_AMOUNT_NOT_ENOUGH')).toMatchObject({ balancePart: undefined });
  });

  it.each([
    ['ORDERS_NOT_FOUND', 'يرجى التاكد من اتصالك بالانترنت'],
    ['ORDER_NOT_FOUND', 'يرجى التاكد من اتصالك بالانترنت'],
    ['CANNOT_CREATE_ORDER', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
    ['CANNOT_CREATE_ORDER_PHONE_WRONG', 'لا يمكن انشاء الطلب , رقم الموبايل غير صحيح'],
    ['LAST_AMOUNT_NOT_ENOUGH', 'لا يمكن انشاء الطلب , الرصيد لا يسمح بذلك'],
    ['YES_SOLFAH', 'لا يمكن انشاء الطلب , هناك سلفة على المشترك'],
    ['CANNOT_QUERY_SOLFAH', 'لا يمكن انشاء الطلب , لا يمكن الاستعلام عن السلفة'],
    ['DUPLICATE', 'لا يمكن انشاء الطلب , يبدوا ان الطلب مكرر'],
    ['ERROR', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
    ['', 'لا يمكن انشاء الطلب , يرجى المحاولة مرة اخرى'],
  ])('status %j tells %s', (status, message) => {
    expect(orderStatusMessage(status)).toBe(message);
  });

  it.each([
    ['DONE:1:2:3:4:5:6', 'apply'],
    ['DONE:1:2:3:4:5', 'unexpected'],
    ['ERROR', 'connection'],
    ['NOPE', 'unexpected'],
    [undefined, 'unexpected'],
  ])('balance half %j: %s', (part, kind) => {
    expect(balanceStep(part).kind).toBe(kind);
  });
});
