import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { packageAliases } from './aliases.ts';
import { appPagePolicy, buildOrigins, policyMeta } from './content_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const appEntry = '/src/main.tsx';

/**
 * The built page: its content-security policy first in the head, and for the browser tests'
 * build (`--mode e2e`) their own entry, which adds the simulated device and the test hooks.
 */
function appPage(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'app-page',
    apply: 'build',
    transformIndexHtml: {
      // before the build reads the page's entry
      order: 'pre',
      handler(html) {
        const policy = policyMeta(appPagePolicy(buildOrigins(env)));
        const page = html.replace('<meta charset="UTF-8" />', (m) => `${m}\n    ${policy}`);
        return mode === 'e2e' ? page.replace(appEntry, '/src/test_build/main.tsx') : page;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appPage(mode)],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: packageAliases },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
}));
