import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Adds a figure to the file that npm run bench checks against the budgets (when it runs the benchmarks). */
export function recordFigure(name: string, value: number): void {
  const out = process.env.BENCH_FIGURES;
  if (!out) return;
  const figures: Record<string, number> = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : {};
  figures[name] = value;
  writeFileSync(out, JSON.stringify(figures));
}
