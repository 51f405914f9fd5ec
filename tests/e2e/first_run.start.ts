import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn } from './flows';
import { expectRoute, shownDialog, standIn, useApp } from './harness';
import { CONTROL_URL, DEV_URL } from './ports';

const root = resolve(__dirname, '../..');

/** The environment of a shell that types `npm start`: without what the test runner adds. */
function shellEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (/^(VITEST|NODE_ENV$|TEST$|MODE$|DEV$|PROD$|SSR$|BASE_URL$)/.test(key)) delete env[key];
  }
  return env;
}

async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

describe('first run', () => {
  const app = useApp({ url: DEV_URL });
  let start: ChildProcess;
  let output = '';

  beforeAll(async () => {
    start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: shellEnv(),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    start.stdout!.on('data', (d: Buffer) => (output += d.toString()));
    start.stderr!.on('data', (d: Buffer) => (output += d.toString()));
    const until = Date.now() + 150_000;
    while (!((await reachable(DEV_URL)) && (await reachable(CONTROL_URL + '/state')))) {
      if (start.exitCode !== null) throw new Error(`npm start ended (${start.exitCode}):\n${output}`);
      if (Date.now() > until) throw new Error(`npm start did not serve the app:\n${output}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  });

  afterAll(async () => {
    if (!start?.pid || start.exitCode !== null) return;
    const ended = new Promise((r) => start.once('exit', r));
    process.kill(-start.pid, 'SIGTERM');
    const timer = setTimeout(() => process.kill(-start.pid!, 'SIGKILL'), 10_000);
    await ended;
    clearTimeout(timer);
  });

  it('`npm start` shows the login frame, and a seeded agent signs in once the device is approved', async () => {
    const page = await app.open({ keepStandIn: true });
    await expectRoute(page, '/');
    const signInButton = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await signInButton.waitFor({ timeout: 30_000 });
    // The pictures come from /assets, as in the build.
    await expect
      .poll(() => page.locator('img.login-logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // A browser is a new device: the stand-in of `npm start` refuses it until it is approved.
    await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
    await page.getByRole('alert').filter({ hasText: 'هذا الجهاز غير مصرح' }).waitFor({ timeout: 15_000 });
    const dialog = await shownDialog(page, 'جهاز غير مصرح');
    await dialog.getByRole('button', { name: 'ارسال طلب تصريح' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'لقد تم ارسل طلب تصريح الجهاز بنجاح يرجى التواصل مع الادارة لاكمال التصريح' })
      .waitFor({ timeout: 15_000 });
    const [request] = await standIn.framesOf('CMD0000000090');
    expect(await standIn.approvePending()).toMatchObject({ approved: expect.arrayContaining([request.deviceId]) });

    await signInButton.click();
    await expectRoute(page, '/MyHomeNavigation');
    await expect.poll(() => page.locator('.home-frame__balance').textContent(), { timeout: 15_000 }).toBe('250000');
  });
});
