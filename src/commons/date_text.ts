const two = (n: number): string => String(n).padStart(2, '0');

/** A calendar day as "dd/MM/yyyy", from the local day (never shifted through UTC). */
export function dateText(date: Date): string {
  const year = String(date.getFullYear());
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year.length === 2 ? '20' + year : year}`;
}

/** The local calendar day of a "yyyy-MM-dd" text (as a date picker gives it), at midnight. */
export function localDay(isoDate: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** "yyyy-MM-dd" of the local day, as a date picker takes it. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
