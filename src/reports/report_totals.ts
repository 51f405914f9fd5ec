// Exact report totals: decimal sums of the raw fields, written as "350.5" or "300.0".
import { MalformedAnswerError } from '../commons/errors';
import { isDecimalText, sumDecimalTexts } from '../commons/texts';

export interface ExactTotal {
  /** The exact sum as a double's text ("400.0"). */
  text: string;
  /** The same as a number, for the shared totals. */
  value: number;
}

const total = (text: string): ExactTotal => ({ text, value: Number(text) });

/** Count and total price (field 4) of the orders' raw rows. */
export function orderTotals(rawRows: readonly (readonly string[])[]): { count: ExactTotal; amount: ExactTotal } {
  const prices = rawRows.map((r) => r[4] ?? '');
  return { count: total(`${rawRows.length}.0`), amount: total(sumDecimalTexts(prices)) };
}

/** An amount of a statement entry: an empty one counts as 0, another non-number is malformed. */
function entryAmount(text: string | undefined, index: number): string {
  if (text === undefined || text.trim() === '') return '0';
  if (!isDecimalText(text)) throw new MalformedAnswerError(`Invalid double in entry ${index}`);
  return text;
}

/** Debit (field 4) and credit (field 5) totals of the statement's raw rows. */
export function statementTotals(rawRows: readonly (readonly string[])[]): { debit: ExactTotal; credit: ExactTotal } {
  return {
    debit: total(sumDecimalTexts(rawRows.map((r, i) => entryAmount(r[4], i)))),
    credit: total(sumDecimalTexts(rawRows.map((r, i) => entryAmount(r[5], i)))),
  };
}
