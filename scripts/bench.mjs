// npm run bench: the gzip size of the login screen's initial JavaScript, and the time to
// decrypt, split, parse and dispatch a sign-in answer of 5,000 products and 500 orders, and to parse a 5,000-row report answer.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureLoginInteractive } from './bench_login.mjs';
import { ensureChromium, ensureDeps, root } from './ensure.mjs';

ensureDeps();
ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, 'dist-bench');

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
console.log(
  `login screen initial JavaScript: ${(gz / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw, ${files.size} files; budget 400 KB gzip)`,
);

const interactive = await measureLoginInteractive(outDir);
console.log(`login screen interactive at 4× CPU throttling: ${interactive} ms (median of 3; budget 1500 ms)`);

// Vite's preview sets NODE_ENV=production in this process; the benchmark runs as a test.
const env = { ...process.env };
delete env.NODE_ENV;
const r = spawnSync(bin('vitest'), ['run', '--config', 'vitest.bench.config.ts', '--reporter=dot'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
