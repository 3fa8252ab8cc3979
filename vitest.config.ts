import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { qel_gm: new URL('./qel_gm/src/index.ts', import.meta.url).pathname } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'qel_gm/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
  },
});
