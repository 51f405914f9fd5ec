import { afterEach, describe, expect, it } from 'vitest';
import { readAccountCondition, readCustomerStatement, readOrderCondition } from '../../tools/stand-in/report_filter';
import { AccountEntryFilter, customerStatementBody, OrderFilter, reportDateText } from './report_filter';

const DAY = new Date(2026, 11, 21);
const PERIOD =
  " AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('21/12/2026','DD/MM/RRRR') AND TO_DATE('21/12/2026','DD/MM/RRRR') ";
const day = { y: 2026, m: 12, d: 21 };
const order = (fields: Partial<ConstructorParameters<typeof OrderFilter>[0]>) =>
  new OrderFilter({ fromDate: DAY, toDate: DAY, ...fields }).conditionText();

describe('order condition text', () => {
  it('writes the period alone, then the first state of the filter screen exactly', () => {
    expect(order({})).toBe(PERIOD);
    expect(order({ orderStateId: '3' })).toBe(PERIOD + ' AND OD.ORDER_STATE_ID = 3 ');
  });

  it('places number, service, state and customer in order, the digits in both comparisons', () => {
    const text = order({ mobile: '771234567', productCategoryId: '12', orderStateId: '4', customerId: '1003' });
    expect(text).toBe(
      PERIOD +
        " AND (OD.PHONE_NUMBER = NVL('771234567',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('771234567',OD.TELL_NUMBER)) " +
        ' AND P.PRODUCT_CATG_ID = 12 ' +
        ' AND OD.ORDER_STATE_ID = 4 ' +
        ' AND C.ID = 1003 ',
    );
    expect(readOrderCondition(text)).toEqual({
      from: day,
      to: day,
      mobile: '771234567',
      categoryId: '12',
      stateId: '4',
      customerId: '1003',
    });
  });

  // Each text is read back by the stand-in's own grammar: nothing typed or received can change it.
  it.each([
    ['a pasted number with a quote and blanks', { mobile: "77a'1 2" }, { mobile: '7712' }],
    ['an injection attempt in the number', { mobile: "' OR 1=1 --" }, { mobile: '11' }],
    ['a number with no digit', { mobile: "' OR 'a'='a" }, {}],
    ['a service id that is not digits', { productCategoryId: '1 OR 1=1' }, {}],
    ['a quoted state id', { orderStateId: "3'" }, {}],
    ['an empty customer id', { customerId: '' }, {}],
    ['customer "0"', { customerId: '0', orderStateId: '2' }, { stateId: '2' }],
    ['a customer after the state', { customerId: '77', orderStateId: '5' }, { stateId: '5', customerId: '77' }],
  ])('%s', (_name, fields, read) => {
    expect(readOrderCondition(order(fields))).toEqual({ from: day, to: day, ...read });
  });

  it('writes a from date after the to date as it is, and the first day of 2020 with zeros', () => {
    const text = new OrderFilter({ fromDate: new Date(2021, 0, 1), toDate: new Date(2020, 0, 1) }).conditionText();
    expect(readOrderCondition(text)).toEqual({ from: { y: 2021, m: 1, d: 1 }, to: { y: 2020, m: 1, d: 1 } });
    expect(text).toContain("TO_DATE('01/01/2020','DD/MM/RRRR')");
  });
});

describe('account condition text', () => {
  const account = (entryTypeId: string, customerId = '0') =>
    new AccountEntryFilter({ fromDate: new Date(2020, 0, 1), toDate: new Date(2020, 2, 9), entryTypeId, customerId });
  const period = { from: { y: 2020, m: 1, d: 1 }, to: { y: 2020, m: 3, d: 9 } };

  it.each([
    ['all entries', '0', period],
    ['entry type 10', '10', { ...period, entryTypeId: '10' }],
    ['an entry type that is not digits', '3 OR 1=1', period],
  ])('%s', (_name, type, read) => {
    expect(readAccountCondition(account(type).conditionText())).toEqual(read);
  });

  it('frames a customer statement with the customer id, and builds none without a digit id', () => {
    const body = customerStatementBody(account('10', '1003'));
    expect(body).toBe(account('10').conditionText() + '|1003|');
    expect(readCustomerStatement(body!)).toEqual({ query: { ...period, entryTypeId: '10' }, customerId: '1003' });
    expect(customerStatementBody(account('0', '1|2'))).toBeUndefined();
    expect(customerStatementBody(account('0', ''))).toBeUndefined();
  });
});

describe('report dates', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Aden'])('keep the local day picked in %s', (zone) => {
    process.env.TZ = zone;
    expect(reportDateText(new Date(2020, 2, 9, 0, 30))).toBe('09/03/2020');
    expect(reportDateText(new Date(2020, 2, 9, 23, 30))).toBe('09/03/2020');
  });
});
