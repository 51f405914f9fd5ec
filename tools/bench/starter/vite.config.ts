import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The starter as its template builds it: no tuning of its own.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'error',
  build: { target: 'es2022' },
});
