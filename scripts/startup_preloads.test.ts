import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { startupPreloads } from './startup_preloads';

type Tag = { tag: string; attrs: Record<string, string> };

function preloadsFor(files: string[], base = '/'): Tag[] {
  const plugin = startupPreloads();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ base } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => Tag[];
  };
  const bundle = Object.fromEntries(files.map((f) => [f, {}]));
  return hook.handler('', { bundle } as unknown as IndexHtmlTransformContext);
}

describe('start-up preloads', () => {
  it('preloads the login faces and the logo, and no other face', () => {
    const tags = preloadsFor([
      'static/noto-kufi-arabic-arabic-400-normal-Bv.woff2',
      'static/noto-kufi-arabic-arabic-600-normal-Dp.woff2',
      'static/noto-kufi-arabic-latin-600-normal-BU.woff2',
      'static/noto-kufi-arabic-latin-400-normal-BI.woff2',
      'static/noto-kufi-arabic-arabic-400-normal-Bv.woff',
      'static/index-1.js',
    ]);
    expect(tags.map((t) => [t.attrs.as, t.attrs.href])).toEqual([
      ['font', '/static/noto-kufi-arabic-arabic-400-normal-Bv.woff2'],
      ['font', '/static/noto-kufi-arabic-arabic-600-normal-Dp.woff2'],
      ['font', '/static/noto-kufi-arabic-latin-600-normal-BU.woff2'],
      ['image', '/assets/profile/applogo.png'],
    ]);
    // A font preload without CORS mode is fetched twice.
    expect(tags.filter((t) => t.attrs.as === 'font').every((t) => t.attrs.crossorigin === '')).toBe(true);
  });

  it('puts the build base before the paths', () => {
    const tags = preloadsFor(['static/noto-kufi-arabic-arabic-400-normal-Bv.woff2'], '/app');
    expect(tags.map((t) => t.attrs.href)).toEqual([
      '/app/static/noto-kufi-arabic-arabic-400-normal-Bv.woff2',
      '/app/assets/profile/applogo.png',
    ]);
  });
});
