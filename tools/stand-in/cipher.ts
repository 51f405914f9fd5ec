// AES-128-CBC with PKCS#7 padding; key and IV are both the first 16 UTF-8
// bytes of the pass phrase (zero-filled). Cipher text travels as Base64.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PASS_PHRASE = 'StandInPassPhrase-2026';

export function keyBytes(passPhrase: string): Buffer {
  const key = Buffer.alloc(16);
  Buffer.from(passPhrase, 'utf8').copy(key, 0, 0, 16);
  return key;
}

export function encrypt(text: string, passPhrase: string): string {
  const key = keyBytes(passPhrase);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Throws on text that is not Base64, bad length or padding, or bytes that are not UTF-8. */
export function decrypt(base64: string, passPhrase: string): string {
  const compact = base64.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) {
    throw new Error('cipher text is not Base64');
  }
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0)
    throw new Error('cipher text length is not a whole number of blocks');
  const key = keyBytes(passPhrase);
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** Reads KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A setting the app is built with: the environment first, then the project's
 * .env.local and .env (the same precedence as the app's build), then the fallback.
 */
export function loadBuildSetting(
  name: string,
  fallback: string,
  env: NodeJS.ProcessEnv = process.env,
  root: string = PROJECT_ROOT,
): string {
  const fromEnv = env[name];
  if (fromEnv) return fromEnv;
  for (const file of ['.env.local', '.env']) {
    try {
      const value = parseEnvFile(readFileSync(join(root, file), 'utf8'))[name];
      if (value) return value;
    } catch {
      // file absent: try the next one
    }
  }
  return fallback;
}

/** The pass phrase the app is built with. */
export function loadPassPhrase(env: NodeJS.ProcessEnv = process.env, root: string = PROJECT_ROOT): string {
  return loadBuildSetting('VITE_CIPHER_PASSPHRASE', DEFAULT_PASS_PHRASE, env, root);
}
