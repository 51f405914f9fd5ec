import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { startStandIn } from '../../tools/stand-in/server';
import { acquireLock, releaseLock } from './lock';
import { E2E_OUT_DIR, PREVIEW_PORT } from './ports';

const root = resolve(__dirname, '../..');

export default async function setup(): Promise<() => Promise<void>> {
  await acquireLock();
  let server: PreviewServer | undefined;
  let standIn: { stop(): Promise<void> } | undefined;
  try {
    if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(resolve(root, E2E_OUT_DIR, 'index.html'))) {
      execFileSync(
        process.execPath,
        [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', E2E_OUT_DIR, '--emptyOutDir'],
        {
          cwd: root,
          env: { ...process.env, VITE_TEST_HOOKS: '1' },
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
    }
    standIn = await startStandIn({ autoApproveDevices: true });
    server = await preview({
      root,
      logLevel: 'error',
      build: { outDir: E2E_OUT_DIR },
      preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
    });
  } catch (e) {
    await standIn?.stop();
    releaseLock();
    throw e;
  }
  return async () => {
    await new Promise<void>((r) => server!.httpServer.close(() => r()));
    await standIn!.stop();
    releaseLock();
  };
}
