// Page sizes of a PDF as poppler's pdfinfo gives them, for the preview tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Every page's size in points ("595.28 x 841.89"). */
export function pdfPageSizes(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-pages-'));
  const file = join(dir, 'doc.pdf');
  writeFileSync(file, bytes);
  const r = spawnSync('pdfinfo', ['-f', '1', '-l', '9999', file], { encoding: 'utf8' });
  rmSync(dir, { recursive: true, force: true });
  if (r.error || r.status !== 0) throw new Error(`pdfinfo failed: ${r.error?.message ?? r.stderr}`);
  return [...r.stdout.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+)/gm)].map((m) => `${m[1]} x ${m[2]}`);
}
