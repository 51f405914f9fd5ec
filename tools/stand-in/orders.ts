// Order commands: service orders, remittances and balance feeds. Each charges or credits the ledger.
import { parseCents } from './money';
import type { SimData, StandInState, Account, Order } from './state';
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
} from './command_kit';

export function commission(amountCents: number): number {
  return Math.max(20000, Math.round(amountCents / 100));
}

export function serviceOrder({ frame, state, account, pics }: AuthedContext): CommandAnswer {
  const under13 = (body: string): CommandAnswer => ({ commandId: 'CMD1000000013', body });
  const refuse = (word: string) => under13(orderRefusal(state, account, word));
  const fingerprint = `svc|${frame.body}|${pics.pic1.length}|${pics.pic2.length}|${pics.pic3.length}`;
  if (state.recentDuplicate(account, fingerprint)) return { commandId: 'CMD1000000012', body: 'DUPLICATE@' };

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
        stateId: '1',
        result: 'تم استلام طلب التفعيل',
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

function creditFeed(state: StandInState, account: Account, order: Order): void {
  state.addEntry(account, {
    typeId: '2',
    ref: order.orderId,
    note: `تغذية الرصيد طلب رقم ${order.orderId}`,
    creditCents: order.feedCents ?? 0,
    productName: order.productName,
    mobile: order.mobile,
  });
}

export function remittance({ frame, state, account, pics }: AuthedContext): string {
  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product || product.categoryId !== '30') return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  if (attachmentsMissing(p, pics)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const amount = parseCents(p.get('REMITTANCE_AMOUNT') ?? '');
  const minimum = parseCents(product.columns[15]) ?? 0;
  if (amount === null || amount <= 0 || amount < minimum) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const fee = parseCents(p.get('COMMISSION_AMOUNT') ?? '');
  if (fee !== commission(amount)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  const recipientMobile = p.get('RECIPIENT_MOBILE') ?? '';
  if (needs(product, 30)) {
    const names = [p.get('SENDER_NAME'), p.get('RECIPIENT_NAME')];
    if (
      names.some((n) => !given(n)) ||
      !/^\d{9}$/.test(recipientMobile) ||
      !/^\d{9}$/.test(p.get('SENDER_MOBILE') ?? '')
    ) {
      return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
    }
  }
  const total = amount + fee;
  if (total > account.balanceCents) return orderRefusal(state, account, 'LAST_AMOUNT_NOT_ENOUGH');
  const fingerprint = `rem|${frame.body}`;
  if (state.recentDuplicate(account, fingerprint)) return orderRefusal(state, account, 'DUPLICATE');
  const order = state.createOrder(account, {
    product,
    totalCents: total,
    mobile: given(recipientMobile) ? recipientMobile : '---',
    stateId: '1',
    result: 'تم استلام الحوالة',
    fingerprint,
  });
  return orderAnswer(state, account, order);
}

export function confirmFeed({ frame, state, account }: AuthedContext): string {
  const p = pairs(frame.body);
  const order = account.orders.find((o) => o.detailId === p.get('ORDER_ID') || o.orderId === p.get('ORDER_ID'));
  if (!order || order.feedCents === undefined) return orderRefusal(state, account, 'ORDER_NOT_FOUND');
  if (order.stateId !== '2' || p.get('BFO_STATUS') !== '2') return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  if (order.categoryId === '39' && !/^\d{4,8}$/.test(p.get('BFO_OTP') ?? ''))
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  order.stateId = '3';
  order.result = 'تم تغذية الرصيد';
  creditFeed(state, account, order);
  return orderAnswer(state, account, order);
}
