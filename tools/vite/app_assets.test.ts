import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { answerAssetRequest } from './app_assets';

const root = resolve(import.meta.dirname, '../../assets');

describe('dev-server assets', () => {
  it.each<[string, Record<string, string>]>([
    ['/translations/ar-YE.json?import', {}],
    ['/profile/applogo.png?url', {}],
    ['/images/pay.png?t=1700000000', {}],
    ['/translations/ar-YE.json', { 'sec-fetch-dest': 'script' }],
    ['/translations/ar-YE.json', { accept: 'text/javascript, */*' }],
  ])('leaves the module request %s %j to Vite', (url, headers) => {
    expect(answerAssetRequest(root, url, headers)).toEqual({ kind: 'vite' });
  });

  it.each([
    ['/profile/applogo.png', 'image/png'],
    ['/audio/successful.mp3', 'audio/mpeg'],
    ['/images/ic_order_done.png', 'image/png'],
  ])('serves %s as the build ships it', (url, type) => {
    expect(answerAssetRequest(root, url, { 'sec-fetch-dest': 'image' })).toEqual({
      kind: 'file',
      file: root + url,
      type,
    });
  });

  it.each([
    // Bundled into the scripts by the build, so not an address of its own.
    '/translations/ar-YE.json',
    '/profile/none.png',
    '/images',
    '/../package.json',
    '/%2e%2e/package.json',
    '/images/..%2f..%2fpackage.json',
    '/%E0%A4%A',
  ])('answers %s as missing', (url) => {
    expect(answerAssetRequest(root, url, {})).toEqual({ kind: 'missing' });
  });
});
