// Schemes that would run code or read local data in the app's own context.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

/** True for a well-formed address of a scheme that is safe to hand to the system. */
export function isLaunchable(url: string): boolean {
  try {
    return !REFUSED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
