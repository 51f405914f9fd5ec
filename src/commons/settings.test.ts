// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'agents-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The built files that hold `text`. */
function filesHolding(dir: string, text: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && readFileSync(join(e.parentPath, e.name), 'utf8').includes(text))
    .map((e) => e.name);
}

it('builds in only the variables the app reads', async () => {
  const saved = { ...process.env };
  Object.assign(process.env, { VITE_PROBE: 'unused-probe-5b1e', VITE_STORE_URL: 'https://store.example/used-9c4d' });
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  expect(filesHolding(outDir, 'https://store.example/used-9c4d')).not.toEqual([]);
  expect(filesHolding(outDir, 'VITE_PROBE')).toEqual([]);
  expect(filesHolding(outDir, 'unused-probe-5b1e')).toEqual([]);
}, 60_000);
