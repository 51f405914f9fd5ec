// Installs what a fresh clone is missing: the npm packages, Chromium for the browser tests, and
// poppler-utils for reading the report PDFs back.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { npmCli, root } from './node_runtime.mjs';

export { root };

/** The command that runs a tool of node_modules/.bin under this Node: `[command, args]`. */
export function tool(name, args = []) {
  return [process.execPath, [realpathSync(join(root, 'node_modules', '.bin', name)), ...args]];
}

function lockHash() {
  const lock = join(root, 'package-lock.json');
  const pkg = join(root, 'package.json');
  const h = createHash('sha256');
  h.update(readFileSync(pkg));
  if (existsSync(lock)) h.update(readFileSync(lock));
  return h.digest('hex');
}

export function ensureDeps() {
  const stamp = join(root, 'node_modules', '.agents-installed');
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  const args = existsSync(join(root, 'package-lock.json'))
    ? ['ci', '--no-audit', '--no-fund']
    : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing npm packages (npm ${args[0]}) …`);
  // npm's own CLI under this Node, so that the engines are checked against the Node that runs the tools.
  const cli = npmCli();
  const r = cli
    ? spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm install failed');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, want);
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  return which('chromium') || which('chromium-browser') || which('google-chrome');
}

/** Installs Debian packages as root; a non-root run stops with the hint. */
function aptInstall(what, packages, found, hint) {
  if (found()) return;
  if (process.getuid?.() !== 0) {
    console.error(`${what} is needed for the tests: ${hint}`);
    process.exit(1);
  }
  console.log(`Installing ${what} with apt-get …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const r = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  if (r.status !== 0 || !found()) {
    console.error(`${what} could not be installed.`);
    process.exit(1);
  }
}

export function ensureChromium() {
  aptInstall(
    'Chromium',
    ['chromium'],
    () => !!findChromium(),
    'install it (sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** poppler's pdftotext, pdfinfo and pdftoppm, which read the report PDFs back in the tests. */
export function ensurePoppler() {
  aptInstall('poppler-utils', ['poppler-utils'], () => !!which('pdftotext'), 'sudo apt-get install poppler-utils');
}
