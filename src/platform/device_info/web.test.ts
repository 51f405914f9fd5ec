import { afterEach, describe, expect, it, vi } from 'vitest';
import { modelFromUserAgent, WebDeviceInfo } from './web';

describe('modelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 11; SM-G991B Build/RP1A.200720.012; wv) AppleWebKit/537.36', 'SM-G991B'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30', 'LG-L160L'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', undefined], // reduced agent
    ['Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', undefined],
    ['', undefined],
  ])('%s → %s', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

describe('WebDeviceInfo', () => {
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).userAgentData;
  });

  const withHints = (hints: () => Promise<{ model?: string }>) =>
    Object.defineProperty(navigator, 'userAgentData', {
      value: { getHighEntropyValues: hints },
      configurable: true,
    });

  it('prefers the model of the client hints', async () => {
    withHints(async () => ({ model: 'Pixel 8 Pro' }));
    expect(await new WebDeviceInfo().getDeviceName()).toBe('Pixel 8 Pro');
  });

  it('falls back to the user agent text when the hints give no model or fail', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; SM-A546E) Chrome');
    withHints(async () => ({ model: '' }));
    expect(await new WebDeviceInfo().getDeviceName()).toBe('SM-A546E');
    withHints(() => Promise.reject(new Error('denied')));
    expect(await new WebDeviceInfo().getDeviceName()).toBe('SM-A546E');
  });
});
