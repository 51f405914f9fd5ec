import type { SecureStoreService } from './definitions';

/** A secure store held in a Map, for tests; `failReads` makes every read fail. */
export class MemorySecureStore implements SecureStoreService {
  readonly values: Map<string, string>;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
