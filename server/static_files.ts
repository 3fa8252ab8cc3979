import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { Context } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Serves the built app from `dir`. Paths are confined to the directory (after resolving
 * links); a path without a file extension that names no file gets index.html, so the app's
 * own routes survive a reload.
 */
export function staticFiles(dir: string): (c: Context) => Promise<Response> {
  const rootPromise = realpath(resolve(dir));

  const fileIn = async (root: string, relative: string): Promise<string | undefined> => {
    const full = resolve(root, `.${relative}`);
    if (full !== root && !full.startsWith(root + sep)) return undefined;
    try {
      const real = await realpath(full);
      if (real !== root && !real.startsWith(root + sep)) return undefined;
      const info = await stat(real);
      if (info.isFile()) return real;
      if (info.isDirectory()) return fileIn(root, `${relative.replace(/\/$/, '')}/index.html`);
    } catch {
      return undefined;
    }
    return undefined;
  };

  const send = async (c: Context, file: string, immutable: boolean) => {
    const bytes = await readFile(file);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(bytes), {
      headers: {
        'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(bytes.byteLength),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    });
  };

  return async (c) => {
    let root: string;
    try {
      root = await rootPromise;
    } catch {
      return c.text('not found', 404);
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('bad path', 400);
    }
    if (path.includes('\0')) return c.text('bad path', 400);
    const file = await fileIn(root, path);
    if (file) return send(c, file, path.startsWith('/assets/'));
    if (extname(path) !== '') return c.text('not found', 404);
    const index = await fileIn(root, '/index.html');
    return index ? send(c, index, false) : c.text('not found', 404);
  };
}
