// Amounts are held as whole minor units (hundredths) so sums never drift.

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Decimal text to an integer scaled by 10^scale, halves rounded away from zero; null when not a decimal. */
export function parseScaled(text: string, scale: number): number | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign, whole, frac = ''] = m;
  const digits = (frac + '0'.repeat(scale + 1)).slice(0, scale + 1);
  let scaled = Number(whole) * 10 ** scale + Math.floor(Number(digits) / 10);
  if (Number(digits) % 10 >= 5) scaled += 1;
  if (!Number.isSafeInteger(scaled)) return null;
  return sign === '-' && scaled !== 0 ? -scaled : scaled;
}

export function parseCents(text: string): number | null {
  return parseScaled(text, 2);
}

/** Shortest decimal text of a cents amount: 150000, 12.5, 0.25. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  if (frac === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(frac).padStart(2, '0').replace(/0$/, '')}`;
}

/** price × quantity in cents; the quantity may carry up to three decimals. */
export function multiplyCents(priceCents: number, quantityText: string): number | null {
  const milli = parseScaled(quantityText, 3);
  if (milli === null) return null;
  const product = priceCents * milli;
  if (!Number.isSafeInteger(product)) return null;
  return Math.round(product / 1000);
}
