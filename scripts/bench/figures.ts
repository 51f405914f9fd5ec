import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Adds a figure to the file `npm run bench` checks against the budgets (BENCH_FIGURES). */
export function recordBenchFigure(name: string, value: number): void {
  const out = process.env.BENCH_FIGURES;
  if (!out) return;
  const figures = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>) : {};
  figures[name] = value;
  writeFileSync(out, JSON.stringify(figures));
}
