import { describe, expect, it } from 'vitest';
import { loadPassPhrase } from '../../tools/stand-in/cipher';
import { sendCommand } from '../../tools/stand-in/client';
import { openSignedIn } from './flows';
import { expectNoStandInProblems, useApp } from './harness';
import { CONTROL_URL } from './ports';

describe('transport and page security', () => {
  const app = useApp();

  it('signs in under the security policy, which keeps the page from the control port and inline scripts', async () => {
    const page = await openSignedIn(app);

    const policy = await page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain('http://127.0.0.1:13143');

    const reached = await page.evaluate(async (control) => {
      const tries = [
        fetch(control + '/log'),
        fetch(control + '/reset', { method: 'POST', body: '{}', mode: 'no-cors' }),
      ];
      return Promise.all(
        tries.map((t) =>
          t.then(
            () => 'reached',
            () => 'blocked',
          ),
        ),
      );
    }, CONTROL_URL);
    expect(reached).toEqual(['blocked', 'blocked']);

    const inline = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.append(s);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(inline).toBe(false);

    // The ad pictures, from another origin, still load.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img.image-url-card__image')).some(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
  });

  it('a request the app must not send fails the test that sent it', async () => {
    await app.open();
    const sent = await sendCommand(
      { port: 13143, passPhrase: loadPassPhrase() },
      { userId: 'branch01', password: '112233', commandId: 'CMD0000000006', body: 'NEW_PASSWORD:1,OLD_PASSWORD:2' },
    );
    expect(sent.body).toBe('ERROR');
    await expect(expectNoStandInProblems()).rejects.toThrow(
      'CMD0000000006 on port 13143: CMD0000000006 body: missing "CONFIRM_PASSWORD"',
    );
    await expectNoStandInProblems();
  });
});
