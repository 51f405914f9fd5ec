import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { startStandIn } from '../../tools/stand-in/server';
import { E2E_OUT_DIR, PREVIEW_PORT } from './ports';

const root = resolve(__dirname, '../..');
const lockPath = '/tmp/agents-app-e2e.lock';

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One browser-test run at a time on this machine: the stand-in's ports are fixed. */
async function acquireLock(): Promise<void> {
  for (;;) {
    try {
      const fd = openSync(lockPath, 'wx');
      writeFileSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch {
      const holder = Number(existsSync(lockPath) ? readFileSync(lockPath, 'utf8') : '0');
      if (!holder || !processAlive(holder)) {
        try {
          unlinkSync(lockPath);
        } catch {
          /* taken by another run meanwhile */
        }
        continue;
      }
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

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
    unlinkSync(lockPath);
    throw e;
  }
  return async () => {
    await new Promise<void>((r) => server!.httpServer.close(() => r()));
    await standIn!.stop();
    try {
      unlinkSync(lockPath);
    } catch {
      /* already gone */
    }
  };
}
