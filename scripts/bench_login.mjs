// Time until the login screen is interactive in Chromium at 4× CPU throttling, served from a production build.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, root } from './ensure.mjs';

export async function measureLoginInteractive(outDir) {
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4175, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const context = await browser.newContext({ locale: 'ar-YE', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const t0 = Date.now();
      await page.goto('http://127.0.0.1:4175/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor({ state: 'visible' });
      await page.getByLabel('اسم المستخدم', { exact: true }).fill('a');
      runs.push(Date.now() - t0);
      await context.close();
    }
    return runs.sort((a, b) => a - b)[1];
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}
