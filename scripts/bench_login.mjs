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

/** Navigation to a visible button with its field typed into, in a fresh context. */
async function loadOnce(browser, url, { button, field, locale }) {
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 860 } });
  try {
    const page = await throttledPage(context);
    const scripts = new Set();
    page.on('request', (req) => {
      if (req.resourceType() === 'script' && req.url().startsWith(url)) scripts.add(new URL(req.url()).pathname);
    });
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: button, exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel(field, { exact: true }).fill('a');
    const ms = Date.now() - t0;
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
    await context.close();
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
    for (let i = 0; i < runs; i++) {
      const first = i % 2 === 0;
      const runApp = async () => {
        const r = await loadOnce(browser, `http://127.0.0.1:${APP_PORT}/`, APP);
        app.push(r);
        r.scripts.forEach((s) => scripts.add(s));
      };
      const runStarter = async () =>
        starter.push(await loadOnce(browser, `http://127.0.0.1:${STARTER_PORT}/`, STARTER));
      if (first) {
        await runApp();
        await runStarter();
      } else {
        await runStarter();
        await runApp();
      }
    }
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

/**
 * Time until a remembered agent's dashboard shows its balance, at each of `runs` restarts,
 * alternating with loads of the empty starter in the same run.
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
      const t0 = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('.home-frame__balance').filter({ hasText: /\d/ }).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - t0);
      await page.close();
    };
    const starter = async () => starterTimes.push((await loadOnce(browser, starterUrl, STARTER)).ms);
    const times = [];
    const starterTimes = [];
    await loadOnce(browser, starterUrl, STARTER);
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        await restore();
        await starter();
      } else {
        await starter();
        await restore();
      }
    }
    await context.close();
    return { ms: median(times), runs: times, starter: median(starterTimes), starterRuns: starterTimes };
  } finally {
    await browser.close();
    await close(server);
    await close(starterServer);
    standIn.kill('SIGTERM');
  }
}
