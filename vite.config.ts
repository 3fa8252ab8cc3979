import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { packageAliases } from './aliases.ts';
import { artSizes } from './art_sizes.ts';
import { appPagePolicy, buildOrigins, policyMeta } from './content_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

interface ModuleGraph {
  getModuleInfo(id: string): {
    isEntry: boolean;
    importedIds: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The start path's code in two chunks rather than the fifty-odd small files the split would
 * make, each a request and a script to set up: what the splash asks for as it goes (the ad
 * bridge, its native side, the requests of the guest login and the membership), then what
 * opening "/main" needs (its page and first tab). Each takes the modules its roots import that
 * the first bundle and the chunks before it do not hold. Every other route opens after
 * "/main", so sharing these chunks costs them nothing.
 */
function startPathChunks(chunks: readonly { name: string; roots: readonly string[] }[]) {
  let chunkOf: Map<string, string> | undefined;
  const collect = (graph: ModuleGraph, roots: readonly string[], taken: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id) || taken.has(id)) return;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) walk(next);
    };
    for (const id of roots) walk(id);
    return seen;
  };
  const chunkFor = (id: string, graph: ModuleGraph) => {
    if (!chunkOf) {
      chunkOf = new Map();
      const taken = collect(graph, [source('./src/main.tsx')], new Set());
      for (const { name, roots } of chunks) {
        for (const member of collect(graph, roots.map(source), taken)) {
          chunkOf.set(member, name);
          taken.add(member);
        }
      }
    }
    return chunkOf.get(id);
  };
  // Earlier chunks first: a group also takes its members' imports unless a group before it has.
  return chunks.map(({ name }, i) => ({
    name: (id: string, graph: ModuleGraph) => (chunkFor(id, graph) === name ? name : null),
    debugName: name,
    priority: chunks.length - i,
  }));
}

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
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the first frame needs stays where the split puts it
            { name: 'index', tags: ['$initial'], priority: 10 },
            ...startPathChunks([
              {
                name: 'start',
                roots: [
                  './qel_gm/src/index.ts',
                  './src/native/ad_plugin/index.ts',
                  './src/native/wechat/index.ts',
                  './src/pages/request/mine_repository.ts',
                  './src/pages/request/pay_repository.ts',
                ],
              },
              {
                name: 'main',
                roots: ['./src/pages/main/index.ts', './src/pages/home/home_page.tsx'],
              },
            ]),
          ],
        },
      },
    },
  },
}));
