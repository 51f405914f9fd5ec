// Page sizes in points: the two formats the preview offers, and the fixed pages of the documents.

export interface PageFormat {
  width: number;
  height: number;
  /** The same margin on every side. */
  margin: number;
}

export type PreviewFormatName = 'A4' | 'Letter';

export interface PreviewFormat extends PageFormat {
  name: PreviewFormatName;
}

const CM = 72 / 2.54;

export const A4: PreviewFormat = { name: 'A4', width: 595.28, height: 841.89, margin: 2 * CM };
export const LETTER: PreviewFormat = { name: 'Letter', width: 612, height: 792, margin: 72 };

/** The table pages of the list previews: A4 without margins, whatever the preview's format. */
export const LIST_PAGE: PageFormat = { width: A4.width, height: A4.height, margin: 0 };
/** The receipt: the width of A4, 350 points high, 10-point margins. */
export const RECEIPT_PAGE: PageFormat = { width: 595.28, height: 350, margin: 10 };

const LETTER_REGIONS = new Set(['US', 'CA', 'MX']);

/** The formats in the order the preview offers them: Letter first in the US, Canada and Mexico. */
export function previewFormats(region: string | undefined): PreviewFormat[] {
  return region && LETTER_REGIONS.has(region.toUpperCase()) ? [LETTER, A4] : [A4, LETTER];
}

/** The format turned to the orientation: landscape puts the long side across. */
export function oriented(format: PageFormat, landscape: boolean): PageFormat {
  const long = Math.max(format.width, format.height);
  const short = Math.min(format.width, format.height);
  return landscape
    ? { width: long, height: short, margin: format.margin }
    : { width: short, height: long, margin: format.margin };
}

/** The region of a locale tag ("en-US" → "US"), or undefined. */
export function regionOf(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  try {
    return new Intl.Locale(locale).region;
  } catch {
    return undefined;
  }
}
