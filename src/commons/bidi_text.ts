/** First strong isolate and its end (Unicode bidi isolates). */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value set apart from the text around it, so that a date or a number after Arabic text
 * reads as written ("2026-12-01", not "01-12-2026").
 */
export function isolate(value: string): string {
  return FSI + value + PDI;
}
