/** One check of a form: it runs only while its flag asks for the field. */
export interface FieldCheck {
  /** The field is shown and required (its flag is 1). */
  readonly required: boolean;
  readonly failed: boolean;
  readonly message: string;
}

export const PRICE_MISSING = 'سعر الصنف غير موجود';
export const PROG_NO_WRONG = 'رقم البرمجي غير صحيح';
export const MOBILE_WRONG = 'رقم الموبايل غير صحيح';
export const attachmentMissing = (slot: 1 | 2 | 3): string => `يجب عليك تحميل المرفق رقم ${slot} `;

/** A mobile number the service takes: nine digits starting with 7. */
export const isMobileNumber = (text: string): boolean => /^7\d{8}$/.test(text);

const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/** A picked photo's text: not blank, and at least ten characters once blanks are removed. */
export const isAttachment = (text: string): boolean => withoutBlanks(text).length >= 10;

export interface FrameChecks {
  readonly price: number;
  /** The texts and flags of photo slots 1 to 3. */
  readonly attachments: readonly [string, string, string];
  readonly attachmentFlags: readonly [number, number, number];
  /** The form's own checks, in the form's order. */
  readonly fieldChecks: readonly FieldCheck[];
  /** The programme number, where the form has one. */
  readonly progNo?: { readonly flag: number; readonly value: string };
  /** The mobile number, where the form has one. */
  readonly mobile?: { readonly flag: number; readonly value: string };
}

/**
 * The messages of every failing check, in the order they show: a price below
 * zero alone; else photo slots 3, 2 and 1, the form's own checks, the
 * programme number and the mobile number. Empty when the order may go.
 */
export function frameCheckMessages(c: FrameChecks): string[] {
  if (!(c.price >= 0)) return [PRICE_MISSING];
  const out: string[] = [];
  for (const slot of [3, 2, 1] as const) {
    if (c.attachmentFlags[slot - 1] === 1 && !isAttachment(c.attachments[slot - 1])) out.push(attachmentMissing(slot));
  }
  for (const check of c.fieldChecks) if (check.required && check.failed) out.push(check.message);
  if (c.progNo && c.progNo.flag === 1 && withoutBlanks(c.progNo.value) === '') out.push(PROG_NO_WRONG);
  if (c.mobile && c.mobile.flag === 1 && !isMobileNumber(c.mobile.value)) out.push(MOBILE_WRONG);
  return out;
}
