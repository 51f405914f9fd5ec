import { describe, expect, it } from 'vitest';
import { searchMoreOrdersBody } from './search_more_orders';

const DAY = new Date(2026, 11, 21, 23, 30);
const PERIOD =
  " AND TO_DATE(O.ORDER_DATE,'DD/MM/RRRR') BETWEEN TO_DATE('21/12/2026','DD/MM/RRRR') AND TO_DATE('21/12/2026','DD/MM/RRRR') ";

describe('the order search body', () => {
  it.each([
    ['the first choices', '', '3: تم تنفيذ الطلب', PERIOD + ' AND OD.ORDER_STATE_ID = 3 '],
    ['all states and no number', '', '0: كل الحالات', PERIOD],
    [
      'a pasted number keeps its digits',
      '77-1 23',
      '0: كل الحالات',
      PERIOD + " AND (OD.PHONE_NUMBER = NVL('77123',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('77123',OD.TELL_NUMBER)) ",
    ],
    [
      'a number with a quote',
      "7'); --",
      '5: تم الغاء الطلب من العميل',
      PERIOD +
        " AND (OD.PHONE_NUMBER = NVL('7',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('7',OD.TELL_NUMBER)) " +
        ' AND OD.ORDER_STATE_ID = 5 ',
    ],
  ])('%s', (_, mobile, state, body) => {
    expect(searchMoreOrdersBody({ fromDate: DAY, toDate: DAY, mobile, state })).toBe(body);
  });

  it('sends a from date after the to date as it is', () => {
    const body = searchMoreOrdersBody({
      fromDate: new Date(2026, 0, 5),
      toDate: new Date(2025, 2, 1),
      mobile: '',
      state: '0: كل الحالات',
    });
    expect(body).toContain("BETWEEN TO_DATE('05/01/2026','DD/MM/RRRR') AND TO_DATE('01/03/2025','DD/MM/RRRR')");
  });
});
