// Yemen Mobile subscriber queries: the subscriber record (CMD0000000054), the loan words
// (CMD0000000053) and the renewal of a current subscription (CMD0000000056).
import { pairs, type Handler } from './command_kit';
import { formatDateTime, type StandInState } from './state';
import type { Subscription } from './ym_bundles_state';

const YEMEN_MOBILE = /^7[78]\d{7}$/;
const RENEWAL_DAYS = 30;

function digitSum(n: string): number {
  return [...n].reduce((s, c) => s + Number(c), 0);
}

function dayFrom(state: StandInState, days: number): Date {
  const now = state.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The subscription dates as the server writes them: "yyyy-MM-dd". */
const dateText = (d: Date): string => formatDateTime(d).slice(0, 10).replaceAll('/', '-');

/** A number ending in "0" has no subscriptions; any other has a renewable and a fixed one (both shown). */
function seedSubscriptions(state: StandInState, number: string): Subscription[] {
  if (number.endsWith('0')) return [];
  return [
    {
      offerId: '1021',
      name: 'مزايا اسبوعي',
      start: dayFrom(state, -3),
      end: dayFrom(state, 4),
      renewable: true,
      value: '500',
    },
    {
      offerId: '1022',
      name: 'نت شهري 4 جيجا',
      start: dayFrom(state, -2),
      end: dayFrom(state, 28),
      renewable: false,
      value: '2500',
    },
  ];
}

const subscriptionsOf = (state: StandInState, number: string): Subscription[] =>
  state.ymBundles.subscriptions(number, () => seedSubscriptions(state, number));

/**
 * balance # 0 # prepaid # postpaid # normal SIM # programmed # net # service flags 1-3 # subscriptions.
 * The third digit decides the line kind: even prepaid, odd postpaid.
 */
function subscriberRecord(state: StandInState, number: string): string {
  const prepaid = Number(number[2]) % 2 === 0;
  const balance = `${((digitSum(number) * 37) % 900) + 60}.5`;
  const list = subscriptionsOf(state, number);
  const offers = list.length
    ? list
        .map((s) =>
          [s.offerId, s.name, dateText(s.start), dateText(s.end), s.renewable ? '1' : '0', '1', s.value].join(':'),
        )
        .map((e) => `${e}@`)
        .join('')
    : 'NO_OFFERS';
  return [balance, '0', prepaid ? '1' : '0', prepaid ? '0' : '1', '1', '0', '0', '1', '0', '0', offers].join('#');
}

export const YM_BUNDLES_HANDLERS: Record<string, Handler> = {
  CMD0000000053: ({ frame, account }) => {
    const number = pairs(frame.body).get('TO_NUMBER') ?? '';
    if (!YEMEN_MOBILE.test(number)) return 'CANNOT_QUERY_SOLFAH';
    if (account.balanceCents <= 0) return 'LAST_AMOUNT_NOT_ENOUGH';
    return number.endsWith('9') ? 'YES_SOLFAH' : 'NO_SOLFAH';
  },
  CMD0000000054: ({ frame, state }) => {
    const number = pairs(frame.body).get('TO_NUMBER') ?? '';
    return YEMEN_MOBILE.test(number) ? subscriberRecord(state, number) : 'CANNOT_QUERY_BALANCE';
  },
  // A renewable subscription runs 30 more days from its end; anything else cannot be renewed.
  CMD0000000056: ({ frame, state }) => {
    const p = pairs(frame.body);
    const number = p.get('TO_NUMBER') ?? '';
    if (!YEMEN_MOBILE.test(number)) return 'CANNOT_QUERY_BALANCE';
    const offer = subscriptionsOf(state, number).find((s) => s.offerId === p.get('OFFER_ID'));
    if (!offer?.renewable) return 'CANNOT';
    offer.end = new Date(offer.end.getFullYear(), offer.end.getMonth(), offer.end.getDate() + RENEWAL_DAYS);
    return subscriberRecord(state, number);
  },
};
