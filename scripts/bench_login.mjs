// Start-up figures in Chromium at 4× CPU throttling, served from production builds:
// the login screen against an empty Ionic React starter (loaded alternately), the start-up
// steps the app marks, the JavaScript the login screen loads, and the time a remembered
// agent's dashboard takes to show the balance against the stand-in, against the starter too.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, root, tool } from './ensure.mjs';

const APP_PORT = 4175;
const STARTER_PORT = 4176;
const CPU_RATE = 4;

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : Math.round((s[mid - 1] + s[mid]) / 2);
};

export async function serve(outDir, port, configFile) {
  return preview({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

export const close = (server) => new Promise((r) => server.httpServer.close(r));

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return page;
}

/**
 * In the page: notes the time (on the page's clock) when the first frame that holds every check
 * (an element of `selector` with a size and, with `text`, a text matching it) has been painted, as
 * `__shownAt`.
 * Read in the page because Playwright's waits poll every 500 ms once the first few polls miss.
 */
function noteShown(list) {
  window.__shownAt = undefined;
  const holds = () =>
    list.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (!text || new RegExp(text).test(el.textContent.trim()));
      }),
    );
  let pending = false;
  let seen = false;
  const observer = new MutationObserver(() => {
    if (pending || seen) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (seen || !holds()) return;
      seen = true;
      observer.disconnect();
      // Not the frame's own time: that is when it began, before callbacks that ran ahead of this one
      // (a render of a second or more). The frame paints once its callbacks are done; the message
      // posted here is read in the task after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__shownAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Watches for `checks` from the next navigation on; its times run from that navigation. */
export const watchShown = (page, checks) => page.addInitScript(noteShown, checks);

/** Watches for `checks` from now on, in the page already loaded. */
export const watchShownNow = (page, checks) => page.evaluate(noteShown, checks);

export const shownAt = (page) =>
  page.waitForFunction(() => window.__shownAt, undefined, { timeout: 30_000 }).then((h) => h.jsonValue());

/** Navigation to a shown button with its field typed into, in `context` or a fresh one. */
async function loadOnce(browser, url, { button, field, locale }, shared) {
  const context = shared ?? (await browser.newContext({ locale, viewport: { width: 412, height: 860 } }));
  const page = await throttledPage(context);
  try {
    const scripts = new Set();
    page.on('request', (req) => {
      if (req.resourceType() === 'script' && req.url().startsWith(url)) scripts.add(new URL(req.url()).pathname);
    });
    await watchShown(page, [{ selector: 'button, ion-button', text: `^${button}$` }, { selector: 'input' }]);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: button, exact: true }).waitFor({ state: 'visible' });
    // Typing proves the field takes input; the figure is when the form was first shown.
    await page.getByLabel(field, { exact: true }).fill('a');
    const ms = Math.round(await shownAt(page));
    const steps = await page.evaluate(() => {
      const out = {};
      const nav = performance.getEntriesByType('navigation')[0];
      if (nav) {
        out['response end'] = nav.responseEnd;
        out['DOMContentLoaded'] = nav.domContentLoadedEventEnd;
      }
      for (const p of performance.getEntriesByType('paint')) out[p.name] = p.startTime;
      for (const m of performance.getEntriesByType('mark')) out[m.name] = m.startTime;
      for (const r of performance.getEntriesByType('resource')) {
        if (/\.(woff2?|png|svg)$/.test(r.name)) out[`loaded ${r.name.split('/').pop()}`] = r.responseEnd;
      }
      return out;
    });
    return { ms, steps, scripts: [...scripts] };
  } finally {
    await page.close();
    if (!shared) await context.close();
  }
}

/** Gzip size (KB) of the given paths of a build. */
export function gzipKb(outDir, paths) {
  let gz = 0;
  for (const p of paths) gz += gzipSync(readFileSync(join(outDir, p.replace(/^\//, ''))), { level: 9 }).length;
  return Number((gz / 1024).toFixed(1));
}

const APP = { button: 'تسجيل الدخول', field: 'اسم المستخدم', locale: 'ar-YE' };
const STARTER = { button: 'Sign in', field: 'Name', locale: 'en-US' };

/** The login screen and the starter, loaded alternately `runs` times each. */
export async function compareWithStarter(appDir, starterDir, runs) {
  const appServer = await serve(appDir, APP_PORT);
  const starterServer = await serve(starterDir, STARTER_PORT, join(root, 'tools/bench/starter/vite.config.ts'));
  const browser = await launch();
  try {
    const app = [];
    const starter = [];
    const scripts = new Set();
    // One warm-up load of each, not counted: the first launch pays for the disk cache.
    await loadOnce(browser, `http://127.0.0.1:${APP_PORT}/`, APP);
    await loadOnce(browser, `http://127.0.0.1:${STARTER_PORT}/`, STARTER);
    await alternate(
      runs,
      async () => {
        const r = await loadOnce(browser, `http://127.0.0.1:${APP_PORT}/`, APP);
        app.push(r);
        r.scripts.forEach((s) => scripts.add(s));
      },
      async () => starter.push(await loadOnce(browser, `http://127.0.0.1:${STARTER_PORT}/`, STARTER)),
    );
    const stepNames = [...new Set(app.flatMap((r) => Object.keys(r.steps)))];
    const steps = stepNames
      .map((name) => ({ name, ms: median(app.filter((r) => name in r.steps).map((r) => r.steps[name])) }))
      .sort((a, b) => a.ms - b.ms);
    return {
      app: median(app.map((r) => r.ms)),
      appRuns: app.map((r) => r.ms),
      starter: median(starter.map((r) => r.ms)),
      starterRuns: starter.map((r) => r.ms),
      steps,
      scripts: [...scripts],
    };
  } finally {
    await browser.close();
    await close(appServer);
    await close(starterServer);
  }
}

/** Starts the stand-in (devices auto-approved) and resolves once its ports listen. */
export function startStandIn() {
  const [cmd, args] = tool('tsx', ['tools/stand-in/main.ts', '--auto-approve']);
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('device approval:')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
}

/** Stops the stand-in and waits for it to exit, so it never writes to the closed pipe of a finished run. */
export function stopStandIn(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Runs `a` and `b` `runs` times each, alternating which goes first. */
async function alternate(runs, a, b) {
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      await a();
      await b();
    } else {
      await b();
      await a();
    }
  }
}

/** Loads of each side before the counted ones: the first loads fill the caches. */
const WARM_LOADS = 3;

/**
 * Time until a remembered agent's dashboard shows its balance, at each of `runs` restarts,
 * alternating with loads of the empty starter in the same run. Each keeps one context, as a
 * phone keeps its web view's caches between starts, and each is loaded `WARM_LOADS` times
 * (the app's sign-in among them) before the counted loads.
 */
export async function measureRestoredDashboard(appDir, starterDir, runs) {
  const standIn = await startStandIn();
  const server = await serve(appDir, APP_PORT);
  const starterServer = await serve(starterDir, STARTER_PORT, join(root, 'tools/bench/starter/vite.config.ts'));
  const browser = await launch();
  try {
    const url = `http://127.0.0.1:${APP_PORT}/`;
    const starterUrl = `http://127.0.0.1:${STARTER_PORT}/`;
    const context = await browser.newContext({ locale: 'ar-YE', viewport: { width: 412, height: 860 } });
    const starterContext = await browser.newContext({ locale: STARTER.locale, viewport: { width: 412, height: 860 } });
    const first = await context.newPage();
    await first.goto(url);
    await first.getByLabel('اسم المستخدم', { exact: true }).fill('branch01');
    await first.getByLabel('كلمة المرور', { exact: true }).fill('112233');
    await first.getByRole('radio', { name: 'شمال', exact: true }).check();
    await first.getByRole('checkbox', { name: 'تذكرني', exact: true }).setChecked(true);
    await first.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await first.locator('.home-frame__balance').filter({ hasText: /\d/ }).first().waitFor({ timeout: 30_000 });
    await first.close();
    const restore = async () => {
      const page = await throttledPage(context);
      await watchShown(page, [{ selector: '.home-frame__balance', text: '\\d' }]);
      await page.goto(url, { waitUntil: 'commit' });
      const ms = Math.round(await shownAt(page));
      await page.close();
      return ms;
    };
    const starter = async () => (await loadOnce(browser, starterUrl, STARTER, starterContext)).ms;
    for (let i = 0; i < WARM_LOADS; i++) {
      if (i > 0) await restore();
      await starter();
    }
    const times = [];
    const starterTimes = [];
    await alternate(
      runs,
      async () => times.push(await restore()),
      async () => starterTimes.push(await starter()),
    );
    await context.close();
    await starterContext.close();
    return { ms: median(times), runs: times, starter: median(starterTimes), starterRuns: starterTimes };
  } finally {
    await browser.close();
    await close(server);
    await close(starterServer);
    await stopStandIn(standIn);
  }
}
