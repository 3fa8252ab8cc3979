/*
 * Turns a request path into a file under one root directory and sends it with its content type, a
 * cache rule and, for larger text-like files, a compressed body. The handler first looks for the
 * file itself, then falls back to the root's index.html when the path has no extension, and hands
 * the result to one sender. Compressed bodies sit in a module-level map, so handlers for different
 * directories share it.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

type Encoding = 'br' | 'gzip';

const minCompressBytes = 1024;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compressible(type: string): boolean {
  return /^(text\/|application\/(json|wasm|manifest\+json)|image\/svg)/.test(type);
}

/** Brotli where the client takes it, else gzip, else none ("q=0" refuses a coding). */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    // An entry without a readable q value weighs 1. "gzip, br;q=0.5" gives gzip 1 and br 0.5, so
    // gzip is chosen.
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    taken.set(name, q ? Number(q[1]) : 1);
  }
  // A coding that isn't named takes the weight of "*". For "gzip;q=0, *" gzip stays refused while
  // br gets 1.
  const weight = (name: Encoding) => taken.get(name) ?? (taken.get('*') || 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

// Each built file is compressed once per version, as a host compressing at deploy would.
const packedFiles = new Map<string, Promise<Uint8Array>>();

function packed(
  file: string,
  info: { mtimeMs: number; size: number },
  encoding: Encoding,
): Promise<Uint8Array> {
  // Modification time and size are part of the key, so a rebuilt file misses the old entry and is
  // compressed anew.
  const key = `${encoding} ${info.mtimeMs} ${info.size} ${file}`;
  let done = packedFiles.get(key);
  if (!done) {
    done = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
            },
          })
        : gzipAsync(bytes, { level: 9 }),
    );
    // A failed read or compression leaves the map, so a later request tries again. Storing the
    // promise, not its result, lets simultaneous requests share one compression.
    done.catch(() => packedFiles.delete(key));
    packedFiles.set(key, done);
  }
  return done;
}

/** What the host makes of a built page before sending it: its text and headers of its own. */
export type PageHost = (html: string) => { html: string; headers: Record<string, string> };

/**
 * Serves the built app from `dir`, compressed where the client accepts it. Paths are confined to the directory (after resolving
 * links); a path without a file extension that names no file gets index.html, so the app's
 * own routes survive a reload. `host` adapts each page (a few hundred bytes: sent as it is).
 */
export function staticFiles(dir: string, host?: PageHost): (c: Context) => Promise<Response> {
  const rootPromise = realpath(resolve(dir));

  const fileIn = async (root: string, relative: string): Promise<string | undefined> => {
    const full = resolve(root, `.${relative}`);
    // The separator matters: with root "/srv/app", a bare prefix test would also accept
    // "/srv/app-old".
    if (full !== root && !full.startsWith(root + sep)) return undefined;
    try {
      const real = await realpath(full);
      // The first check sees only the text of the path; this one catches a link inside the root
      // that points outside it.
      if (real !== root && !real.startsWith(root + sep)) return undefined;
      const info = await stat(real);
      if (info.isFile()) return real;
      // A directory stands for its index.html, which goes through both checks again.
      if (info.isDirectory()) return fileIn(root, `${relative.replace(/\/$/, '')}/index.html`);
    } catch {
      return undefined;
    }
    return undefined;
  };

  const send = async (c: Context, file: string, immutable: boolean) => {
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let bytes: Uint8Array;
    const info = await stat(file);
    if (host && type.startsWith('text/html')) {
      const page = host(await readFile(file, 'utf8'));
      Object.assign(headers, page.headers);
      bytes = new TextEncoder().encode(page.html);
    } else if (compressible(type) && info.size >= minCompressBytes) {
      // Set even when the body goes out uncompressed, since caches must keep the variants apart.
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
      if (encoding) headers['Content-Encoding'] = encoding;
      bytes = encoding ? await packed(file, info, encoding) : await readFile(file);
    } else {
      bytes = await readFile(file);
    }
    // Counted after compression or page rewriting, so it matches the bytes sent; HEAD reports the
    // same length without the body.
    headers['Content-Length'] = String(bytes.byteLength);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(bytes), { headers });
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
      // Decoding comes before the confinement checks, so they see an encoded "../" in its plain
      // form. A malformed escape throws and gets 400.
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('bad path', 400);
    }
    if (path.includes('\0')) return c.text('bad path', 400);
    const file = await fileIn(root, path);
    if (file) return send(c, file, path.startsWith('/assets/'));
    // A missing script or image gets 404 instead of the HTML page.
    if (extname(path) !== '') return c.text('not found', 404);
    const index = await fileIn(root, '/index.html');
    return index ? send(c, index, false) : c.text('not found', 404);
  };
}
