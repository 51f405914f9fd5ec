import { it } from 'vitest';
import { signIn } from './flows';
import { snackLog, standIn, useApp } from './harness';
const app = useApp();
it('debug', async () => {
  const page = await app.open();
  page.on('console', (m) => console.log('console:', m.text()));
  await signIn(page, { user: 'branch01', password: '112233', region: 'شمال' });
  await page.waitForTimeout(4000);
  console.log(JSON.stringify(await snackLog(page)));
  console.log(JSON.stringify((await standIn.log()).map((f) => [f.commandId, f.userId, f.body.slice(0, 50)])));
  console.log(await page.evaluate(() => document.documentElement.dataset.route));
});
