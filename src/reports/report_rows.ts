// What every report row parser shares: the record block's records, checked
// fields and numbers, rows keyed in column order, and the closing rows.
import { MalformedAnswerError } from '../commons/errors';
import { isDecimalText } from '../commons/texts';

/** One table row: key to text, `id` first and the keys in column order. */
export type ReportRow = Readonly<Record<string, string>>;

/** The closing row of the order reports' tables. */
export const SENTINEL_SHORT = '------';
/** The closing row of the totals tables. */
export const SENTINEL_LONG = '------------';

/** The records of a record block split at "@": every part but the last, each split at ",". */
export function recordsOf(parts: readonly string[]): string[][] {
  return parts.slice(0, Math.max(0, parts.length - 1)).map((p) => p.split(','));
}

/** Throws when a record has fewer fields than its parser reads. */
export function needFields(record: readonly string[], count: number, index: number): void {
  if (record.length < count) throw new MalformedAnswerError(`record ${index} has ${record.length} of ${count} fields`);
}

/** Throws "Invalid double" when the text is not a decimal number. */
export function needDecimal(text: string, index: number): void {
  if (!isDecimalText(text)) throw new MalformedAnswerError(`Invalid double in record ${index}`);
}

/** A row class: a record of texts in key order, with its `values` map. */
export interface KeyedRow {
  readonly texts: readonly string[];
  readonly values: ReportRow;
}

export interface KeyedRowClass<R extends KeyedRow> {
  readonly keys: readonly string[];
  new (texts: readonly string[]): R;
  fromList(texts: readonly string[]): R;
}

/** Makes a row class for these keys. */
export function keyedRow(keys: readonly string[]) {
  return class Row implements KeyedRow {
    static readonly keys = keys;
    readonly texts: readonly string[];

    constructor(texts: readonly string[]) {
      if (texts.length !== keys.length) throw new Error(`a row needs ${keys.length} texts`);
      this.texts = texts;
    }

    /** A row from texts in key order (closing rows). */
    static fromList<T extends Row>(this: new (texts: readonly string[]) => T, texts: readonly string[]): T {
      return new this(texts);
    }

    get values(): ReportRow {
      const map: Record<string, string> = {};
      for (let i = 0; i < keys.length; i++) map[keys[i]] = this.texts[i];
      return map;
    }
  };
}

/** The raw field lists of a record block: every record's fields in server order, unchecked. */
export function rawRowsOf(parts: readonly string[]): string[][] {
  return recordsOf(parts);
}

/** A closing row with `id` and every other key set to `fill`. */
export function filledRow(keys: readonly string[], id: number, fill: string): string[] {
  return keys.map((k) => (k === 'id' ? String(id) : fill));
}
