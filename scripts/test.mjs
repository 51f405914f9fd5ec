// npm test: installs what is missing, then typechecks, lints (no warnings), checks the formatting,
// checks that the product bundle holds no test double and that the native projects register every
// plugin, and runs the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDeps, ensurePoppler, root, tool } from './ensure.mjs';
import { onSupportedNode } from './node_runtime.mjs';

await onSupportedNode();
ensureDeps();
ensureChromium();
ensurePoppler();

const outDir = join(root, 'test-results');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(label, [cmd, args]) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // A step that could not start or was killed says so: it has printed nothing of its own.
  if (r.error) console.log(`${label}: did not run (${r.error.message})`);
  else if (r.status === null) console.log(`${label}: ended by ${r.signal}`);
  return r.status === 0;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const j = JSON.parse(readFileSync(file, 'utf8'));
  const failedSuites = (j.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length;
  return {
    passed: j.numPassedTests ?? 0,
    failed: (j.numFailedTests ?? 0) + failedSuites,
    skipped: j.numPendingTests ?? 0,
  };
}

const typesOk = run('typecheck', tool('tsc', ['--noEmit', '-p', 'tsconfig.json']));
const lintOk = run('lint', tool('eslint', ['.', '--max-warnings', '0']));
const formatOk = run('formatting', tool('prettier', ['--check', '.']));
const bundleOk = run('product bundle', [process.execPath, [join(root, 'scripts', 'check_bundle.mjs')]]);
const pluginsOk = run('native plugin lists', tool('tsx', ['scripts/native_plugins.ts']));
// Each Vitest run writes its counts to test-results/<name>.json.
const vitest = (label, name, config = []) =>
  run(
    label,
    tool('vitest', [
      'run',
      ...config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(outDir, `${name}.json`)}`,
    ]),
  );
const unitOk = vitest('unit tests', 'unit');
// The first run starts `npm start` itself, whose stand-in takes the ports the other browser tests use.
const firstRunOk = vitest('first run (npm start)', 'first_run', ['--config', 'vitest.start.config.ts']);
const e2eOk = vitest('browser tests', 'e2e', ['--config', 'vitest.e2e.config.ts']);

const u = counts(join(outDir, 'unit.json'));
const f = counts(join(outDir, 'first_run.json'));
const e = counts(join(outDir, 'e2e.json'));
const passed = u.passed + f.passed + e.passed;
const checks = [typesOk, lintOk, formatOk, bundleOk, pluginsOk];
const checksOk = checks.every(Boolean);
const failed = u.failed + f.failed + e.failed + checks.filter((ok) => !ok).length;
const word = (ok) => (ok ? 'ok' : 'failed');
console.log(
  `\nunit: ${u.passed} passed, ${u.failed} failed; first run: ${f.passed} passed, ${f.failed} failed; browser: ${e.passed} passed, ${e.failed} failed; ` +
    `typecheck: ${word(typesOk)}; lint: ${word(lintOk)}; formatting: ${word(formatOk)}; product bundle: ${word(bundleOk)}; ` +
    `native plugin lists: ${word(pluginsOk)}`,
);
console.log(`the screens as agents see them: ${join(outDir, 'gallery')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(checksOk && unitOk && firstRunOk && e2eOk && failed === 0 ? 0 : 1);
