/**
 * Browser-test harness.
 *
 * The global setup builds the app with the test hooks on, serves it at APP_URL and
 * starts the stand-in (devices auto-approved). In a test file:
 *
 *   const app = useApp();                       // one Chromium per file, a fresh context per test
 *   it('…', async () => {
 *     const page = await app.open();            // stand-in reset, app loaded at "/"
 *     await page.getByLabel('اسم المستخدم').fill('branch01');
 *     expect(await standIn.commands()).toContain('CMD1000000000');
 *     await expectSnack(page, 'اسم المستخدم او كلمة المرور غير صحيحة');
 *   });
 *
 * open({ testConfig }) sets window.__agentsTestConfig before the app loads (biometric,
 * deviceName, pushToken); open({ autoApprove: false }) makes unknown devices unknown.
 * The memory doubles are on window.__agentsDoubles; shown messages on window.__agentsSnackLog.
 * After each test the stand-in's problems (requests the app must never send: a body off its
 * command's keys, another frame version, a malformed envelope) fail the test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { APP_URL, CONTROL_URL } from './ports';

export { APP_URL };

export interface LoggedFrame {
  port: number;
  deviceId: string;
  deviceName: string;
  appVersion: string;
  userId: string;
  password: string;
  commandId: string;
  body: string;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  at?: number;
  /** Set when the stand-in refused the request as one the app must never send. */
  problem?: string;
}

/** A request the stand-in refused as one the app must never send. */
export interface StandInProblem {
  port: number;
  commandId: string;
  problem: string;
  at: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(CONTROL_URL + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The stand-in's control port. */
export const standIn = {
  reset: () => control('POST', '/reset'),
  log: async () => (await control('GET', '/log')) as LoggedFrame[],
  clearLog: () => control('DELETE', '/log'),
  problems: async () => (await control('GET', '/problems')) as StandInProblem[],
  clearProblems: () => control('DELETE', '/problems'),
  /** Command ids received, in order. */
  commands: async () => ((await control('GET', '/log')) as LoggedFrame[]).map((f) => f.commandId),
  framesOf: async (commandId: string) =>
    ((await control('GET', '/log')) as LoggedFrame[]).filter((f) => f.commandId === commandId),
  /** The next answers of a command: another body, under another id, held back up to 10 s. */
  override: (o: { commandId: string; body?: string; answerCommandId?: string; times?: number; delayMs?: number }) =>
    control('POST', '/override', o),
  config: (c: { autoApproveDevices?: boolean; dataVersion?: string; appVersion?: string; soapDown?: boolean }) =>
    control('POST', '/config', c),
  approveDevice: (deviceId: string) => control('POST', '/approve-device', { deviceId }),
  approvePending: () => control('POST', '/approve-pending'),
  state: () => control('GET', '/state'),
  /** The pictures the image host has stored, oldest first. */
  imageUploads: async () => (await control('GET', '/image-host/uploads')) as { url: string; fields: string[] }[],
  /** The next uploads get this status (and body) instead of the usual answer. */
  forceImageAnswer: (f: { status: number; body?: string; times?: number }) => control('POST', '/image-host/force', f),
};

/** Throws, listing them, when the stand-in refused requests the app must not send; clears them. */
export async function expectNoStandInProblems(): Promise<void> {
  const problems = await standIn.problems();
  if (problems.length === 0) return;
  await standIn.clearProblems();
  throw new Error(
    'the stand-in refused requests the app must not send:\n' +
      problems.map((p) => `  ${p.commandId || '(unread)'} on port ${p.port}: ${p.problem}`).join('\n'),
  );
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface OpenOptions {
  /** Reset the stand-in first (default true). */
  reset?: boolean;
  /** Accept unknown devices (default true). */
  autoApprove?: boolean;
  /** Set as window.__agentsTestConfig before the app loads. */
  testConfig?: Record<string, unknown>;
}

export interface AppHandle {
  browser(): Browser;
  context(): BrowserContext;
  page(): Page;
  /** A fresh browser context (empty storage) with the app loaded at "/". */
  open(options?: OpenOptions): Promise<Page>;
  /** Reloads the page as a restart of the app (storage kept). */
  restart(): Promise<Page>;
}

/** Registers the hooks of a test file: one Chromium, a new context per test. */
export function useApp(): AppHandle {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  // A request the app must never send fails the test that sent it, whatever the test checked.
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
    await expectNoStandInProblems();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    browser: () => browser!,
    context: () => context!,
    page: () => page!,
    async open(options = {}) {
      if (options.reset !== false) await standIn.reset();
      await standIn.config({ autoApproveDevices: options.autoApprove !== false });
      await context?.close();
      context = await browser!.newContext({ locale: 'ar-YE', viewport: { width: 412, height: 860 } });
      if (options.testConfig) {
        await context.addInitScript((cfg) => {
          (window as unknown as { __agentsTestConfig: unknown }).__agentsTestConfig = cfg;
        }, options.testConfig);
      }
      page = await context.newPage();
      await page.goto(APP_URL);
      await page.waitForFunction(
        () => document.documentElement.dataset.route !== undefined && document.documentElement.dataset.route !== '',
      );
      return page;
    },
    async restart() {
      await page!.goto(APP_URL);
      await page!.waitForFunction(() => !!document.documentElement.dataset.route);
      return page!;
    },
  };
}

export interface SnackEntry {
  kind: 'error' | 'info' | 'success' | 'green' | 'plain';
  message: string;
}

/** Messages shown since the page loaded (they may already have slid away). */
export async function snackLog(page: Page): Promise<SnackEntry[]> {
  return page.evaluate(() =>
    ((window as unknown as { __agentsSnackLog?: SnackEntry[] }).__agentsSnackLog ?? []).slice(),
  );
}

/** Waits until a message with this exact text (and kind, when given) has been shown. */
export async function expectSnack(page: Page, message: string, kind?: SnackEntry['kind']): Promise<void> {
  await expect
    .poll(async () => (await snackLog(page)).some((s) => s.message === message && (!kind || s.kind === kind)), {
      timeout: 15_000,
      message: `message "${message}"`,
    })
    .toBe(true);
}

/** The route name of the topmost page. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dataset.route ?? '');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}
