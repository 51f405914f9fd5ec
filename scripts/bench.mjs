// npm run bench: the gzip size of the JavaScript the login screen loads, the time until it
// is interactive beside an empty Ionic React starter loaded in the same run, the start-up
// steps, the time until a remembered agent's dashboard shows its balance, the time to
// decrypt, split, parse and dispatch a sign-in answer of 5,000 products and 500 orders,
// the purchase filter over 2,000 products on a change of the number, and the parse of a
// 5,000-row report answer, the photo dialogs' JPEG re-encoding of a 4000 × 3000 picture, the
// spreadsheet of a 10,000-order report, the table PDF of a 1,000-order Arabic report (time and size),
// grouping and rendering 1,000 last orders, and each card list at its usual length and at
// 10 times it against a list of 50 (time to the first card, heap held, heap left after closing), and
// the ads page against the notifications page.
// Each figure is printed beside its budget; the run fails when one passes its budget.
// Timings come from a shared machine: medians of alternating runs, still noisy.
// BENCH_ONLY=startup runs only the start-up figures (the JavaScript and the two ratios),
// BENCH_ONLY=lists only the card lists (BENCH_LISTS="order list,ads" picks some of them).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDeps, root, tool } from './ensure.mjs';
import { onSupportedNode } from './node_runtime.mjs';

await onSupportedNode();
ensureDeps();
ensureChromium();
// These load Playwright and Vite, which the install step above brings on a fresh clone.
const { measureJpegReencode } = await import('./bench_jpeg.mjs');
const { compareWithStarter, gzipKb, measureRestoredDashboard } = await import('./bench_login.mjs');
const { measureLists, listBudgets } = await import('./bench_lists.mjs');
const outDir = join(root, 'dist-bench');
const starterDir = join(root, 'dist-bench-starter');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const startupOnly = process.env.BENCH_ONLY === 'startup';
const listsOnly = process.env.BENCH_ONLY === 'lists';
const STARTUP_FIGURES = [
  'login screen initial JavaScript (KB gzip)',
  'login screen against the empty starter (ratio)',
  'restored dashboard against the empty starter (ratio)',
];

/** Budgets, in the unit of each figure. */
const BUDGETS = {
  'login screen initial JavaScript (KB gzip)': 250,
  // Start-up times move with the machine's load: only their ratios to the starter have budgets.
  'login screen against the empty starter (ratio)': 0.8,
  'restored dashboard against the empty starter (ratio)': 1.3,
  'sign-in answer, 5,000 products and 500 orders (ms)': 50,
  'JPEG quality 10 of a 4000 × 3000 photo in Chromium (ms)': 3000,
  'purchase filter, 2,000 products on a number change (ms)': 5,
  'report answer, 5,000 rows parsed (ms)': 50,
  'spreadsheet, 10,000 rows (ms)': 1000,
  'order report PDF, 1,000 Arabic rows (ms)': 1000,
  'order report PDF, 1,000 Arabic rows (KB)': 320,
  'print preview, one page (KB)': 60,
  'print preview, 1,000 rows (KB)': 320,
  // jsdom's DOM is most of it: a thousand plain cards alone take a few hundred ms there.
  'last orders, 1,000 grouped and rendered in jsdom (ms)': 2500,
  ...listBudgets(),
};
const LIST_FIGURES = Object.keys(listBudgets());
const kept = startupOnly ? STARTUP_FIGURES : listsOnly ? LIST_FIGURES : undefined;
if (kept) for (const name of Object.keys(BUDGETS)) if (!kept.includes(name)) delete BUDGETS[name];
const figures = [];
const record = (name, value, budget = BUDGETS[name]) => figures.push({ name, value, budget });

// The starter must be built from the same Ionic and React as the app: a skewed copy
// would measure another library.
const starterPkg = JSON.parse(readFileSync(join(root, 'tools/bench/starter/package.json'), 'utf8'));
const skewed = Object.entries(starterPkg.dependencies).filter(([name, version]) => {
  const installed = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
  return installed !== version;
});
if (skewed.length > 0) {
  console.error(
    `the starter's versions differ from the installed ones: ${skewed.map(([n, v]) => `${n}@${v}`).join(', ')}`,
  );
  process.exit(1);
}

const viteBuild = (args) => {
  const [cmd, cmdArgs] = tool('vite', ['build', ...args, '--emptyOutDir', '--logLevel', 'error']);
  const r = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
viteBuild(['--outDir', outDir]);
viteBuild(['--config', 'tools/bench/starter/vite.config.ts', '--outDir', starterDir]);

// The entry script and the chunks index.html preloads.
const entryScripts = (dir) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  return files;
};

if (!listsOnly) await measureStartup();

async function measureStartup() {
  const startup = await compareWithStarter(outDir, starterDir, RUNS);
  // Every script the login screen loaded until it was interactive, over all its runs.
  const loginScripts = new Set([...entryScripts(outDir), ...startup.scripts]);
  console.log(
    `login screen JavaScript: ${loginScripts.size} files: ${[...loginScripts].map((f) => f.split('/').pop()).join(' ')}`,
  );
  console.log(`empty starter JavaScript: ${gzipKb(starterDir, entryScripts(starterDir))} KB gzip`);
  record('login screen initial JavaScript (KB gzip)', gzipKb(outDir, loginScripts));

  console.log(`\nlogin screen (ms, ${RUNS} runs): ${startup.appRuns.join(' ')}`);
  console.log(`empty starter (ms, ${RUNS} runs): ${startup.starterRuns.join(' ')}`);
  console.log(`medians: login screen ${startup.app} ms, empty starter ${startup.starter} ms`);
  console.log('\nstart-up steps of the login screen (median ms from navigation):');
  for (const { name, ms } of startup.steps) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
  record('login screen interactive at 4× CPU throttling (ms)', startup.app);
  record('login screen against the empty starter (ratio)', Number((startup.app / startup.starter).toFixed(2)));

  const restored = await measureRestoredDashboard(outDir, starterDir, RUNS);
  console.log(`\nrestored dashboard (ms, ${RUNS} runs): ${restored.runs.join(' ')}`);
  console.log(`empty starter (ms, ${RUNS} runs): ${restored.starterRuns.join(' ')}`);
  record('restored dashboard shows the balance at 4× CPU throttling (ms)', restored.ms);
  record('restored dashboard against the empty starter (ratio)', Number((restored.ms / restored.starter).toFixed(2)));
}

let benchStatus = 0;
if (!startupOnly) {
  console.log('\ncard lists at 4× CPU throttling:');
  await measureLists(outDir, record);
}
if (!startupOnly && !listsOnly) benchStatus = await measureTheRest();

async function measureTheRest() {
  const jpeg = await measureJpegReencode();
  record('JPEG quality 10 of a 4000 × 3000 photo in Chromium (ms)', jpeg.ms);
  record('JPEG quality 10 of a 4000 × 3000 photo (KB)', jpeg.kb);

  // Vite's preview sets NODE_ENV=production in this process; the benchmark runs as a test.
  // Its figures come back in a file.
  const figuresFile = join(outDir, 'figures.json');
  rmSync(figuresFile, { force: true });
  const env = { ...process.env, BENCH_FIGURES: figuresFile };
  delete env.NODE_ENV;
  const [vitest, vitestArgs] = tool('vitest', ['run', '--config', 'vitest.bench.config.ts', '--reporter=dot']);
  const r = spawnSync(vitest, vitestArgs, { cwd: root, stdio: 'inherit', env });
  if (existsSync(figuresFile)) {
    for (const [name, value] of Object.entries(JSON.parse(readFileSync(figuresFile, 'utf8')))) record(name, value);
  }
  return r.status ?? 1;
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
process.exit(benchStatus !== 0 || over > 0 || missing.length > 0 ? 1 : 0);
