import { MalformedAnswerError } from './errors';

/** An exact decimal: `digits / 10^scale`. */
interface Decimal {
  digits: bigint;
  scale: number;
}

// A money text: digits with an optional sign and one decimal point ("5", "-3", "2.5", ".5", "5.");
// no exponent, no other character. Blanks around it are not part of it.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Whether a double holds the decimal: one beyond its range would read as Infinity. */
const finite = (d: Decimal): boolean => Number.isFinite(Number(decimalDigits(d)));

function parseDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  const m = DECIMAL.exec(trimmed);
  if (!m) return undefined;
  const [, sign, whole, frac = ''] = m;
  if ((whole === '' && frac === '') || !Number.isFinite(Number(trimmed))) return undefined;
  const digits = BigInt(whole + frac || '0');
  return { digits: sign === '-' ? -digits : digits, scale: frac.length };
}

/** The decimal as a plain text of digits ("-12.5"), for reading it as a double. */
function decimalDigits(d: Decimal): string {
  const negative = d.digits < 0n;
  const abs = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const frac = d.scale > 0 ? `.${abs.slice(abs.length - d.scale)}` : '';
  return `${negative ? '-' : ''}${abs.slice(0, abs.length - d.scale)}${frac}`;
}

/** Dart's text of a double: a whole number ends in ".0" ("12.0"), others print as JavaScript does ("11.5"). */
function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

function decimalText(d: Decimal): string {
  const negative = d.digits < 0n;
  const abs = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const whole = abs.slice(0, abs.length - d.scale);
  const frac = abs.slice(abs.length - d.scale).replace(/0+$/, '');
  if (frac === '') {
    // Exact whole sums keep every digit; Dart would switch to exponent form only from 1e21.
    if (whole.length <= 21) return whole === '0' ? '0.0' : `${negative ? '-' : ''}${whole}.0`;
    return numberText(Number(`${negative ? '-' : ''}${whole}`));
  }
  return numberText(Number(`${negative ? '-' : ''}${whole}.${frac}`));
}

/**
 * The text form of a double ("10.0", "11.5"). A text is read as a decimal
 * number first; one that is not a number throws `MalformedAnswerError`.
 */
export function doubleText(n: number | string): string {
  if (typeof n === 'number') return numberText(n);
  const d = parseDecimal(n);
  if (!d) throw new MalformedAnswerError('not a decimal number');
  return decimalText(d);
}

/** True when the text is a decimal number ("5", "-3", "2.5"). */
export function isDecimalText(text: string): boolean {
  return plainDecimal(text) !== undefined || parseDecimal(text) !== undefined;
}

/**
 * Sums decimal texts exactly (no binary rounding: "0.1" + "0.2" is "0.3") and
 * writes the sum with `doubleText`. Throws `MalformedAnswerError` when a text
 * is not a decimal number, or when the sum is beyond what a double holds.
 */
export function sumDecimalTexts(texts: readonly string[]): string {
  return sumDecimals(texts, (i) => {
    throw new MalformedAnswerError(`value ${i} is not a decimal number`);
  });
}

/** As `sumDecimalTexts`, but a text that is not a decimal number adds nothing (each text is read once). */
export function sumDecimalTextsSkipping(texts: readonly string[]): string {
  return sumDecimals(texts, () => undefined);
}

// A plain money text of at most fifteen digits ("1500", "-12.50"): its digits read as a double are
// exact, and so is a sum of them while it stays a safe integer. The rest is summed as big integers.
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;
const PLAIN_DIGITS = 15;

/** The sign, whole and fraction digits of a plain money text, or undefined for any other text. */
function plainDecimal(text: string): RegExpExecArray | undefined {
  const m = PLAIN_DECIMAL.exec(text);
  return m && m[2].length + (m[3]?.length ?? 0) <= PLAIN_DIGITS ? m : undefined;
}

function sumDecimals(texts: readonly string[], notDecimal: (index: number) => void): string {
  // Per scale: a running sum as a double while it is a safe integer, and what has overflowed it.
  const small: number[] = [];
  const big: bigint[] = [];
  let scale = 0;
  const add = (digits: bigint, at: number): void => {
    big[at] = (big[at] ?? 0n) + digits;
    scale = Math.max(scale, at);
  };
  texts.forEach((t, i) => {
    const m = plainDecimal(t);
    if (m) {
      const frac = m[3] ?? '';
      const value = Number(m[2] + frac) * (m[1] === '-' ? -1 : 1);
      const at = frac.length;
      const next = (small[at] ?? 0) + value;
      if (Number.isSafeInteger(next)) small[at] = next;
      else {
        add(BigInt(small[at] ?? 0), at);
        small[at] = value;
      }
      scale = Math.max(scale, at);
      return;
    }
    const d = parseDecimal(t);
    if (d) add(d.digits, d.scale);
    else notDecimal(i);
  });
  let total = 0n;
  for (let at = 0; at <= scale; at++) {
    const part = BigInt(small[at] ?? 0) + (big[at] ?? 0n);
    total += at === scale ? part : part * 10n ** BigInt(scale - at);
  }
  const sum = { digits: total, scale };
  if (!finite(sum)) throw new MalformedAnswerError('the sum is not a finite number');
  return decimalText(sum);
}

/** True when the text is a whole number ("0", "12", "-1"), as an integer parser reads it. */
export function isWholeNumberText(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

// Arabic-Indic (U+0660–0669) and Persian (U+06F0–06F9) digits, as Arabic keyboards type them.
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic and Persian digit written as its decimal digit 0–9. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The decimal digits of a text, in order, Eastern digits read as theirs; everything else is dropped. */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

// The bidi controls a paste brings along: the marks (ALM, LRM, RLM), embeddings, overrides and isolates.
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A search text as typed or pasted: Eastern digits as decimal digits, bidi controls dropped. */
export function searchText(text: string): string {
  return westernDigits(text).replace(BIDI_CONTROL, '');
}

/** Drops the characters that separate values of a request body: , ; : @ # | */
export function cleanFreeText(text: string): string {
  return text.replace(/[,;:@#|]/g, '');
}

/**
 * The records of a section "WORD:payload": item 1 of the section split at
 * ":", split at "@". The last piece follows the final "@" and is no record.
 * Throws `MalformedAnswerError` when the section has no payload.
 */
export function payloadPieces(section: string): string[] {
  const items = section.split(':');
  if (items.length < 2) throw new MalformedAnswerError('section has no payload');
  return items[1].split('@');
}

/**
 * The product of two decimal texts in hundredths, rounded half away from
 * zero; undefined when either text is not a decimal number.
 */
export function productInHundredths(a: string, b: string): bigint | undefined {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return undefined;
  const digits = x.digits * y.digits;
  const scale = x.scale + y.scale;
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const div = 10n ** BigInt(scale - 2);
  const negative = digits < 0n;
  const abs = negative ? -digits : digits;
  const rounded = (abs + div / 2n) / div;
  return negative ? -rounded : rounded;
}

/** An amount in hundredths written as a double ("1500.0", "7.5", "3.75"). */
export function hundredthsText(amount: bigint): string {
  return decimalText({ digits: amount, scale: 2 });
}
