// Service orders: the SIM forms, balance feeds and sub-services (CMD1000000012, answered under
// CMD1000000013) and the SIM products of the agent (CMD1000000044).
import { parseCents } from './money';
import { list } from './records';
import type { SimData } from './state';
import {
  SIM_CATEGORIES,
  attachmentsMissing,
  given,
  needs,
  orderAnswer,
  orderRefusal,
  pairs,
  parentCategory,
  validMobile,
  type AuthedContext,
  type CommandAnswer,
  type Handler,
} from './command_kit';
import { creditFeed } from './orders';
import { QUERY_PREFIX, REMITTANCE_BLOCK, SIM_BLOCK, WALLET_BLOCK } from './body_keys';

// The body blocks, in the order the server reads them (the stand-in's own copy, in body_keys.ts).
const COMMON = QUERY_PREFIX;
const SIM = SIM_BLOCK;
const WALLET = WALLET_BLOCK;
const REMITTANCE = REMITTANCE_BLOCK;

/** The key layouts a service order body may have: the SIM block, then the wallet block of the feeds. */
export const SERVICE_ORDER_LAYOUTS: readonly (readonly string[])[] = [
  [...COMMON, ...SIM],
  [...COMMON, ...SIM, ...WALLET],
];
/** The layouts of the remittance order and of the feed confirmation. */
export const REMITTANCE_LAYOUT: readonly string[] = [...COMMON, ...REMITTANCE];
export const FEED_CONFIRMATION_LAYOUT: readonly string[] = [...COMMON, ...SIM, ...WALLET, 'ORDER_ID'];

/** The keys of a body in their order; undefined when a piece is no "KEY:value" pair. */
export function bodyKeys(body: string): string[] | undefined {
  const keys: string[] = [];
  for (const piece of body.split(',')) {
    const colon = piece.indexOf(':');
    if (colon <= 0) return undefined;
    keys.push(piece.slice(0, colon));
  }
  return keys;
}

export function hasLayout(body: string, layouts: readonly (readonly string[])[]): boolean {
  const keys = bodyKeys(body);
  return keys !== undefined && layouts.some((l) => l.length === keys.length && l.every((k, i) => k === keys[i]));
}

const hasServiceOrderLayout = (body: string): boolean => hasLayout(body, SERVICE_ORDER_LAYOUTS);

export function serviceOrder({ frame, state, account, pics }: AuthedContext): CommandAnswer {
  const under13 = (body: string): CommandAnswer => ({ commandId: 'CMD1000000013', body });
  const refuse = (word: string) => under13(orderRefusal(state, account, word));
  const fingerprint = `svc|${frame.body}|${pics.pic1.length}|${pics.pic2.length}|${pics.pic3.length}`;
  if (state.recentDuplicate(account, fingerprint)) return { commandId: 'CMD1000000012', body: 'DUPLICATE@' };

  if (!hasServiceOrderLayout(frame.body)) return refuse('CANNOT_CREATE_ORDER');
  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product) return refuse('CANNOT_CREATE_ORDER');
  const parent = parentCategory(state, product.categoryId);
  const isSim = SIM_CATEGORIES.has(product.categoryId);
  const isFeed = parent === '37';
  const isSub = parent === '17' || parent === '18' || parent === '19';
  if (!isSim && !isFeed && !isSub) return refuse('CANNOT_CREATE_ORDER');
  if (attachmentsMissing(p, pics)) return refuse('CANNOT_CREATE_ORDER');

  const to = p.get('TO_NUMBER') ?? '---';
  if (needs(product, 6) && !validMobile(to)) return refuse('CANNOT_CREATE_ORDER_PHONE_WRONG');
  if (needs(product, 5) && !given(p.get('PRODUCT_PROG_NO'))) return refuse('CANNOT_CREATE_ORDER');

  if (isFeed) {
    const amount = parseCents(p.get('BFO_AMOUNT') ?? '');
    if (p.get('BFO') !== '1' || amount === null || amount <= 0) return refuse('CANNOT_CREATE_ORDER');
    const cat = product.categoryId;
    if (cat === '38' && !given(p.get('BFO_REFERENCE_ID'))) return refuse('CANNOT_CREATE_ORDER');
    if (cat === '39' && (!validMobile(p.get('BFO_MSISDN') ?? '') || !given(p.get('BFO_CUSTOMER_CODE'))))
      return refuse('CANNOT_CREATE_ORDER');
    if (cat === '42' && !/^\d{4,8}$/.test(p.get('BFO_OTP') ?? '')) return refuse('CANNOT_CREATE_ORDER');
    const mobile =
      given(p.get('BFO_MSISDN')) && p.get('BFO_MSISDN') !== '0'
        ? (p.get('BFO_MSISDN') as string)
        : given(to)
          ? to
          : '---';
    if (cat === '42') {
      const order = state.createOrder(account, {
        product,
        totalCents: amount,
        mobile,
        stateId: '3',
        result: 'تم تغذية الرصيد',
        fingerprint,
        feedCents: amount,
      });
      creditFeed(state, account, order);
      return under13(orderAnswer(state, account, order));
    }
    const order = state.createOrder(account, {
      product,
      totalCents: amount,
      mobile,
      stateId: '2',
      result: 'بانتظار تأكيد التغذية',
      fingerprint,
      feedCents: amount,
    });
    return under13(orderAnswer(state, account, order));
  }

  const price = parseCents(p.get('PRODUCT_PRICE') ?? '');
  if (price === null || price !== parseCents(product.unitPrice)) return refuse('CANNOT_CREATE_ORDER');

  let sim: SimData | undefined;
  if (isSim) {
    if (
      product.categoryId === '14' &&
      !account.simActivations?.some(([id, flag]) => id === product.id && flag === '1')
    ) {
      return refuse('CANNOT_CREATE_ORDER');
    }
    const field = (key: string, column: number) => {
      const v = p.get(key) ?? '---';
      return needs(product, column) ? v : '---';
    };
    sim = {
      simId: field('SIM_ID', 21),
      fullName: field('FULL_NAME', 22),
      bornDate: field('BORN_DATE', 23),
      bornCity: field('BORN_CITY', 24),
      bornAddress: field('BORN_ADDRESS', 25),
      identifiedId: field('IDENTIFIED_ID', 27),
      issueDate: field('ISSUE_DATE', 28),
      issueCity: field('ISSUE_CITY', 29),
    };
    const required: [string, number][] = [
      [sim.simId, 21],
      [sim.fullName, 22],
      [sim.bornDate, 23],
      [sim.bornCity, 24],
      [sim.bornAddress, 25],
      [sim.identifiedId, 27],
      [sim.issueDate, 28],
      [sim.issueCity, 29],
    ];
    if (required.some(([v, column]) => needs(product, column) && !given(v))) return refuse('CANNOT_CREATE_ORDER');
    const simId = sim.simId;
    if (
      given(simId) &&
      state.accounts.some((a) => a.orders.some((o) => o.sim?.simId === simId && !['4', '5', '6'].includes(o.stateId)))
    ) {
      return refuse('DUPLICATE');
    }
  }
  if (price > account.balanceCents) return refuse('LAST_AMOUNT_NOT_ENOUGH');
  const mobile = given(to) ? to : (p.get('PRODUCT_PROG_NO') ?? '---');
  const order = isSim
    ? state.createOrder(account, {
        product,
        totalCents: price,
        mobile,
        stateId: '3',
        result: 'تم تفعيل الشريحة',
        sim,
        fingerprint,
      })
    : state.createOrder(account, {
        product,
        totalCents: price,
        mobile,
        stateId: '3',
        result: `رقم العملية ${state.nextId()}`,
        fingerprint,
      });
  return under13(orderAnswer(state, account, order));
}

export const SERVICE_ORDER_HANDLERS: Record<string, Handler> = {
  CMD1000000044: ({ account }) =>
    account.simActivations && account.simActivations.length
      ? `DONE:${list(account.simActivations)}`
      : 'PRODUCTS_NOT_FOUND',
  CMD1000000012: (ctx) => serviceOrder(ctx),
};
