import type { DeviceInfoService } from './definitions';

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

// Tokens of a user agent's platform part that are not a device model.
const NOT_A_MODEL = /^(?:K|wv|U|Mobile|Tablet|rv:.*|[a-z]{2,3}(?:[-_][a-zA-Z]{2,4})?)$/;

/** The device model a user agent text names, if any ("Pixel 7" in "(Linux; Android 13; Pixel 7)"). */
export function modelFromUserAgent(userAgent: string): string | undefined {
  const platformPart = /\(([^)]*)\)/.exec(userAgent)?.[1];
  if (!platformPart) return undefined;
  const tokens = platformPart.split(';').map((t) => t.trim());
  const android = tokens.findIndex((t) => /^Android\b/.test(t));
  if (android >= 0) {
    for (const token of tokens.slice(android + 1)) {
      const model = token.replace(/\s*Build\/.*$/, '').trim();
      if (model && !NOT_A_MODEL.test(model)) return model;
    }
    return undefined;
  }
  if (tokens[0] === 'iPhone' || tokens[0] === 'iPad') return tokens[0];
  return undefined;
}

/** The model the browser reports: client hints where offered, else the user agent text. */
export class WebDeviceInfo implements DeviceInfoService {
  async getDeviceName(): Promise<string | undefined> {
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (uaData?.getHighEntropyValues) {
      try {
        const { model } = await uaData.getHighEntropyValues(['model']);
        if (model?.trim()) return model.trim();
      } catch {
        // fall back to the user agent text
      }
    }
    return modelFromUserAgent(navigator.userAgent);
  }
}
