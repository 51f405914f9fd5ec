// Reads PDFs back with poppler's tools, for the tests of the document builders.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(tool: string, args: string[]): string {
  const r = spawnSync(tool, args, { encoding: 'utf8' });
  if (r.error) throw new Error(`${tool} is not installed (poppler-utils): ${r.error.message}`);
  if (r.status !== 0) throw new Error(`${tool} failed: ${r.stderr}`);
  return r.stdout;
}

function toFile(bytes: Uint8Array): string {
  const file = join(mkdtempSync(join(tmpdir(), 'pdf-read-')), 'doc.pdf');
  writeFileSync(file, bytes);
  return file;
}

/**
 * The text as pdftotext gives it (laid out, in logical order), NFKC-normalised so presentation
 * forms read as plain letters, without the direction marks pdftotext adds.
 */
export function pdfText(bytes: Uint8Array, page?: number): string {
  const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return run('pdftotext', ['-layout', ...range, toFile(bytes), '-'])
    .normalize('NFKC')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}

/** pdfinfo's fields (Pages, Page size, ...). */
export function pdfInfo(bytes: Uint8Array): Record<string, string> {
  const info: Record<string, string> = {};
  for (const line of run('pdfinfo', [toFile(bytes)]).split('\n')) {
    const m = /^([^:]+):\s*(.*)$/.exec(line);
    if (m) info[m[1]] = m[2];
  }
  return info;
}

/** A PNG of one page (pdftoppm), written to `pngPath`. */
export function pdfPagePng(bytes: Uint8Array, page: number, pngPath: string, dpi = 100): void {
  const file = toFile(bytes);
  const base = pngPath.replace(/\.png$/, '');
  run('pdftoppm', ['-png', '-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', file, base]);
  readFileSync(`${base}.png`);
}
