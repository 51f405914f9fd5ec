import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStoreBackend, WebSecureStore } from './web';

const SECRET = 'كلمة-112233-secret';

const bytesOf = (b: ArrayBuffer | Uint8Array) => Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b));

describe('WebSecureStore', () => {
  let backend: MemorySecureStoreBackend;
  beforeEach(() => {
    backend = new MemorySecureStoreBackend();
    localStorage.clear();
  });

  it('round-trips values, the empty text included, across instances over the same storage', async () => {
    const store = new WebSecureStore(backend);
    await store.set('vrememberuserpass', SECRET);
    await store.set('vrememberusertoken11', '');
    const reopened = new WebSecureStore(backend);
    expect(await reopened.get('vrememberuserpass')).toBe(SECRET);
    expect(await reopened.get('vrememberusertoken11')).toBe('');
    expect(await reopened.get('never-written')).toBeNull();
    await reopened.remove('vrememberuserpass');
    expect(await store.get('vrememberuserpass')).toBeNull();
  });

  it('stores only cipher text, under a key that cannot be exported, and nothing in localStorage', async () => {
    await new WebSecureStore(backend).set('vrememberuserpass', SECRET);
    const entry = backend.entries.get('vrememberuserpass')!;
    const clear = Buffer.from(SECRET, 'utf8');
    expect(bytesOf(entry.data).includes(clear)).toBe(false);
    expect(bytesOf(entry.data).length).toBeGreaterThanOrEqual(clear.length + 16); // GCM tag
    expect(entry.iv.length).toBe(12);
    expect(localStorage.length).toBe(0);
    expect(backend.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const store = new WebSecureStore(backend);
    await store.set('vrememberuserpass', SECRET);
    const first = bytesOf(backend.entries.get('vrememberuserpass')!.data);
    await store.set('vrememberuserpass', SECRET);
    expect(bytesOf(backend.entries.get('vrememberuserpass')!.data).equals(first)).toBe(false);
  });

  it.each([
    [
      'a tampered cipher text',
      (b: MemorySecureStoreBackend) => {
        const e = b.entries.get('vrememberuserpass')!;
        new Uint8Array(e.data)[0] ^= 1;
      },
    ],
    [
      'an entry copied under the other name',
      (b: MemorySecureStoreBackend) => {
        b.entries.set('vrememberusertoken11', b.entries.get('vrememberuserpass')!);
        b.entries.delete('vrememberuserpass');
      },
    ],
    ['a lost key', (b: MemorySecureStoreBackend) => (b.key = undefined)],
  ])('reads null, not an error, for %s', async (_case, spoil) => {
    await new WebSecureStore(backend).set('vrememberuserpass', SECRET);
    spoil(backend);
    const store = new WebSecureStore(backend);
    expect(await store.get('vrememberuserpass')).toBeNull();
    expect(await store.get('vrememberusertoken11')).toBeNull();
  });

  it('writes under a new key after the old one was lost, and reads them back', async () => {
    await new WebSecureStore(backend).set('vrememberuserpass', 'old');
    backend.key = undefined;
    const store = new WebSecureStore(backend);
    await store.set('vrememberusertoken11', 'new');
    expect(await store.get('vrememberusertoken11')).toBe('new');
    expect(await store.get('vrememberuserpass')).toBeNull();
  });

  it('uses one key when two stores write first at the same time', async () => {
    const a = new WebSecureStore(backend);
    const b = new WebSecureStore(backend);
    await Promise.all([a.set('vrememberuserpass', 'p'), b.set('vrememberusertoken11', 't')]);
    const reader = new WebSecureStore(backend);
    expect(await reader.get('vrememberuserpass')).toBe('p');
    expect(await reader.get('vrememberusertoken11')).toBe('t');
  });
});
