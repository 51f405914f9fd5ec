import { webcrypto } from 'node:crypto';

// jsdom lacks Web Crypto's subtle API on some Node versions.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
