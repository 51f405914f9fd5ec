import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from './tools/vite/app_assets';

export default defineConfig({
  plugins: [react(), appAssets(import.meta.dirname)],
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
