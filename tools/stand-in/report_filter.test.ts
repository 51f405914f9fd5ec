import { describe, expect, it } from 'vitest';
import { readAccountCondition, readCustomerStatement, readOrderCondition } from './report_filter';

const PERIOD =
  " AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('01/03/2026','DD/MM/RRRR') AND TO_DATE('31/03/2026','DD/MM/RRRR') ";
const ACCOUNT_PERIOD =
  " AND TO_DATE(AD.RESTRICTION_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('01/01/2020','DD/MM/RRRR') AND TO_DATE('09/03/2020','DD/MM/RRRR') ";

describe('order condition', () => {
  it('reads the period and every optional piece', () => {
    const text =
      PERIOD +
      " AND (OD.PHONE_NUMBER = NVL('771234567',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('771234567',OD.TELL_NUMBER)) " +
      ' AND P.PRODUCT_CATG_ID = 12 ' +
      ' AND OD.ORDER_STATE_ID = 4 ' +
      ' AND C.ID = 1003 ';
    expect(readOrderCondition(text)).toEqual({
      from: { y: 2026, m: 3, d: 1 },
      to: { y: 2026, m: 3, d: 31 },
      mobile: '771234567',
      categoryId: '12',
      stateId: '4',
      customerId: '1003',
    });
    expect(readOrderCondition(PERIOD)).toEqual({ from: { y: 2026, m: 3, d: 1 }, to: { y: 2026, m: 3, d: 31 } });
  });

  it.each([
    ['an always-true OR', `${PERIOD} OR 1=1 `],
    ['a quote breaking out of a value', `${PERIOD} AND OD.PHONE_NUMBER = '77' OR 'a'='a' `],
    ['a statement separator', `${PERIOD}; DELETE FROM ORDERS`],
    ['a comment', `${PERIOD} -- rest`],
    ['an unknown column', `${PERIOD} AND C.PASSWORD = 1 `],
    ['a sub-query', `${PERIOD} AND C.ID = (SELECT 1) `],
    ['an id that is not a number', `${PERIOD} AND OD.ORDER_STATE_ID = OD.ORDER_STATE_ID `],
    ['a missing period', ' AND OD.ORDER_STATE_ID = 3 '],
    ['a third date', `${PERIOD} AND TO_DATE('01/01/2020','DD/MM/RRRR') = 1 `],
    ['an impossible date', PERIOD.replace('31/03/2026', '31/02/2026')],
    ['two different numbers', `${PERIOD} AND (OD.PHONE_NUMBER = '771' OR OD.TELL_NUMBER = '772') `],
    ['an account column', `${PERIOD} AND AD.RESTRICTION_TYPE_ID = 3 `],
    ['no leading AND', PERIOD.replace(' AND ', ' ')],
    ['unbalanced brackets', `${PERIOD} AND (C.ID = 3 `],
  ])('refuses %s', (_name, text) => {
    expect(readOrderCondition(text)).toBeNull();
  });
});

describe('account condition', () => {
  it('reads the period and the entry type, and the customer statement framing', () => {
    expect(readAccountCondition(`${ACCOUNT_PERIOD} AND AD.RESTRICTION_TYPE_ID = 10 `)).toEqual({
      from: { y: 2020, m: 1, d: 1 },
      to: { y: 2020, m: 3, d: 9 },
      entryTypeId: '10',
    });
    expect(readCustomerStatement(`${ACCOUNT_PERIOD}|1003|`)).toEqual({
      query: { from: { y: 2020, m: 1, d: 1 }, to: { y: 2020, m: 3, d: 9 } },
      customerId: '1003',
    });
  });

  it.each([
    ['an order column', `${ACCOUNT_PERIOD} AND OD.ORDER_STATE_ID = 3 `],
    ['a quoted value', `${ACCOUNT_PERIOD} AND AD.RESTRICTION_TYPE_ID = '3' `],
  ])('refuses %s', (_name, text) => {
    expect(readAccountCondition(text)).toBeNull();
  });

  it.each([
    ['no framing', ACCOUNT_PERIOD],
    ['a customer id that is not digits', `${ACCOUNT_PERIOD}|1 OR 1|`],
    ['a missing closing bar', `${ACCOUNT_PERIOD}|1003`],
  ])('refuses a customer statement with %s', (_name, text) => {
    expect(readCustomerStatement(text)).toBeNull();
  });
});
