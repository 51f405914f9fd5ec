// The product build holds no browser-test double: builds without the test hooks and
// looks for the names only the test build's doubles carry.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, tool } from './ensure.mjs';

const outDir = join(root, 'dist-check');
const env = { ...process.env };
// Vite also reads VITE_-prefixed variables from the process environment, so one exported in the
// caller's shell would otherwise reach this build.
delete env.VITE_TEST_HOOKS;
const [vite, args] = tool('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']);
const build = spawnSync(vite, args, { cwd: root, stdio: 'inherit', env });
// A build that a signal killed or that never started has a null status, which also lands here and
// exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const MARKS = ['__agentsDoubles', '__agentsTestConfig', '__agentsSnackLog', '__agentsTestHooks'];
const found = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (/\.(js|html)$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      // Cutting the root and its separator leaves a relative path, as in
      // dist-check/static/index.js: __agentsDoubles; a file holding two marks is reported twice.
      for (const mark of MARKS) if (text.includes(mark)) found.push(`${path.slice(root.length + 1)}: ${mark}`);
    }
  }
};
walk(outDir);
if (found.length > 0) {
  console.error('The product build holds test doubles:\n' + found.join('\n'));
  process.exit(1);
}
console.log('product build: no test double');
