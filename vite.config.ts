import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { packageAliases } from './aliases.ts';
import { artSizes } from './art_sizes.ts';
import { appPagePolicy, buildOrigins, policyMeta } from './content_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const appEntry = '/src/main.tsx';

/**
 * The page: for the browser tests (`--mode e2e`) their own entry, which adds the simulated
 * device and the test hooks; when built, its content-security policy first in the head (the
 * dev server's inline scripts and live reload would not pass it).
 */
function appPage(mode: string, command: 'build' | 'serve'): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'app-page',
    transformIndexHtml: {
      // before the build reads the page's entry
      order: 'pre',
      handler(html) {
        let page = mode === 'e2e' ? html.replace(appEntry, '/src/test_build/main.tsx') : html;
        if (command === 'build') {
          const policy = policyMeta(appPagePolicy(buildOrigins(env)));
          page = page.replace('<meta charset="UTF-8" />', (m) => `${m}\n    ${policy}`);
        }
        return page;
      },
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), artSizes(), appPage(mode, command)],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: packageAliases },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
}));
