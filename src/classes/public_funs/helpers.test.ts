import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../conn_class';
import { StorageUtil } from '../storage_util';
import { PublicFuns } from './index';
import { installTestPlatform } from './test_platform';
import { setPlatformKindForTest, type PlatformKind } from '../../platform/platform_kind';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

afterEach(() => setPlatformKindForTest(undefined));

describe('links', () => {
  it.each([
    ['https://shop.example/x?a=1', true],
    ['http://shop.example', true],
    ['HTTPS://shop.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['tel:777', false],
    ['shop.example', false],
    ['', false],
  ])('a data link %j opens: %s', async (url, opens) => {
    const { opened } = await installTestPlatform();
    await PublicFuns.openDataLink(url);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it('configured links open as set', async () => {
    const { opened } = await installTestPlatform();
    await PublicFuns.openanyurl('tel:0777123456');
    await PublicFuns.openanyurl('https://wa.me/967777');
    expect(opened).toEqual(['tel:0777123456', 'https://wa.me/967777']);
  });

  it.each([
    ['android', false, true],
    ['ios', false, true],
    ['web', false, true],
    ['windows', true, true],
    ['windows', false, false],
  ] as [PlatformKind, boolean, boolean][])(
    'checkanyurl on %s (launcher says %s) is %s',
    async (kind, can, expected) => {
      await installTestPlatform({}, can);
      setPlatformKindForTest(kind);
      await expect(PublicFuns.checkanyurl('https://x.example')).resolves.toBe(expected);
    },
  );
});

describe('price lookups', () => {
  const product = (id: string, flags: string) => {
    const f = Array.from({ length: 33 }, () => '0');
    f[0] = id;
    f[2] = flags;
    return f.join(',');
  };

  it('read flags items 9 and 10 of the last matching product, with defaults', () => {
    PublicFuns.putProducts([
      product('5', '0-0-0-0-0-0-0-0-0-100-2'),
      product('5', '0-0-0-0-0-0-0-0-0-250-3'),
      product('6', '0-0-0'),
      '',
    ]);
    expect([PublicFuns.PgetProductPrice('5'), PublicFuns.PgetCustPriceCateId('5')]).toEqual(['250', '3']);
    expect([PublicFuns.PgetProductPrice('6'), PublicFuns.PgetCustPriceCateId('6')]).toEqual(['1', '0']);
    expect([PublicFuns.PgetProductPrice('7'), PublicFuns.PgetCustPriceCateId('7')]).toEqual(['1', '0']);
    ConnClass.productsList = [];
  });
});

describe('device id', () => {
  it('is ten numbers 0..254 joined by "," and stored without separators', async () => {
    await installTestPlatform();
    for (let i = 0; i < 50; i++) {
      const parts = PublicFuns.getRandString().split(',');
      expect(parts).toHaveLength(10);
      for (const p of parts) expect(Number(p)).toBeLessThanOrEqual(254);
    }
    const id = PublicFuns.unique();
    expect(id).toMatch(/^\d{10,30}$/);
    expect(StorageUtil.getString('divId')).toBe(id);
  });

  it('never yields 255', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce((a) => {
      const bytes = a as Uint8Array;
      bytes.fill(255);
      bytes[3] = 7;
      return bytes;
    });
    const parts = PublicFuns.getRandString().split(',');
    expect(parts[0]).toBe('7');
    expect(parts).not.toContain('255');
  });
});
