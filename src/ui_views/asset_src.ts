import { assetUrl } from '../platform/asset_url';

/** The address of an app asset ("assets/profile/applogo.png"); full addresses are kept as they are. */
export function assetSrc(path: string): string {
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return assetUrl(path);
}
