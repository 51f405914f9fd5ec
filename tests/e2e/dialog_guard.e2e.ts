import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DialogCheck } from './dialog_guard';
import { dialogReports, launchChromium, newCheckedContext } from './harness';

// The guard itself, over small pages that draw a dialog well or badly.

const FIXTURE_URL = 'http://guard.fixture/';

const page = (body: string) => `<!doctype html><html dir="rtl"><head><meta charset="utf-8" /><style>
  body { margin: 0; font: 16px sans-serif; background: #4a7ab0; }
  .layer { position: fixed; inset: 0; display: flex; background: rgba(0, 0, 0, 0.5); }
  .layer > * { margin: auto; width: 320px; }
  .card { background: #fff; border-radius: 20px; padding: 20px; }
</style></head><body><p>صفحة تحت الحوار</p>${body}</body></html>`;

const dialog = (attrs: string, inner: string) =>
  `<div class="layer"><div role="alertdialog" aria-labelledby="t" ${attrs}>${inner}</div></div>`;
const CONTENT = '<h2 id="t">جهاز غير مصرح</h2><p>نص</p><button>الغاء الامر</button><button>ارسال طلب تصريح</button>';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser.close();
});

async function open(html: string): Promise<Page> {
  context = await newCheckedContext(browser);
  await context.route(FIXTURE_URL, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  const p = await context.newPage();
  await p.goto(FIXTURE_URL);
  return p;
}

async function reportOf(ctx: BrowserContext): Promise<DialogCheck> {
  await expect.poll(() => [...dialogReports(ctx).values()].find((c) => c.state !== 'pending')).toBeDefined();
  return [...dialogReports(ctx).values()][0];
}

describe('dialog guard', () => {
  it.each<[string, string, string[]]>([
    ['on its card', dialog('class="card"', CONTENT), []],
    ['on a card inside a transparent frame', dialog('', `<div class="card">${CONTENT}</div>`), []],
    ['without a card', dialog('', CONTENT), ['its title and buttons lie on no one opaque box']],
    [
      'on a see-through card',
      dialog('class="card" style="opacity: 0.4"', CONTENT),
      ['its box is see-through (opacity 0.40)'],
    ],
    [
      'with its buttons below the card',
      dialog(
        'class="card" style="height: 60px"',
        '<h2 id="t">جهاز غير مصرح</h2><div style="position: relative; top: 80px"><button>الغاء الامر</button></div>',
      ),
      ['"الغاء الامر" sticks out of its box'],
    ],
  ])('a dialog %s', async (_label, body, problems) => {
    await open(page(body));
    const report = await reportOf(context!);
    expect(report).toMatchObject({ name: 'جهاز غير مصرح', state: 'checked', problems });
  });

  it('a card taller than the screen leaves the viewport', async () => {
    await open(page(dialog('class="card" style="height: 1200px"', CONTENT)));
    const report = await reportOf(context!);
    expect(report.problems).toEqual([expect.stringMatching(/^its box \(.*\) leaves the viewport \(412×915\)$/)]);
  });

  it('waits for an entering dialog, and tells one that closed before it settled', async () => {
    const p = await open(page(''));
    await p.evaluate(
      (html) => {
        document.body.insertAdjacentHTML('beforeend', html);
        const d = document.querySelector('[role="alertdialog"]') as HTMLElement;
        d.animate([{ opacity: 0 }, { opacity: 1 }], 400);
      },
      dialog('class="card"', CONTENT),
    );
    const entered = await reportOf(context!);
    expect(entered).toMatchObject({ state: 'checked', problems: [] });

    await p.evaluate(
      (html) => {
        document.body.insertAdjacentHTML('beforeend', html.replace('id="t"', 'id="t2"').replace('"t"', '"t2"'));
        const d = document.querySelectorAll('[role="alertdialog"]')[1] as HTMLElement;
        d.animate([{ opacity: 0 }, { opacity: 1 }], 2000);
        setTimeout(() => d.parentElement!.remove(), 100);
      },
      dialog('class="card"', CONTENT),
    );
    await expect.poll(() => [...dialogReports(context!).values()].map((c) => c.state)).toEqual(['checked', 'closed']);
  });
});
