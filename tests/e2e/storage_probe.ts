/**
 * What the app keeps in the browser, read and written from a test: its
 * preferences ("agents:" keys in localStorage), every stored text, and the
 * kept fingerprint sign-in.
 */
import { createCipheriv } from 'node:crypto';
import type { Page } from 'playwright-core';
import { loadPassPhrase } from '../../tools/stand-in/cipher';

/** The app's stored values by key (the "agents:" preferences in localStorage). */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('agents:')) out[k.slice('agents:'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Every text held in localStorage, sessionStorage and IndexedDB (binary values read as UTF-8). */
export function everyStoredText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) texts.push(s.key(i)!, s.getItem(s.key(i)!)!);
    }
    const walk = (v: unknown): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v instanceof ArrayBuffer) texts.push(new TextDecoder().decode(v));
      else if (ArrayBuffer.isView(v)) texts.push(new TextDecoder().decode(v as Uint8Array));
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        values.forEach(walk);
      }
      db.close();
    }
    return texts;
  });
}

/** Keeps fingerprint sign-in as the settings page would: the flag, the user and the sealed token. */
export async function keepFingerprint(page: Page, user: string, password: string): Promise<void> {
  const key = Buffer.from(loadPassPhrase(), 'utf8').subarray(0, 16);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const token = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
  await page.evaluate(
    async ({ user, token }) => {
      localStorage.setItem('agents:vremember00', '1');
      localStorage.setItem('agents:vrememberuserid11', user);
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('agents-secure-store', 1);
        r.onupgradeneeded = () => {
          if (!r.result.objectStoreNames.contains('keys')) r.result.createObjectStore('keys');
          if (!r.result.objectStoreNames.contains('entries')) r.result.createObjectStore('entries');
        };
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const get = <T>(store: string, k: string) =>
        new Promise<T>((res, rej) => {
          const r = db.transaction(store).objectStore(store).get(k);
          r.onsuccess = () => res(r.result as T);
          r.onerror = () => rej(r.error);
        });
      const put = (store: string, k: string, v: unknown) =>
        new Promise<void>((res, rej) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(v, k);
          tx.oncomplete = () => res();
          tx.onerror = () => rej(tx.error);
        });
      let aes = await get<CryptoKey | undefined>('keys', 'aes-gcm');
      if (!aes) {
        aes = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put('keys', 'aes-gcm', aes);
      }
      const name = 'vrememberusertoken11';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        aes,
        new TextEncoder().encode(token),
      );
      await put('entries', name, { iv, data });
      db.close();
    },
    { user, token },
  );
}
