import { describe, expect, it } from 'vitest';
import {
  customerOrderRequest,
  customerStatementCommand,
  customerStatementRequest,
  type CustomerOrderChoices,
} from './customer_report_requests';

const DAY = new Date(2026, 2, 5);
const PERIOD = { fromDate: DAY, toDate: new Date(2026, 2, 9) };
const ORDER_PERIOD =
  " AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('05/03/2026','DD/MM/RRRR') AND TO_DATE('09/03/2026','DD/MM/RRRR') ";
const ACCOUNT_PERIOD =
  " AND TO_DATE(AD.RESTRICTION_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('05/03/2026','DD/MM/RRRR') AND TO_DATE('09/03/2026','DD/MM/RRRR') ";
const DESC = ' هذا التقرير لعرض الطلبات بشكل تفصيلي حسب كل الطلب';

const ALL: CustomerOrderChoices = {
  mobile: '',
  serviceEntry: '0: كل الخدمات',
  stateEntry: '0: كل الحالات',
  customer: { id: '0', name: 'جميع العملاء' },
};

describe('customer report commands', () => {
  it.each([
    ['1', 'CMD1000000060'],
    ['2', 'CMD1000000061'],
    ['3', 'CMD1000000062'],
    ['4', undefined],
    ['11', undefined],
  ])('order card %s sends %s', (reportId, commandId) => {
    expect(customerOrderRequest(reportId, DESC, PERIOD, ALL)?.commandId).toBe(commandId);
  });

  it.each([
    ['11', '0', 'CMD1000000063'],
    ['11', '1', 'CMD1000000064'],
    ['12', '0', 'CMD1000000065'],
    ['12', '1', 'CMD1000000066'],
    ['12', '2', undefined],
    ['13', '0', undefined],
    ['1', '0', undefined],
  ])('statement card %s, kind %s sends %s', (reportId, kind, commandId) => {
    expect(customerStatementCommand(reportId, kind)).toBe(commandId);
  });
});

describe('customer order request', () => {
  it.each<[string, Partial<CustomerOrderChoices>, string]>([
    ['nothing chosen: the period alone', {}, ORDER_PERIOD],
    ['a customer', { customer: { id: '1003', name: 'كافتيريا الأمل' } }, ORDER_PERIOD + ' AND C.ID = 1003 '],
    ['back to all customers', { customer: { id: '0', name: 'جميع العملاء' } }, ORDER_PERIOD],
    [
      'a pasted number keeps its digits',
      { mobile: "77'1 OR 1=1" },
      ORDER_PERIOD +
        " AND (OD.PHONE_NUMBER = NVL('77111',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('77111',OD.TELL_NUMBER)) ",
    ],
    [
      'a service and a state',
      { serviceEntry: '12:MTN', stateEntry: '4: تم رفض الطلب من المزود' },
      ORDER_PERIOD + ' AND P.PRODUCT_CATG_ID = 12  AND OD.ORDER_STATE_ID = 4 ',
    ],
    // An id that is not all digits counts as "0": its piece is left out, the others stay.
    [
      'a category id "1x2"',
      { serviceEntry: '1x2:x', stateEntry: '4: x' },
      ORDER_PERIOD + ' AND OD.ORDER_STATE_ID = 4 ',
    ],
    ['a category id with a quote', { serviceEntry: "7' OR 1=1:x" }, ORDER_PERIOD],
    ['a category id with no digits', { serviceEntry: 'ab:x' }, ORDER_PERIOD],
    ['an empty state id', { stateEntry: ': x' }, ORDER_PERIOD],
    ['a customer id with a blank', { customer: { id: '10 03', name: 'x' } }, ORDER_PERIOD],
    [
      'ids and a number in Arabic-Indic digits',
      { mobile: '٧٧١', serviceEntry: '١٢:MTN', customer: { id: '۱۰۰۳', name: 'x' } },
      ORDER_PERIOD +
        " AND (OD.PHONE_NUMBER = NVL('771',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('771',OD.TELL_NUMBER)) " +
        ' AND P.PRODUCT_CATG_ID = 12  AND C.ID = 1003 ',
    ],
  ])('%s', (_name, over, body) => {
    expect(customerOrderRequest('1', DESC, PERIOD, { ...ALL, ...over })?.body).toBe(body);
  });

  it.each([
    ['all customers', ALL.customer, DESC + ' للعميل  ( جميع العملاء ) '],
    ['one customer', { id: '1003', name: 'كافتيريا الأمل' }, DESC + ' للعميل  ( كافتيريا الأمل ) '],
    // A stale name never shows once the id is back at "0".
    ['one, then all again', { id: '0', name: 'كافتيريا الأمل' }, DESC + ' للعميل  ( جميع العملاء ) '],
    ['all customers for a malformed id', { id: '1x2', name: 'كافتيريا الأمل' }, DESC + ' للعميل  ( جميع العملاء ) '],
  ])('the description names %s', (_name, customer, description) => {
    expect(customerOrderRequest('3', DESC, PERIOD, { ...ALL, customer })?.description).toBe(description);
  });
});

describe('customer statement request', () => {
  const choices = {
    entryTypeEntry: '0: كل السجلات',
    kindEntry: '0: صافي',
    customer: { id: '2001', name: 'بقالة السعادة' },
  };

  it('a malformed entry type adds no piece; an Arabic-Indic customer id is read as digits', () => {
    expect(
      customerStatementRequest('11', 'd', PERIOD, {
        ...choices,
        entryTypeEntry: '1x2: x',
        customer: { id: '٢٠٠١', name: 'x' },
      }),
    ).toMatchObject({ body: `${ACCOUNT_PERIOD}|2001|` });
  });

  it('frames the account condition with the customer id and names the customer', () => {
    expect(customerStatementRequest('11', 'لعرض', PERIOD, choices)).toEqual({
      commandId: 'CMD1000000063',
      body: `${ACCOUNT_PERIOD}|2001|`,
      description: 'لعرض للعميل  ( بقالة السعادة ) ',
    });
    expect(
      customerStatementRequest('12', 'لعرض', PERIOD, {
        ...choices,
        entryTypeEntry: '3: سند صرف',
        kindEntry: '1: تفصيلي',
      }),
    ).toMatchObject({ commandId: 'CMD1000000066', body: `${ACCOUNT_PERIOD} AND AD.RESTRICTION_TYPE_ID = 3 |2001|` });
  });

  it.each([
    ['no customer', '0'],
    ['an id without digits', 'x'],
    ['a malformed id', '1x2'],
    ['an empty id', ''],
  ])('refuses %s before anything else', (_name, id) => {
    expect(customerStatementRequest('11', 'd', PERIOD, { ...choices, customer: { id, name: '' } })).toEqual({
      refusal: 'يرجى اختيار العميل',
    });
  });
});
