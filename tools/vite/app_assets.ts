// The app's own files under assets/ (pictures, sounds), served by the dev server and
// shipped with the build under the same "assets/..." paths the app loads them by.
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folders the app loads by address. Translations are imported as modules and bundled instead. */
export const ASSET_DIRS = ['images', 'profile', 'audio'] as const;

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/** Request destinations that mean a module or a style sheet, which only the dev server can transform. */
const MODULE_DESTS = new Set(['script', 'worker', 'sharedworker', 'serviceworker', 'style']);

/**
 * Whether a request under /assets is one the dev server must answer itself: any query
 * ("?import", "?url", "?raw", "?t=…"), or a browser asking for a module script.
 */
export function isModuleRequest(url: string, headers: IncomingHttpHeaders): boolean {
  if (url.includes('?')) return true;
  const dest = headers['sec-fetch-dest'];
  if (typeof dest === 'string' && MODULE_DESTS.has(dest)) return true;
  const accept = headers.accept ?? '';
  return /\b(text|application)\/javascript\b|\btext\/css\b/.test(accept);
}

export type AssetAnswer = { kind: 'vite' } | { kind: 'file'; file: string; type: string } | { kind: 'missing' };

/**
 * What the dev server answers for a request under /assets (`url` is the part after "/assets"):
 * module requests go to Vite; a file the build ships is served; anything else is missing,
 * as it is in the build.
 */
export function answerAssetRequest(root: string, url: string, headers: IncomingHttpHeaders): AssetAnswer {
  if (isModuleRequest(url, headers)) return { kind: 'vite' };
  let path: string;
  try {
    path = normalize(decodeURIComponent(url));
  } catch {
    return { kind: 'missing' };
  }
  const file = join(root, path);
  const dir = path.split('/').filter(Boolean)[0] ?? '';
  const shipped = (ASSET_DIRS as readonly string[]).includes(dir);
  if (!shipped || !file.startsWith(root + '/') || !existsSync(file) || !statSync(file).isFile()) {
    return { kind: 'missing' };
  }
  return { kind: 'file', file, type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' };
}

export function appAssets(projectRoot: string): Plugin {
  const root = resolve(projectRoot, 'assets');
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const answer = answerAssetRequest(root, req.url ?? '', req.headers);
        if (answer.kind === 'vite') return next();
        if (answer.kind === 'missing') {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', answer.type);
        createReadStream(answer.file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(projectRoot, 'dist');
      for (const d of ASSET_DIRS) {
        const from = join(root, d);
        if (existsSync(from)) cpSync(from, join(out, 'assets', d), { recursive: true });
      }
    },
  };
}
