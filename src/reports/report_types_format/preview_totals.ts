// The exact totals of the preview pages, from their raw rows.
import { MalformedAnswerError } from '../../commons/errors';
import { isDecimalText, sumDecimalTexts } from '../../commons/texts';
import type { ExactTotal } from '../report_totals';

const total = (text: string): ExactTotal => ({ text, value: Number(text) });

/** The texts of one field of every row; a text that is not a decimal number is a malformed answer. */
function field(rows: readonly (readonly string[])[], index: number): string[] {
  return rows.map((r, k) => {
    const text = r[index] ?? '';
    if (!isDecimalText(text)) throw new MalformedAnswerError(`Invalid double in record ${k}`);
    return text;
  });
}

/** Debit (field 1) and credit (field 2) of the account totals. */
export function accountTotals(rows: readonly (readonly string[])[]): { debit: ExactTotal; credit: ExactTotal } {
  return { debit: total(sumDecimalTexts(field(rows, 1))), credit: total(sumDecimalTexts(field(rows, 2))) };
}

/** The payment vouchers (field 1); field 2 is not used. */
export function voucherTotals(rows: readonly (readonly string[])[]): { debit: ExactTotal } {
  return { debit: total(sumDecimalTexts(field(rows, 1))) };
}

/** Total price (field 1) and order count (field 2) of the sales by category. */
export function byCatesTotals(rows: readonly (readonly string[])[]): { amount: ExactTotal; count: ExactTotal } {
  return { amount: total(sumDecimalTexts(field(rows, 1))), count: total(sumDecimalTexts(field(rows, 2))) };
}
