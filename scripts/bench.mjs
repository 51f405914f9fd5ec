// npm run bench: the gzip size of the login screen's initial JavaScript, the time until it
// is interactive, the time to decrypt, split, parse and dispatch a sign-in answer of
// 5,000 products and 500 orders, and the purchase filter over 2,000 products on a change of
// the number. Each figure is printed beside its budget; the run fails when one passes its budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureLoginInteractive } from './bench_login.mjs';
import { ensureChromium, ensureDeps, root, toolEnv } from './ensure.mjs';

ensureDeps();
ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, 'dist-bench');

/** Budgets, in the unit of each figure. */
const BUDGETS = {
  'login screen initial JavaScript (KB gzip)': 250,
  'login screen interactive at 4× CPU throttling (ms)': 1500,
  'sign-in answer, 5,000 products and 500 orders (ms)': 50,
  'purchase filter, 2,000 products on a number change (ms)': 5,
};
const figures = [];
const record = (name, value) => figures.push({ name, value, budget: BUDGETS[name] });

const build = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The initial JavaScript is the entry script and the chunks index.html preloads.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let gz = 0;
let raw = 0;
for (const f of files) {
  const bytes = readFileSync(join(outDir, f.replace(/^\//, '')));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(`login screen initial JavaScript: ${(raw / 1024).toFixed(1)} KB raw in ${files.size} files`);
record('login screen initial JavaScript (KB gzip)', Number((gz / 1024).toFixed(1)));

record('login screen interactive at 4× CPU throttling (ms)', await measureLoginInteractive(outDir));

// Vite's preview sets NODE_ENV=production in this process; the benchmark runs as a test.
// Its figures come back in a file.
const figuresFile = join(outDir, 'figures.json');
rmSync(figuresFile, { force: true });
const env = { ...toolEnv(), BENCH_FIGURES: figuresFile };
delete env.NODE_ENV;
const r = spawnSync(bin('vitest'), ['run', '--config', 'vitest.bench.config.ts', '--reporter=dot'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (existsSync(figuresFile)) {
  for (const [name, value] of Object.entries(JSON.parse(readFileSync(figuresFile, 'utf8')))) record(name, value);
}

console.log('\nfigure: value (budget)');
let over = 0;
for (const { name, value, budget } of figures) {
  const passes = budget !== undefined && value > budget;
  if (passes) over++;
  console.log(`${passes ? 'OVER ' : 'ok   '} ${name}: ${value} (${budget ?? 'no budget'})`);
}
const missing = Object.keys(BUDGETS).filter((name) => !figures.some((f) => f.name === name));
for (const name of missing) console.log(`MISSING ${name}`);
process.exit(r.status !== 0 || over > 0 || missing.length > 0 ? 1 : 0);
