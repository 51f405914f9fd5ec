/** A column of the report tables. */
export interface ReportColumn {
  /** The row key whose value the column shows. */
  readonly key: string;
  /** The header text. */
  readonly label: string;
  /** Tapping the header sorts the rows by this column. */
  readonly sortable: boolean;
  /** The text the PDF and spreadsheet exports print; without one they print the value. */
  readonly exportFormatter?: (value: unknown) => string;
}

/** A date-time value as year/month/day hour:minute:second without leading zeros; any other value as its text. */
export function formatOrderDate(value: unknown): string {
  if (value instanceof Date) {
    const d = value;
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }
  return String(value);
}

export const column = (key: string, label: string, sortable: boolean): ReportColumn => ({ key, label, sortable });
