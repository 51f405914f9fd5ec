import { Settings } from '../commons/settings';
import { log } from '../commons/log';

/** A text that does not decipher: not Base64, a bad block length or padding, or bytes that are not UTF-8. */
export class CipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CipherError';
  }
}

const AES_CBC = 'AES-CBC';
const BLOCK = 16;
// Canonical Base64 shape; the length check (multiple of 4) completes it.
const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

type Bytes = Uint8Array<ArrayBuffer>;

// Native Base64 of newer engines, when present.
type NativeBase64 = {
  fromBase64?: (text: string, options?: { lastChunkHandling?: 'strict' }) => Bytes;
};
type NativeToBase64 = { toBase64?: () => string };

function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as NativeToBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const CHUNK = 0x8000;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

export function base64ToBytes(text: string): Bytes {
  if (text.length % 4 !== 0) throw new CipherError('not Base64');
  const native = (Uint8Array as unknown as NativeBase64).fromBase64;
  if (typeof native === 'function') {
    let bytes: Bytes;
    try {
      bytes = native(text, { lastChunkHandling: 'strict' });
    } catch (e) {
      throw new CipherError('not Base64', { cause: e });
    }
    // It reads past blanks; the canonical shape has none, so every character counts.
    const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    if (bytes.length !== (text.length / 4) * 3 - padding) throw new CipherError('not Base64');
    return bytes;
  }
  if (!BASE64_SHAPE.test(text)) throw new CipherError('not Base64');
  const binary = atob(text);
  const n = binary.length;
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The cipher of the request and answer frames: AES-128-CBC with PKCS#7 padding, key and IV alike. */
export class EncryptDecrypt {
  /** The first 16 UTF-8 bytes of the pass phrase, filled up with zero bytes. */
  static getKeyBytesHere(): Bytes {
    const phrase = utf8Encoder.encode(Settings.cipherPassphrase);
    const key = new Uint8Array(BLOCK);
    key.set(phrase.subarray(0, Math.min(phrase.length, BLOCK)));
    return key;
  }

  static encryptList(bytes: Uint8Array): Promise<Bytes> {
    return EncryptDecrypt._run('encrypt', bytes);
  }

  static decryptList(bytes: Uint8Array): Promise<Bytes> {
    if (bytes.length === 0 || bytes.length % BLOCK !== 0) {
      return Promise.reject(new CipherError('cipher text is not a whole number of blocks'));
    }
    return EncryptDecrypt._run('decrypt', bytes);
  }

  /** Base64 of the enciphered UTF-8 bytes of the text. */
  static async encrypt(text: string): Promise<string> {
    return bytesToBase64(await EncryptDecrypt.encryptList(utf8Encoder.encode(text)));
  }

  /** The UTF-8 text of the deciphered Base64 text. */
  static async decrypt(text: string): Promise<string> {
    const plain = await EncryptDecrypt.decryptList(base64ToBytes(text));
    try {
      return utf8Decoder.decode(plain);
    } catch (e) {
      throw new CipherError('deciphered bytes are not UTF-8', { cause: e });
    }
  }

  // Each call imports its own key; a failed run is logged and tried once more with it.
  private static async _run(mode: 'encrypt' | 'decrypt', bytes: Uint8Array): Promise<Bytes> {
    const keyBytes = EncryptDecrypt.getKeyBytesHere();
    const key = await crypto.subtle.importKey('raw', keyBytes, { name: AES_CBC }, false, [mode]);
    const params: AesCbcParams = { name: AES_CBC, iv: keyBytes };
    const data = bytes as Bytes;
    const once = async (): Promise<Bytes> =>
      new Uint8Array(
        mode === 'encrypt'
          ? await crypto.subtle.encrypt(params, key, data)
          : await crypto.subtle.decrypt(params, key, data),
      );
    try {
      return await once();
    } catch (e) {
      log(`${mode} failed (${errorName(e)}), trying once more`);
      try {
        return await once();
      } catch (again) {
        throw new CipherError(`${mode} failed`, { cause: again });
      }
    }
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
