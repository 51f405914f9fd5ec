import type { Plugin } from 'vite';

/** The font faces the login frame draws with: Arabic letters at 400 and 600, Latin ones at 600. */
export const LOGIN_FONT = /noto-kufi-arabic-(arabic-400|arabic-600|latin-600)-normal-[\w-]+\.woff2$/;
/** Images the login frame shows at once, by the paths the app loads them by. */
export const LOGIN_IMAGES = ['assets/profile/applogo.png'];

/**
 * Preload links for what the login frame needs, so the fonts and the logo load beside the
 * scripts rather than after the first render has found them.
 */
export function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {})
          .filter((f) => LOGIN_FONT.test(f))
          .sort();
        return [
          ...fonts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + f, crossorigin: '' },
            injectTo: 'head' as const,
          })),
          ...LOGIN_IMAGES.map((path) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: base + path },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
