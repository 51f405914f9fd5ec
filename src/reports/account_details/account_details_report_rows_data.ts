import { filledRow, keyedRow, needFields, rawRowsOf, recordsOf, SENTINEL_LONG, type ReportRow } from '../report_rows';

export const ACCOUNT_DETAILS_KEYS = [
  'id',
  'details_date',
  'details_name',
  'reference_no',
  'note',
  'debit',
  'creditor',
  'current_balance',
  'prev_balance',
  'product_name',
  'mobile_no',
] as const;
/** Record positions of the statement keys after `id`. */
const ACCOUNT_DETAILS_POSITIONS = [0, 1, 2, 3, 4, 5, 6, 10, 7, 8];
export const ACCOUNT_TOTAL_KEYS = ['id', 'details_name', 'debit', 'creditor'] as const;

export class AccountDetailsDataRow extends keyedRow(ACCOUNT_DETAILS_KEYS) {}
export class AccountDetailsTotalDataRow extends keyedRow(ACCOUNT_TOTAL_KEYS) {}
export class AccountDetailsTotalBranchDataRow extends keyedRow(ACCOUNT_TOTAL_KEYS) {}

/** The detailed statement: one row per entry, no closing row; amounts stay texts. */
export class AccountDetailsData {
  readonly AccountDetailsDataRows: AccountDetailsDataRow[];

  constructor(parts: readonly string[]) {
    this.AccountDetailsDataRows = recordsOf(parts).map((record, k) => {
      needFields(record, 11, k);
      return new AccountDetailsDataRow([String(k), ...ACCOUNT_DETAILS_POSITIONS.map((p) => record[p])]);
    });
  }

  get data(): ReportRow[] {
    return this.AccountDetailsDataRows.map((r) => r.values);
  }
}

/** Totals rows (name, debit, credit), then two rows of hyphens with the ids n and n+1 (n = parts). */
function totalRows<R>(parts: readonly string[], make: (texts: readonly string[]) => R): R[] {
  const rows = recordsOf(parts).map((record, k) => {
    needFields(record, 3, k);
    return make([String(k), record[0], record[1], record[2]]);
  });
  rows.push(make(filledRow(ACCOUNT_TOTAL_KEYS, parts.length, SENTINEL_LONG)));
  rows.push(make(filledRow(ACCOUNT_TOTAL_KEYS, parts.length + 1, SENTINEL_LONG)));
  return rows;
}

/** Account totals per entry type. */
export class AccountDetailsTotalData {
  readonly AccountDetailsTotalDataRows: AccountDetailsTotalDataRow[];

  constructor(parts: readonly string[]) {
    this.AccountDetailsTotalDataRows = totalRows(parts, (t) => AccountDetailsTotalDataRow.fromList(t));
  }

  get data(): ReportRow[] {
    return this.AccountDetailsTotalDataRows.map((r) => r.values);
  }
}

/** Payment-voucher totals per customer. */
export class AccountDetailsTotalBranchData {
  readonly AccountDetailsTotalBranchDataRows: AccountDetailsTotalBranchDataRow[];

  constructor(parts: readonly string[]) {
    this.AccountDetailsTotalBranchDataRows = totalRows(parts, (t) => AccountDetailsTotalBranchDataRow.fromList(t));
  }

  get data(): ReportRow[] {
    return this.AccountDetailsTotalBranchDataRows.map((r) => r.values);
  }
}

export class AccountDetailsDataAwesome {
  readonly AccountDetailsDataAwesomeRows: string[][];
  constructor(parts: readonly string[]) {
    this.AccountDetailsDataAwesomeRows = rawRowsOf(parts);
  }
}

export class AccountDetailsTotalDataAwesome {
  readonly AccountDetailsTotalDataAwesomeRows: string[][];
  constructor(parts: readonly string[]) {
    this.AccountDetailsTotalDataAwesomeRows = rawRowsOf(parts);
  }
}

export class AccountDetailsTotalBranchDataAwesome {
  readonly AccountDetailsTotalBranchDataAwesomeRows: string[][];
  constructor(parts: readonly string[]) {
    this.AccountDetailsTotalBranchDataAwesomeRows = rawRowsOf(parts);
  }
}
