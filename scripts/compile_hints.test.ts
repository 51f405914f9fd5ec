/*
 * Runs the plugin's generateBundle handler on a hand-made bundle and checks what it changed in
 * place. The entry has no map of its own, so only the separate map asset is exercised.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './compile_hints';

function run(bundle: Record<string, unknown>): void {
  const hook = eagerCompileHint().generateBundle as { handler: (o: unknown, b: unknown) => void };
  hook.handler({}, bundle);
}

describe('eager compile hint', () => {
  it('heads the entry chunk only, once, and moves its map down a line', () => {
    const bundle = {
      'static/index.js': { type: 'chunk', isEntry: true, fileName: 'static/index.js', code: 'a();' },
      'static/index.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA' }) },
      'static/home.js': { type: 'chunk', isEntry: false, fileName: 'static/home.js', code: 'b();' },
    };
    run(bundle);
    // The second pass finds the hint already there and skips the chunk, so the mappings gain one
    // semicolon, not two.
    run(bundle);
    expect(bundle['static/index.js'].code).toBe(`${EAGER_COMPILE_HINT}a();`);
    expect(JSON.parse(bundle['static/index.js.map'].source).mappings).toBe(';AAAA');
    expect(bundle['static/home.js'].code).toBe('b();');
  });
});
