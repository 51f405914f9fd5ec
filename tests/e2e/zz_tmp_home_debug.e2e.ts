import { it } from 'vitest';
import { signIn } from './flows';
import { currentRoute, snackLog, standIn, useApp } from './harness';
const app = useApp();
it('debug', async () => {
  const page = await app.open();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.type() + ': ' + m.text()));
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
  await signIn(page, { user: 'branch01', password: '112233', region: 'شمال', remember: false });
  await page.waitForTimeout(4000);
  console.log('route', await currentRoute(page));
  console.log('snacks', JSON.stringify(await snackLog(page)));
  console.log('cmds', JSON.stringify(await standIn.commands()));
  console.log(logs.join('\n'));
  console.log((await page.content()).slice(0, 3000));
});
