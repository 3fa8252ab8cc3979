/*
 * Configures Vite for the React app, resolving `qel_gm` to its source entry and emitting ES-module
 * workers.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { qel_gm: new URL('./qel_gm/src/index.ts', import.meta.url).pathname } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
});
