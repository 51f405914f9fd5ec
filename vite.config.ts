import { randomBytes } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp';
import { appAssets } from './tools/vite/app_assets';
import { startupPreloads } from './scripts/startup_preloads';
import { eagerCompileHint } from './scripts/compile_hints';
import { firstChunkGuard } from './scripts/first_chunk_guard';

const CSP_PLACEHOLDER = '%APP_CONTENT_SECURITY_POLICY%';

/**
 * Puts the Content-Security-Policy, made from the build's settings, into index.html.
 * The dev server adds a nonce for the React refresh preamble and its HMR websocket.
 */
function contentSecurity(): Plugin {
  const devNonce = randomBytes(16).toString('base64');
  let policy = '';
  return {
    name: 'content-security-policy',
    config(_config, { command }) {
      if (command === 'serve') return { html: { cspNonce: devNonce } };
    },
    configResolved(config) {
      const dev = config.command === 'serve';
      const host = typeof config.server.host === 'string' ? config.server.host : 'localhost';
      policy = contentSecurityPolicy(config.env, dev ? { devNonce, devHost: `${host}:${config.server.port}` } : {});
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error('index.html has no Content-Security-Policy placeholder');
        if (/["<>&]/.test(policy)) throw new Error('the Content-Security-Policy holds a character of markup');
        return html.replace(CSP_PLACEHOLDER, policy);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    contentSecurity(),
    react(),
    appAssets(import.meta.dirname),
    startupPreloads(),
    eagerCompileHint(),
    firstChunkGuard(),
  ],
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Ionic's component modules only declare components; importing one defines nothing,
      // so the components the app does not use can be left out.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(id),
      },
    },
  },
});
