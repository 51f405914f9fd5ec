/**
 * The address of a bundled asset such as "assets/audio/successful.mp3",
 * resolved against the app's base URL (the same on the web and in the phone shells).
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  const root = base.endsWith('/') ? base : `${base}/`;
  return new URL(root + path.replace(/^\/+/, ''), location.origin).href;
}
