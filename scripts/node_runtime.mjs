// The npm scripts run on a Node the toolchain supports (package.json's `engines`). On an older Node the
// script runs again under a Node taken from the npm registry's per-platform Node package; npx keeps it
// in the npm cache, so only the first run fetches it. Only Node built-ins here: this runs before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The Node fetched where the installed one is too old. */
export const FETCHED_NODE = '24.23.0';

/** npm's own CLI script, to run under the chosen Node; undefined where it cannot be found. */
export function npmCli(env = process.env, execPath = process.execPath) {
  const bin = dirname(execPath);
  return [
    env.npm_execpath,
    join(bin, '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js'),
    join(bin, 'node_modules', 'npm', 'bin', 'npm-cli.js'),
  ].find((p) => p && basename(p) === 'npm-cli.js' && existsSync(p));
}

/** The Node range package.json's `engines` names. */
export function requiredNode(dir = root) {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).engines?.node;
}

/** The path of the fetched Node's binary, fetched unless the npm cache holds it; undefined when that fails. */
function fetchNode(cli, dir) {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const r = spawnSync(
    process.execPath,
    [
      join(dirname(cli), 'npx-cli.js'),
      '--yes',
      '--prefer-offline',
      // One retry soon after: where the registry cannot be reached, the answer comes in seconds.
      '--fetch-retries=1',
      '--fetch-retry-mintimeout=2000',
      '--fetch-retry-maxtimeout=4000',
      '-p',
      `node-${platform}-${process.arch}@${FETCHED_NODE}`,
      'node',
      '-p',
      'process.execPath',
    ],
    { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const path = r.status === 0 ? r.stdout.trim() : '';
  return path && existsSync(path) ? path : undefined;
}

/**
 * Returns when this Node satisfies `engines`. Otherwise runs `script` again under the fetched Node, with
 * that Node first on PATH for every tool the script starts, and exits with its status.
 */
export async function onSupportedNode({
  dir = root,
  script = process.argv[1],
  args = process.argv.slice(2),
  version = process.version,
} = {}) {
  // Already the fetched Node, or a tool it started: no second round.
  if (process.env.AGENTS_FETCHED_NODE === process.execPath) return;
  const range = requiredNode(dir);
  const cli = npmCli();
  if (!range || !cli) return;
  const semver = createRequire(cli)('semver');
  if (semver.satisfies(version, range)) return;
  const needs = `needs Node ${range} (this is ${version})`;
  if (!semver.satisfies(FETCHED_NODE, range)) {
    console.error(`The toolchain ${needs}, and the Node these scripts fetch is ${FETCHED_NODE}: install one.`);
    process.exit(1);
  }
  const node = fetchNode(cli, dir);
  if (!node) {
    console.error(
      `The toolchain ${needs}; Node ${FETCHED_NODE} could not be fetched from the npm registry: install one.`,
    );
    process.exit(1);
  }
  console.log(`The toolchain ${needs}: running under Node ${FETCHED_NODE} (kept in the npm cache).`);
  const env = { ...process.env, PATH: [dirname(node), process.env.PATH].filter(Boolean).join(delimiter) };
  env.npm_execpath = cli;
  env.npm_node_execpath = node;
  env.AGENTS_FETCHED_NODE = node;
  const child = spawn(node, [script, ...args], { stdio: 'inherit', env });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  const code = await new Promise((done) => {
    child.on('exit', (status, signal) => done(status ?? (signal ? 1 : 0)));
    child.on('error', (e) => {
      console.error(`Node ${FETCHED_NODE} did not start: ${e.message}`);
      done(1);
    });
  });
  process.exit(code);
}
