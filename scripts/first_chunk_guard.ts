import type { Plugin } from 'vite';

/**
 * Code that must not load before the login frame, by module path. `@ionic/react` and
 * `ionicons/icons` are each one module: one import from either on the way to the login
 * frame brings in every component or icon that any page takes from it.
 */
export const NOT_IN_FIRST_CHUNK: ReadonlyArray<readonly [RegExp, string]> = [
  [/\/node_modules\/@ionic\/react\//, "'@ionic/react' (make the control in src/ui_views/ionic_controls.ts)"],
  [/\/node_modules\/ionicons\//, 'ionicons (draw the icon with AppIcon from src/ui_views/app_icon.tsx)'],
  [
    /\/node_modules\/@ionic\/core\/components\/ion-(action-sheet|alert|datetime|loading|menu|modal|nav|picker|popover|router-outlet|select|tabs|toast)\.js$/,
    'an Ionic overlay or page control (load it with the page that uses it)',
  ],
  [
    /\/node_modules\/(@firebase|firebase|swiper|chart\.js|react-chartjs-2|jspdf|jspdf-autotable|bidi-js|exceljs|pdfjs-dist|@tanstack)\//,
    'a library the login frame does not use (load it on first use)',
  ],
];

/** The modules of the entry chunk that must not be there, each with what to do instead. */
export function firstChunkIntruders(moduleIds: readonly string[]): string[] {
  const found: string[] = [];
  for (const id of moduleIds) {
    // Style sheets are not code: Ionic's CSS ships inside '@ionic/react'.
    if (/\.css($|\?)/.test(id)) continue;
    const rule = NOT_IN_FIRST_CHUNK.find(([pattern]) => pattern.test(id.replaceAll('\\', '/')));
    if (rule) found.push(`${id.replace(/^.*\/node_modules\//, '')}: ${rule[1]}`);
  }
  return found;
}

/** Fails the build when the entry chunk, which runs before the login frame, holds such code. */
export function firstChunkGuard(): Plugin {
  return {
    name: 'first-chunk-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const found = firstChunkIntruders(Object.keys(chunk.modules));
        if (found.length > 0) {
          this.error(`the login screen's first chunk ${chunk.fileName} holds:\n  ${found.join('\n  ')}`);
        }
      }
    },
  };
}
