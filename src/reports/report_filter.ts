// The condition texts of the report commands, written from typed filters.
// Every value is restricted to its type before it is placed: dates are written
// here from calendar dates, the number keeps its decimal digits only and an id
// that is not all digits counts as "0", so no typed or received text can change
// the condition.

import { digitsOnly, westernDigits } from '../commons/texts';

const MASK = "'DD/MM/RRRR'";

/** "dd/MM/yyyy" of the local calendar day (never shifted through UTC). */
export function reportDateText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const yyyy = String(date.getFullYear()).padStart(4, '0');
  return `${dd}/${mm}/${yyyy}`;
}

/** An id as it may be placed: one or more decimal digits (Eastern digits read as theirs); undefined otherwise. */
export function placedId(id: string): string | undefined {
  const digits = westernDigits(id);
  return /^[0-9]+$/.test(digits) ? digits : undefined;
}

/** An id placed in a condition: a placed id other than "0"; anything else is "all". */
function chosenId(id: string): string | undefined {
  const value = placedId(id);
  return value === '0' ? undefined : value;
}

const piece = (condition: string): string => ` AND ${condition} `;

function periodPiece(column: string, from: Date, to: Date): string {
  const day = (d: Date) => `TO_DATE('${reportDateText(d)}',${MASK})`;
  return piece(`TO_DATE(${column},${MASK}) BETWEEN ${day(from)} AND ${day(to)}`);
}

const idPiece = (column: string, id: string): string => {
  const value = chosenId(id);
  return value === undefined ? '' : piece(`${column} = ${value}`);
};

export interface OrderFilterFields {
  fromDate: Date;
  toDate: Date;
  /** Subscriber number; empty: any number. */
  mobile: string;
  /** Product category ("service"); "0": all. */
  productCategoryId: string;
  /** Order state; "0": all. */
  orderStateId: string;
  /** One of the agent's customers; "0": all (the agent's own reports). */
  customerId: string;
}

/** The filter of the order reports. */
export class OrderFilter implements OrderFilterFields {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly mobile: string;
  readonly productCategoryId: string;
  readonly orderStateId: string;
  readonly customerId: string;

  constructor(fields: Partial<OrderFilterFields> & Pick<OrderFilterFields, 'fromDate' | 'toDate'>) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.mobile = fields.mobile ?? '';
    this.productCategoryId = fields.productCategoryId ?? '0';
    this.orderStateId = fields.orderStateId ?? '0';
    this.customerId = fields.customerId ?? '0';
  }

  /** Period, then number, service, state and customer, each only when chosen. */
  conditionText(): string {
    const digits = digitsOnly(this.mobile);
    const number =
      digits === ''
        ? ''
        : piece(
            `(OD.PHONE_NUMBER = NVL('${digits}',OD.PHONE_NUMBER) OR OD.TELL_NUMBER = NVL('${digits}',OD.TELL_NUMBER))`,
          );
    return (
      periodPiece('O.ORDER_DATE', this.fromDate, this.toDate) +
      number +
      idPiece('P.PRODUCT_CATG_ID', this.productCategoryId) +
      idPiece('OD.ORDER_STATE_ID', this.orderStateId) +
      idPiece('C.ID', this.customerId)
    );
  }
}

export interface AccountEntryFilterFields {
  fromDate: Date;
  toDate: Date;
  /** Account entry type; "0": all. */
  entryTypeId: string;
  /** The customer of a customer statement; it goes in the framing, never in the condition. */
  customerId: string;
}

/** The filter of the account statements and totals. */
export class AccountEntryFilter implements AccountEntryFilterFields {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly entryTypeId: string;
  readonly customerId: string;

  constructor(fields: Partial<AccountEntryFilterFields> & Pick<AccountEntryFilterFields, 'fromDate' | 'toDate'>) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.entryTypeId = fields.entryTypeId ?? '0';
    this.customerId = fields.customerId ?? '0';
  }

  /** Period, then the entry type when chosen. */
  conditionText(): string {
    return (
      periodPiece('AD.RESTRICTION_DATE', this.fromDate, this.toDate) +
      idPiece('AD.RESTRICTION_TYPE_ID', this.entryTypeId)
    );
  }
}

/**
 * The body of a customer statement: the account condition, "|", the customer
 * id, "|". Undefined when the customer id is not digits (no customer chosen).
 */
export function customerStatementBody(filter: AccountEntryFilter): string | undefined {
  const customerId = placedId(filter.customerId);
  if (customerId === undefined) return undefined;
  return `${filter.conditionText()}|${customerId}|`;
}
