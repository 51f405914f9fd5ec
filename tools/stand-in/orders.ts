// Order commands: service orders, remittances and balance feeds. Each charges or credits the ledger.
import { parseCents } from './money';
import type { StandInState, Account, Order } from './state';
import { attachmentsMissing, given, needs, orderAnswer, orderRefusal, pairs, type AuthedContext } from './command_kit';

export function commission(amountCents: number): number {
  return Math.max(20000, Math.round(amountCents / 100));
}

export function creditFeed(state: StandInState, account: Account, order: Order): void {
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
  // Another code is refused; the order keeps waiting for the right one.
  if (order.walletCode !== undefined && p.get('BFO_OTP') !== order.walletCode)
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  order.stateId = '3';
  order.result = 'تم تغذية الرصيد';
  creditFeed(state, account, order);
  return orderAnswer(state, account, order);
}
