// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PASS_PHRASE, decrypt, encrypt, keyBytes, loadPassPhrase } from './cipher';

// Reference made here with node:crypto directly: key = IV = the first 16 bytes, zero-filled.
function reference(text: string, key: Buffer): string {
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(Buffer.from(text, 'utf8')), c.final()]).toString('base64');
}

describe('cipher', () => {
  it('encrypts the empty text to one padding block and round-trips it', () => {
    const key = Buffer.from('StandInPassPhrase-2026', 'utf8').subarray(0, 16);
    const empty = encrypt('', DEFAULT_PASS_PHRASE);
    expect(empty).toHaveLength(24);
    expect(empty).toBe(reference('', key));
    expect(decrypt(empty, DEFAULT_PASS_PHRASE)).toBe('');
  });

  it('matches the reference for Arabic frames and zero-fills a short pass phrase', () => {
    const frame = 'dev;Android-X;5.0.058;branch01;112233;CMD1000000000;login;0;وكالة النور';
    expect(encrypt(frame, DEFAULT_PASS_PHRASE)).toBe(reference(frame, Buffer.from('StandInPassPhras', 'utf8')));
    const shortKey = Buffer.concat([Buffer.from('abc'), Buffer.alloc(13)]);
    expect(keyBytes('abc')).toEqual(shortKey);
    expect(encrypt(frame, 'abc')).toBe(reference(frame, shortKey));
    expect(decrypt(encrypt(frame, 'abc'), 'abc')).toBe(frame);
  });

  it.each([
    ['not Base64', '@@@@'],
    ['a length that is not whole blocks', Buffer.alloc(10).toString('base64')],
    ['the wrong key', encrypt('hello', 'another phrase!!')],
    ['empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(() => decrypt(text, DEFAULT_PASS_PHRASE)).toThrow();
  });
});

describe('pass phrase', () => {
  const made: string[] = [];
  afterEach(() => {
    for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const dir = (files: Record<string, string>) => {
    const d = mkdtempSync(join(tmpdir(), 'stand-in-env-'));
    made.push(d);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(d, name), text);
    return d;
  };

  it('takes the environment first, then .env.local, then .env, then the default', () => {
    const both = dir({
      '.env': 'VITE_CIPHER_PASSPHRASE=fromDotEnv\n',
      '.env.local': '# local\nVITE_CIPHER_PASSPHRASE="fromLocal"\n',
    });
    expect(loadPassPhrase({ VITE_CIPHER_PASSPHRASE: 'fromEnv' }, both)).toBe('fromEnv');
    expect(loadPassPhrase({}, both)).toBe('fromLocal');
    expect(loadPassPhrase({}, dir({ '.env': 'OTHER=1\nVITE_CIPHER_PASSPHRASE = spaced \n' }))).toBe('spaced');
    expect(loadPassPhrase({}, dir({}))).toBe(DEFAULT_PASS_PHRASE);
  });
});
