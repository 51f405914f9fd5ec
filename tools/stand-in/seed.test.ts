import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// Seed texts travel inside answer records: a separator in one would split its record.
it('seed texts hold no answer separators', () => {
  const seed: unknown = JSON.parse(readFileSync(join(import.meta.dirname, 'seed.json'), 'utf8'));
  const bad: string[] = [];
  const walk = (node: unknown, path: string): void => {
    if (typeof node === 'string') {
      if (/[@|;,]/.test(node)) bad.push(`${path}: ${node}`);
    } else if (Array.isArray(node)) node.forEach((v, i) => walk(v, `${path}[${i}]`));
    else if (node && typeof node === 'object') {
      for (const [k, v] of Object.entries(node)) if (!k.startsWith('_')) walk(v, `${path}.${k}`);
    }
  };
  walk(seed, 'seed');
  expect(bad).toEqual([]);
});
