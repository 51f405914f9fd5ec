// The purchase order CMD1000000002: the product, number, price and quantity are checked against
// the catalogue, the order charges the balance and comes first among the last orders.
import { multiplyCents, parseCents } from './money';
import {
  SIM_CATEGORIES,
  flagItem,
  given,
  needs,
  orderAnswer,
  orderRefusal,
  pairs,
  parentCategory,
  type AuthedContext,
} from './command_kit';

const STATE_RESULTS: Readonly<Record<string, string>> = {
  '1': 'تم استلام الطلب',
  '2': 'الطلب قيد المعالجة',
  '3': 'تم التنفيذ بنجاح',
  '4': 'تم رفض الطلب',
  '5': 'تم الغاء الطلب',
  '6': 'تم ارجاع الطلب',
};

export function purchase({ frame, state, account }: AuthedContext): string {
  const forced = state.selling.take();
  if (forced && forced.status !== 'DONE') return orderRefusal(state, account, forced.status);
  const p = pairs(frame.body);
  const product = state.product(p.get('PRODUCT_ID') ?? '');
  if (!product || SIM_CATEGORIES.has(product.categoryId) || parentCategory(state, product.categoryId) !== '1') {
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  const to = p.get('TO_NUMBER');
  const tell = p.get('PRODUCT_TELL_NO');
  const number = given(to) ? to : given(tell) ? tell : '';
  if (!/^\d{6,10}$/.test(number)) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER_PHONE_WRONG');
  const price = parseCents((p.get('PRODUCT_PRICE') ?? '').split(':')[0]);
  const allowed = [parseCents(product.unitPrice), parseCents(flagItem(product, 9))];
  const quantity = p.get('PRODUCT_QUANTITY') ?? '1';
  const total = price === null ? null : multiplyCents(price, quantity);
  // An activation-only product charges nothing: the subscriber's own balance pays.
  const activationOnly =
    parseCents(product.unitPrice) === 0 && state.products.some((o) => flagItem(o, 8) === product.id);
  if (price === null || !allowed.includes(price) || total === null || total < 0 || (total === 0 && !activationOnly)) {
    return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  if (needs(product, 8)) {
    const minimum = parseCents(product.columns[15]) ?? 0;
    if ((parseCents(quantity) ?? 0) < minimum) return orderRefusal(state, account, 'CANNOT_CREATE_ORDER');
  }
  if (total > account.balanceCents) return orderRefusal(state, account, 'LAST_AMOUNT_NOT_ENOUGH');
  const fingerprint = `buy|${product.id}|${number}|${total}`;
  if (state.recentDuplicate(account, fingerprint)) return orderRefusal(state, account, 'DUPLICATE');
  const stateId = forced?.stateId ?? '3';
  const order = state.createOrder(account, {
    product,
    totalCents: total,
    mobile: number,
    stateId,
    result: STATE_RESULTS[stateId] ?? STATE_RESULTS['3'],
    fingerprint,
  });
  return orderAnswer(state, account, order);
}
