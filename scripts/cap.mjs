// npm run cap -- <args>: the Capacitor CLI, which needs Node 24 or later. On an older Node it runs
// under a Node 24 taken from the npm registry's per-platform Node package.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './ensure.mjs';

const NODE_VERSION = '24.23.0';
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);

const platform = process.platform === 'win32' ? 'win' : process.platform;
const major = Number(process.versions.node.split('.')[0]);
const r =
  major >= 24
    ? spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync('npx', ['--yes', '-p', `node-${platform}-${process.arch}@${NODE_VERSION}`, 'node', cli, ...args], {
        cwd: root,
        stdio: 'inherit',
        shell: process.platform === 'win32',
      });
if (r.status !== 0 && major < 24) {
  console.error(
    `The Capacitor CLI needs Node 24 or later (this is ${process.version}); where none can be fetched, install it and run npx cap.`,
  );
}
process.exit(r.status ?? 1);
