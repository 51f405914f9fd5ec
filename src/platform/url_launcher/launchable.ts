import { Settings } from '../../commons/settings';

// Web pages and the dialer; the configured chat and store links add their own schemes.
const BASE_SCHEMES = ['http:', 'https:', 'tel:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The schemes the app hands to the system: http, https, tel and those of the configured links. */
export function allowedSchemes(
  links: readonly string[] = [Settings.whatsappLinkBase, Settings.telegramBotUrl, Settings.storeUrl],
): ReadonlySet<string> {
  const schemes = new Set(BASE_SCHEMES);
  for (const link of links) {
    const scheme = schemeOf(link);
    if (scheme) schemes.add(scheme);
  }
  return schemes;
}

/** True for a well-formed address of an allowed scheme; everything else stays in the app. */
export function isLaunchable(url: string, schemes: ReadonlySet<string> = allowedSchemes()): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && schemes.has(scheme);
}
