import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { packageAliases } from './aliases.ts';
import { artSizes } from './art_sizes.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), artSizes()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: [
      ...packageAliases,
      // antd-mobile's CommonJS build requires CSS files, which Node cannot load.
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
    ],
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'eslint/**/*.test.ts',
      'qel_gm/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'content_policy.test.ts',
    ],
    setupFiles: ['./src/test_setup.ts'],
    // a shared CI machine can stall a first import for seconds; a passing test is not slowed
    testTimeout: 15000,
    restoreMocks: true,
    // the stand-in's "/__test/*" switches, for the tests that start it in-process
    env: { TEST_SWITCHES: '1' },
    server: { deps: { inline: ['antd-mobile'] } },
  },
});
