// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { FETCHED_NODE } from './node_runtime.mjs';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Runs a script that calls `onSupportedNode` in a project needing `engines`, as if on Node `version`,
 * with an empty npm cache unless `ownCache`, and prints the Node and the `node` of PATH it ends on.
 */
function probe(engines: string, opts: { version?: string; ownCache?: boolean; registry?: string } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'agents-node-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'probe', engines: { node: engines } }));
  const runtime = pathToFileURL(join(__dirname, 'node_runtime.mjs')).href;
  writeFileSync(
    join(dir, 'probe.mjs'),
    `import { execFileSync } from 'node:child_process';
import { onSupportedNode } from ${JSON.stringify(runtime)};
await onSupportedNode({ dir: ${JSON.stringify(dir)}, version: process.env.PROBE_VERSION });
const onPath = execFileSync('node', ['-p', 'process.execPath'], { encoding: 'utf8' }).trim();
console.log(JSON.stringify({ version: process.version, execPath: process.execPath, onPath, args: process.argv.slice(2) }));
process.exit(3);`,
  );
  const cache = join(dir, 'cache');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PROBE_VERSION: opts.version ?? process.version,
    ...(opts.ownCache ? {} : { npm_config_cache: cache }),
    ...(opts.registry ? { npm_config_registry: opts.registry } : {}),
  };
  delete env.AGENTS_FETCHED_NODE;
  const r = spawnSync(process.execPath, [join(dir, 'probe.mjs'), 'a', '--b'], { cwd: dir, env, encoding: 'utf8' });
  const last = r.stdout.trim().split('\n').pop() ?? '';
  return { status: r.status, stderr: r.stderr, ran: last.startsWith('{') ? JSON.parse(last) : undefined, cache };
}

// Nothing answers here: a fetch fails at once.
const DEAD_REGISTRY = 'http://127.0.0.1:9/';

describe('the Node the scripts run on', () => {
  it('on a Node that is new enough runs the script as it is and fetches nothing', () => {
    const r = probe('>=18', { registry: DEAD_REGISTRY });
    expect(r.ran).toMatchObject({ version: process.version, execPath: process.execPath, args: ['a', '--b'] });
    expect(r.status).toBe(3);
    expect(existsSync(r.cache) ? readdirSync(r.cache) : []).toEqual([]);
  });

  it.each([
    ['the registry cannot be reached', '^24.12.0 || >=26', /could not be fetched from the npm registry/],
    ['the fetched Node is too old as well', '>=99', new RegExp(`the Node these scripts fetch is ${FETCHED_NODE}`)],
  ])(
    'on an older Node, where %s, says in one line which Node it needs',
    (_, engines, why) => {
      const r = probe(engines, { version: 'v20.0.0', registry: DEAD_REGISTRY });
      expect(r.ran).toBeUndefined();
      expect(r.status).toBe(1);
      const lines = r.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`needs Node ${engines} (this is v20.0.0)`);
      expect(lines[0]).toMatch(why);
    },
    30_000,
  );

  // Under the fetched Node itself (npm test on an older Node), the npm cache holds it: no download.
  it.runIf(process.version === `v${FETCHED_NODE}`)(
    'on an older Node runs the script again under the fetched Node, first on PATH, with its arguments and status',
    () => {
      const r = probe('^24.12.0 || >=26', { version: 'v20.0.0', ownCache: true });
      expect(r.ran).toMatchObject({ version: `v${FETCHED_NODE}`, args: ['a', '--b'] });
      expect(r.ran.onPath).toBe(r.ran.execPath);
      expect(r.status).toBe(3);
    },
  );
});
