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
 *
 * Every dialog a test opens is checked once it has settled (see dialog_guard.ts); a test
 * fails when one is not drawn on its card. Wait for a dialog with shownDialog(page, name)
 * before using it, so that it is checked before it closes.
 *
 * What agents see goes to the gallery: await gallery(page, 'settings-change-password')
 * writes test-results/gallery/settings-change-password.png at the phone size. Name a
 * picture after its screen, or "dialog-" and the dialog's short English name.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { DIALOG_CHECK_BINDING, dialogGuardScript, type DialogCheck } from './dialog_guard';
import { MAX_BLANK_BAND, NARROW_WIDTH, narrowLayoutProblems, pageLayoutProblems } from './layout_guard';
import { APP_URL, CONTROL_URL, VIEWPORT } from './ports';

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
  /** The next purchase orders answer this status (with "DONE", the new order's state id). */
  forceOrder: (f: { status: string; stateId?: string; times?: number }) => control('POST', '/force-order', f),
  approveDevice: (deviceId: string) => control('POST', '/approve-device', { deviceId }),
  approvePending: () => control('POST', '/approve-pending'),
  state: () => control('GET', '/state'),
  /** Adds numbered records of a kind (orders, customers, notifications, ads, signUps, logins). */
  bulk: (b: {
    kind: string;
    count: number;
    customerId?: string;
    replace?: boolean;
    varied?: boolean;
    lastOrdersLimit?: number;
  }) => control('POST', '/bulk', b),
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
  /** Leave the stand-in as it is: no reset and no configuration. */
  keepStandIn?: boolean;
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

/** The latest report of each dialog, by context. */
const dialogChecks = new WeakMap<BrowserContext, Map<string, DialogCheck>>();

/** The reports of the dialog guard in a context made by newCheckedContext, by dialog. */
export function dialogReports(context: BrowserContext): Map<string, DialogCheck> {
  return dialogChecks.get(context) ?? new Map<string, DialogCheck>();
}

/** Headless Chromium as every browser test runs it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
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
}

/** A new browser context at the phone size whose dialogs are checked. */
export async function newCheckedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'ar-YE', viewport: VIEWPORT });
  const checks = new Map<string, DialogCheck>();
  dialogChecks.set(context, checks);
  await context.exposeBinding(DIALOG_CHECK_BINDING, (_source, check: DialogCheck) => {
    // A late "pending" never overwrites the outcome.
    if (check.state !== 'pending' || !checks.has(check.id)) checks.set(check.id, check);
  });
  await context.addInitScript(dialogGuardScript);
  return context;
}

/** Fails on any dialog of the context that was drawn wrong or went unchecked; waits for those still settling. */
async function expectDialogsSound(context: BrowserContext): Promise<void> {
  const checks = dialogReports(context);
  const pending = () => [...checks.values()].some((c) => c.state === 'pending');
  for (let waited = 0; pending() && waited < 5_000; waited += 100) await new Promise((r) => setTimeout(r, 100));
  const faults = [...checks.values()]
    .filter((c) => c.state !== 'checked' || c.problems.length > 0)
    .map((c) =>
      c.state === 'checked'
        ? `dialog "${c.name}": ${c.problems.join('; ')}`
        : `dialog "${c.name}" was not checked (it closed or the test ended before it settled): wait for it with shownDialog()`,
    );
  expect(faults, 'dialogs drawn on their card').toEqual([]);
}

export interface UseAppOptions {
  /** Where the app is served (default: the test build). */
  url?: string;
}

/** Registers the hooks of a test file: one Chromium, a new context per test. */
export function useApp({ url = APP_URL }: UseAppOptions = {}): AppHandle {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // A request the app must never send fails the test that sent it, whatever the test checked.
  afterEach(async () => {
    const done = context;
    context = undefined;
    page = undefined;
    try {
      if (done) await expectDialogsSound(done);
    } finally {
      await done?.close();
      await expectNoStandInProblems();
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    browser: () => browser!,
    context: () => context!,
    page: () => page!,
    async open(options = {}) {
      if (!options.keepStandIn) {
        if (options.reset !== false) await standIn.reset();
        await standIn.config({ autoApproveDevices: options.autoApprove !== false });
      }
      if (context) {
        const previous = context;
        context = undefined;
        try {
          await expectDialogsSound(previous);
        } finally {
          await previous.close();
        }
      }
      context = await newCheckedContext(browser!);
      if (options.testConfig) {
        await context.addInitScript((cfg) => {
          (window as unknown as { __agentsTestConfig: unknown }).__agentsTestConfig = cfg;
        }, options.testConfig);
      }
      page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(
        () => document.documentElement.dataset.route !== undefined && document.documentElement.dataset.route !== '',
      );
      return page;
    },
    async restart() {
      await page!.goto(url);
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

/** Waits for the dialog of this accessible name to show and to pass the dialog guard; gives it. */
export async function shownDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page
    .getByRole('dialog', { name, exact: true })
    .or(page.getByRole('alertdialog', { name, exact: true }))
    .last();
  await dialog.waitFor({ timeout: 15_000 });
  const id = await dialog.evaluate(
    (el) => (window as unknown as { __agentsDialogId?: (e: Element) => string }).__agentsDialogId?.(el) ?? '',
  );
  const checks = dialogReports(page.context());
  await expect
    .poll(() => checks.get(id)?.state, { timeout: 15_000, message: `dialog "${name}" settled and checked` })
    .toBe('checked');
  expect(checks.get(id)!.problems, `dialog "${name}" drawn on its card`).toEqual([]);
  return dialog;
}

export const GALLERY_DIR = resolve(__dirname, '../../test-results/gallery');

/**
 * Writes the viewport as a gallery picture once it is still: fonts and pictures loaded, the
 * top messages gone and two pictures in a row alike (screens animate by script, too), after
 * `waitMs` for a screen that starts moving late. Then
 * fails when the top page is laid out wrong (see layout_guard.ts), at the phone size and at 320 px.
 */
export async function gallery(page: Page, name: string, waitMs = 0): Promise<void> {
  if (!/^[A-Za-z0-9][A-Za-z0-9-]*$/.test(name)) throw new Error(`gallery name "${name}": letters, digits and "-"`);
  // A screen that holds still before it starts to move (a delayed entry) is given its time.
  if (waitMs > 0) await page.waitForTimeout(waitMs);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
  });
  await page
    .locator('.top-snack-bar')
    .waitFor({ state: 'detached', timeout: 4_000 })
    .catch(() => undefined);
  let shot = await page.screenshot({ caret: 'hide' });
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(150);
    const next = await page.screenshot({ caret: 'hide' });
    const still = next.equals(shot);
    shot = next;
    if (still) break;
  }
  mkdirSync(GALLERY_DIR, { recursive: true });
  writeFileSync(join(GALLERY_DIR, `${name}.png`), shot);
  expect(await page.evaluate(pageLayoutProblems, MAX_BLANK_BAND), `layout of the page under "${name}"`).toEqual([]);
  await narrowCheck(page, name);
}

/** The top page again at the narrowest width (its picture beside the first), then back at the phone size. */
async function narrowCheck(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  if (!size) return;
  await page.setViewportSize({ width: NARROW_WIDTH, height: size.height });
  try {
    // Two frames for the new width to be laid out and drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.waitForTimeout(100);
    writeFileSync(join(GALLERY_DIR, `${name}-${NARROW_WIDTH}.png`), await page.screenshot({ caret: 'hide' }));
    expect(await page.evaluate(narrowLayoutProblems), `"${name}" at ${NARROW_WIDTH} px`).toEqual([]);
  } finally {
    await page.setViewportSize(size);
  }
}
