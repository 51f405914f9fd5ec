import { log } from '../../commons/log';
import type { SecureStoreService } from './definitions';

/** One sealed value: AES-GCM cipher text (with its tag) and the IV it was sealed with. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the web secure store keeps its key and its sealed entries. */
export interface SecureStoreBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is already stored; answers the key now in force. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedEntry | undefined>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets in the browser: each value is sealed with AES-GCM under a key that cannot be
 * exported (not even by this app), and only the sealed form is stored. The entry's name
 * is bound to its cipher text, so an entry copied under another name does not open.
 * An entry that is missing or does not open reads null.
 */
export class WebSecureStore implements SecureStoreService {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly backend: SecureStoreBackend = new IndexedDbSecureStoreBackend()) {}

  async get(name: string): Promise<string | null> {
    const entry = await this.backend.getEntry(name);
    if (!entry) return null;
    const key = await this.existingKey();
    if (!key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
        key,
        entry.data,
      );
      return decoder.decode(plain);
    } catch {
      log('secure store entry unreadable');
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.keyForWrite();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await this.backend.putEntry(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.backend.deleteEntry(name);
  }

  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.key) return this.key;
    const stored = await this.backend.getKey();
    if (stored) this.key = Promise.resolve(stored);
    return stored;
  }

  private keyForWrite(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const stored = await this.backend.getKey();
        if (stored) return stored;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have stored its key first: use that one.
        return this.backend.addKey(fresh);
      })();
      this.key.catch(() => {
        this.key = undefined;
      });
    }
    return this.key;
  }
}

const DB_NAME = 'agents-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The key (a CryptoKey, stored as it is) and the sealed entries, in IndexedDB. */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
          if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
        request.onblocked = () => reject(new Error('IndexedDB open blocked'));
      });
      this.db.catch(() => {
        this.db = undefined;
      });
    }
    return this.db;
  }

  async getKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const value: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    return value instanceof CryptoKey ? value : undefined;
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const existing: unknown = await done(store.get(KEY_ID));
    let inForce = key;
    if (existing instanceof CryptoKey) inForce = existing;
    else store.put(key, KEY_ID);
    await committed(tx);
    return inForce;
  }

  async getEntry(name: string): Promise<SealedEntry | undefined> {
    const db = await this.open();
    const value: unknown = await done(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
    return isSealedEntry(value) ? value : undefined;
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv: entry.iv, data: entry.data }, name);
    await committed(tx);
  }

  async deleteEntry(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await committed(tx);
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SealedEntry>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/** A backend held in memory (tests; what it holds is what IndexedDB would hold). */
export class MemorySecureStoreBackend implements SecureStoreBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();

  async getKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }

  async getEntry(name: string): Promise<SealedEntry | undefined> {
    return this.entries.get(name);
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    this.entries.set(name, { iv: entry.iv.slice(), data: entry.data.slice(0) });
  }

  async deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
