// A loopback HTTP server for tests of downloads: real sockets, real status codes, bodies that
// end early.
import { createServer, type Server } from 'node:http';

export interface TestServer {
  origin: string;
  /** Requests seen per path (query included). */
  hits: Map<string, number>;
  close(): Promise<void>;
}

/** Deterministic bytes, so a file's content can be checked. */
export function bytesOf(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

/**
 * Routes: "/file/<n>[.ext]" n bytes (content-length, max-age 3600); "/stream/<n>" n bytes
 * chunked, no length; "/status/<code>"; "/cut/<n>" announces n bytes, sends half, then drops
 * the connection; "/fresh/<n>" n bytes with "no-cache".
 */
export async function startTestServer(): Promise<TestServer> {
  const hits = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    // pages of another origin (browser tests, benchmarks) fetch from here
    res.setHeader('access-control-allow-origin', '*');
    hits.set(url, (hits.get(url) ?? 0) + 1);
    const [, kind, arg] = url.split('?')[0]!.split('/');
    const n = Number.parseInt(arg ?? '', 10);
    switch (kind) {
      case 'file':
      case 'fresh':
        res.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': n,
          'cache-control': kind === 'fresh' ? 'no-cache' : 'max-age=3600',
        });
        res.end(Buffer.from(bytesOf(n)));
        return;
      case 'stream': {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        const body = Buffer.from(bytesOf(n));
        const half = Math.floor(n / 2);
        res.write(body.subarray(0, half));
        setTimeout(() => res.end(body.subarray(half)), 5);
        return;
      }
      case 'status':
        res.writeHead(n, { 'content-type': 'text/plain' });
        res.end(`status ${n}`);
        return;
      case 'cut':
        res.writeHead(200, { 'content-length': n });
        res.write(Buffer.from(bytesOf(Math.floor(n / 2))), () => {
          setTimeout(() => res.socket?.destroy(), 5);
        });
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens. */
export async function closedOrigin(): Promise<string> {
  const s = await startTestServer();
  await s.close();
  return s.origin;
}
