import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../commons/settings';
import { EncryptDecrypt } from './encrypt_decrypt';

const PHRASE = 'StandInPassPhrase-2026';
const original = Settings.cipherPassphrase;
afterEach(() => {
  Settings.cipherPassphrase = original;
});

// An independent cipher: key and IV are the first 16 bytes of the phrase, zero-filled.
function nodeKey(phrase: string): Buffer {
  const key = Buffer.alloc(16);
  Buffer.from(phrase, 'utf8').copy(key, 0, 0, 16);
  return key;
}
function nodeEncrypt(text: string, phrase = PHRASE): string {
  const key = nodeKey(phrase);
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}
function nodeEncryptBytes(bytes: Buffer, padding = true): string {
  const key = nodeKey(PHRASE);
  const c = createCipheriv('aes-128-cbc', key, key);
  c.setAutoPadding(padding);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

describe('EncryptDecrypt', () => {
  it.each([
    ['short phrase, zero-filled', 'abc', [0x61, 0x62, 0x63, ...Array(13).fill(0)]],
    ['long phrase, first 16 bytes', PHRASE, [...Buffer.from('StandInPassPhras')]],
    // "ع" is two bytes: 8 of them fill the key exactly, the rest is dropped.
    ['multi-byte phrase', 'عععععععععع', [...Buffer.from('عععععععع')]],
    ['empty phrase', '', Array(16).fill(0)],
  ])('key bytes: %s', (_name, phrase, expected) => {
    Settings.cipherPassphrase = phrase;
    expect([...EncryptDecrypt.getKeyBytesHere()]).toEqual(expected);
  });

  it.each([
    ['a request frame', 'dev1;Android-Pixel;5.0.058;branch01;112233;CMD1000000000;login;0;'],
    ['Arabic text', 'مرحبا بكم في خدمة الشحن'],
    ['exactly one block', '0123456789abcdef'],
    ['empty text', ''],
  ])('matches an independent AES-128-CBC for %s', async (_name, text) => {
    Settings.cipherPassphrase = PHRASE;
    const expected = nodeEncrypt(text);
    expect(await EncryptDecrypt.encrypt(text)).toBe(expected);
    expect(await EncryptDecrypt.decrypt(expected)).toBe(text);
  });

  it('enciphers the empty text as one padding block', async () => {
    Settings.cipherPassphrase = PHRASE;
    expect(await EncryptDecrypt.encrypt('')).toHaveLength(24);
  });

  it('round-trips a large answer', async () => {
    Settings.cipherPassphrase = PHRASE;
    const text = 'بيانات;'.repeat(60_000);
    expect(await EncryptDecrypt.decrypt(await EncryptDecrypt.encrypt(text))).toBe(text);
  });

  it('uses the pass phrase of the settings', async () => {
    Settings.cipherPassphrase = 'other-phrase';
    expect(await EncryptDecrypt.encrypt('x')).toBe(nodeEncrypt('x', 'other-phrase'));
  });

  describe('refuses what does not decipher', () => {
    const good = nodeEncrypt('hello world, a longer text');
    const oneByteMore = Buffer.concat([Buffer.from(good, 'base64'), Buffer.from([1])]).toString('base64');
    // A block of zeros padded by hand ends in 0x00: not PKCS#7.
    const badPadding = nodeEncryptBytes(Buffer.alloc(16), false);
    // Valid padding, but the bytes are not UTF-8.
    const notUtf8 = nodeEncryptBytes(Buffer.from([0xff, 0xfe, 0xc3]));
    it.each([
      ['not Base64', '**not base64**'],
      ['Base64 without its padding', good.replace(/=+$/, '')],
      ['whitespace inside', good.slice(0, 8) + ' ' + good.slice(8)],
      ['empty text', ''],
      ['a length that is not whole blocks', oneByteMore],
      ['wrong padding', badPadding],
      ['bytes that are not UTF-8', notUtf8],
    ])('%s', async (_name, input) => {
      Settings.cipherPassphrase = PHRASE;
      await expect(EncryptDecrypt.decrypt(input)).rejects.toThrow();
    });
  });

  describe("with the engine's own Base64 reader, which reads past blanks", () => {
    // As the engines' reader does: blanks skipped, any other character outside the alphabet refused.
    const fromBase64 = (text: string): Uint8Array => {
      const bare = text.replace(/[\t\n\f\r ]/g, '');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare) || bare.length % 4 !== 0) throw new SyntaxError('bad');
      return new Uint8Array(Buffer.from(bare, 'base64'));
    };
    beforeEach(() => {
      Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    });
    afterEach(() => {
      Reflect.deleteProperty(Uint8Array, 'fromBase64');
    });
    const good = nodeEncrypt('hello world, a longer text');
    it('reads canonical Base64', async () => {
      Settings.cipherPassphrase = PHRASE;
      expect(await EncryptDecrypt.decrypt(good)).toBe('hello world, a longer text');
    });
    it.each([
      ['four blanks inside, so the length stays whole', good.slice(0, 8) + '    ' + good.slice(8)],
      ['not Base64', '**not base64**'],
    ])('refuses %s', async (_name, input) => {
      Settings.cipherPassphrase = PHRASE;
      await expect(EncryptDecrypt.decrypt(input)).rejects.toThrow();
    });
  });

  it('decryptList works on the padded bytes an independent cipher made', async () => {
    Settings.cipherPassphrase = PHRASE;
    const key = nodeKey(PHRASE);
    const c = createCipheriv('aes-128-cbc', key, key);
    const cipher = Buffer.concat([c.update(Buffer.from([1, 2, 3])), c.final()]);
    expect([...(await EncryptDecrypt.decryptList(new Uint8Array(cipher)))]).toEqual([1, 2, 3]);
    const d = createDecipheriv('aes-128-cbc', key, key);
    const mine = await EncryptDecrypt.encryptList(new Uint8Array([1, 2, 3]));
    expect([...Buffer.concat([d.update(mine), d.final()])]).toEqual([1, 2, 3]);
  });

  it('tries a failed run once more, then gives up', async () => {
    Settings.cipherPassphrase = PHRASE;
    const real = crypto.subtle.encrypt.bind(crypto.subtle);
    const spy = vi
      .spyOn(crypto.subtle, 'encrypt')
      .mockRejectedValueOnce(new Error('transient'))
      .mockImplementation(real);
    expect(await EncryptDecrypt.encrypt('x')).toBe(nodeEncrypt('x'));
    expect(spy).toHaveBeenCalledTimes(2);

    spy.mockReset().mockRejectedValue(new Error('broken'));
    await expect(EncryptDecrypt.encrypt('x')).rejects.toThrow('encrypt failed');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
