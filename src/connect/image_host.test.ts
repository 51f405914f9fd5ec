import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_INVALID, UPLOAD_NO_ANSWER, UPLOAD_REFUSED, isHostedUrl, uploadImageFile } from './image_host';

const good = (data: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: { display_url: 'https://h/v/1', url: 'https://h/i/1.jpg', delete_url: 'https://h/d/1', ...data },
    success: true,
    status: 200,
  });

const answering =
  (status: number, body: string): typeof fetch =>
  async () =>
    new Response(body, { status });

const upload = (fetcher: typeof fetch, timeoutMs?: number) =>
  uploadImageFile('/9j/AA==', { endpoint: 'https://h/1/upload', key: 'k'.repeat(32), fetcher, timeoutMs });

afterEach(() => {
  vi.useRealTimers();
});

describe('the upload', () => {
  it('sends "key" then "image" as text fields and yields the hosted address', async () => {
    let form: FormData | undefined;
    const fetcher: typeof fetch = async (_url, init) => {
      form = init?.body as FormData;
      return new Response(good(), { status: 200 });
    };
    expect(await upload(fetcher)).toEqual({ ok: true, url: 'https://h/i/1.jpg' });
    expect([...form!.entries()]).toEqual([
      ['key', 'k'.repeat(32)],
      ['image', '/9j/AA=='],
    ]);
  });

  it.each([
    ['no "delete_url"', answering(200, good({ delete_url: undefined }))],
    ['a number for "url"', answering(200, good({ url: 7 }))],
    ['a "," in "url"', answering(200, good({ url: 'https://h/i/1,2.jpg' }))],
    ['a "url" that is no web address', answering(200, good({ url: 'javascript:alert(1)' }))],
    ['no "success"', answering(200, JSON.stringify({ data: JSON.parse(good()).data, status: 200 }))],
    ['an answer that is not JSON', answering(200, '<html>')],
  ])('%s fails as an unreadable answer', async (_, fetcher) => {
    expect(await upload(fetcher)).toEqual({ ok: false, message: UPLOAD_INVALID });
  });

  it.each([400, 500, 302])('status %s is a refusal', async (status) => {
    expect(await upload(answering(status, good()))).toEqual({ ok: false, message: UPLOAD_REFUSED });
  });

  it('no answer, and an answer later than the time-out, fail as no connection', async () => {
    const down: typeof fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await upload(down)).toEqual({ ok: false, message: UPLOAD_NO_ANSWER });

    vi.useFakeTimers();
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = upload(hanging, 60_000);
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, message: UPLOAD_NO_ANSWER });
  });
});

describe('hosted addresses', () => {
  it.each([
    ['https://i.ibb.co/abc/p.jpg', true],
    ['http://127.0.0.1:13142/i/p1.jpg', true],
    ['ftp://h/p.jpg', false],
    ['/i/p1.jpg', false],
    ['https://h/a b.jpg', false],
    ['https://h/a___b.jpg', false],
    ...[',', ';', '@', '#', '|', '*'].map((c) => [`https://h/a${c}b.jpg`, false] as [string, boolean]),
  ])('%s: %s', (url, ok) => {
    expect(isHostedUrl(url)).toBe(ok);
  });
});
