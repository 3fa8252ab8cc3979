// npm start: install what is missing, build the app, serve it with the stand-in backends.
import { ensureDependencies, root, run } from './env.mjs';

ensureDependencies();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(
  run('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR ?? 'dist' },
  }),
);
