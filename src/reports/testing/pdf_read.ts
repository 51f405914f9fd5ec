// Reads PDFs back with poppler's tools, for the tests of the document builders.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(tool: string, args: string[]): string {
  // a long report reads back as many megabytes of text
  const r = spawnSync(tool, args, { encoding: 'utf8', maxBuffer: 1 << 30 });
  if ((r.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT')
    throw new Error(`${tool} is not installed (poppler-utils): ${r.error!.message}`);
  if (r.error) throw new Error(`${tool} failed: ${r.error.message}`);
  if (r.status !== 0) throw new Error(`${tool} failed: ${r.stderr}`);
  return r.stdout;
}

/** Runs `read` on the bytes written to a file of a folder of its own, which goes when it returns. */
function withFile<T>(bytes: Uint8Array, read: (file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-read-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    return read(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The text as pdftotext gives it (laid out, in logical order), NFKC-normalised so presentation
 * forms read as plain letters, without the direction marks pdftotext adds.
 */
export function pdfText(bytes: Uint8Array, page?: number): string {
  const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return withFile(bytes, (file) => run('pdftotext', ['-layout', ...range, file, '-']))
    .normalize('NFKC')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}

/** pdfinfo's fields (Pages, Page size, ...). */
export function pdfInfo(bytes: Uint8Array): Record<string, string> {
  const info: Record<string, string> = {};
  for (const line of withFile(bytes, (file) => run('pdfinfo', [file])).split('\n')) {
    const m = /^([^:]+):\s*(.*)$/.exec(line);
    if (m) info[m[1]] = m[2];
  }
  return info;
}

/** A PNG of one page (pdftoppm), written to `pngPath`. */
export function pdfPagePng(bytes: Uint8Array, page: number, pngPath: string, dpi = 100): void {
  const base = pngPath.replace(/\.png$/, '');
  withFile(bytes, (file) =>
    run('pdftoppm', ['-png', '-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', file, base]),
  );
  readFileSync(`${base}.png`);
}

/** A word as `pdftotext -bbox` gives it: its glyphs in drawing order, left to right, and its box in points. */
export interface PdfWord {
  page: number;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  text: string;
}

export interface PdfPageWords {
  width: number;
  height: number;
  words: PdfWord[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unescape = (s: string) =>
  s.replace(/&(#x?[0-9a-f]+|\w+);/gi, (m, e: string) =>
    e.startsWith('#')
      ? String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)))
      : (ENTITIES[e] ?? m),
  );

/** Every page's size and words, as `pdftotext -bbox` reads them. */
export function pdfWords(bytes: Uint8Array): PdfPageWords[] {
  const pages: PdfPageWords[] = [];
  const tag =
    /<page width="([\d.]+)" height="([\d.]+)">|<word xMin="([\d.-]+)" yMin="([\d.-]+)" xMax="([\d.-]+)" yMax="([\d.-]+)">([^<]*)<\/word>/g;
  for (const m of withFile(bytes, (file) => run('pdftotext', ['-bbox', file, '-'])).matchAll(tag)) {
    if (m[1] !== undefined) {
      pages.push({ width: Number(m[1]), height: Number(m[2]), words: [] });
      continue;
    }
    const page = pages.at(-1)!;
    page.words.push({
      page: pages.length,
      xMin: Number(m[3]),
      yMin: Number(m[4]),
      xMax: Number(m[5]),
      yMax: Number(m[6]),
      text: unescape(m[7]),
    });
  }
  return pages;
}
