import type { CustomerTransferDataClass } from './records';

export const TRANSFER_DONE = ' تمت العملية بنجاح ';
export const TRANSFER_TO_YOURSELF = ' لا يمكن ارسال الحوالة الى نفس الحساب ';
export const TRANSFER_NOT_ENOUGH = 'لم يتم انشاء التحويل , رصيدك غير كافي ';
export const TRANSFER_FAILED = 'لم يتم انشاء التحويل  ';

/** The transfer body: five pairs in their fixed order; the target's name goes back as received. */
export function transferBody(target: CustomerTransferDataClass, amount: string): string {
  return `Acc:${target.vAccountId},AccountEmpName:${target.vAccountName},Currency:1,Amount:${amount},Note:حواله`;
}

/** The transfer answer read from its second "|" section: done, or the refusal's message. */
export function transferResult(body: string): { done: true } | { done: false; message: string } {
  const section = body.split('|')[1];
  if (section === 'DONE') return { done: true };
  if (section?.includes('CANNOT_TRANSFER_TO_YOURSELF')) return { done: false, message: TRANSFER_TO_YOURSELF };
  if (section?.includes('LAST_AMOUNT_NOT_ENOUGH')) return { done: false, message: TRANSFER_NOT_ENOUGH };
  return { done: false, message: TRANSFER_FAILED };
}
