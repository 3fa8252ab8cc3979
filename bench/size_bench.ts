import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, Chunk>;

const gzipKiB = (dist: string, file: string) =>
  gzipSync(readFileSync(join(dist, file))).length / 1024;

/** The chunks a manifest entry loads with it (itself and its static imports, transitively). */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, into);
  return into;
}

/**
 * Each route's own code, gzip: its module's chunk and the chunks only it loads, leaving out the
 * first bundle and what other routes share. Routes are read from the route table's lazy
 * imports; `dist` must be built with `--manifest`.
 */
export function routeCodeKiB(root: string, dist: string): { route: string; kib: number }[] {
  const manifest = JSON.parse(
    readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const table = readFileSync(join(root, 'src', 'routes', 'app_pages.ts'), 'utf8');
  const routes = [...table.matchAll(/Routes\.(\w+),\s*\(\)\s*=>\s*import\('\.\.\/([^']+)'\)/g)].map(
    ([, name, path]) => {
      const key = Object.keys(manifest).find((k) =>
        new RegExp(`^src/${path}(/index)?\\.tsx?$`).test(k),
      );
      if (!key) throw new Error(`no chunk for src/${path} in the build manifest`);
      return { route: `/${name}`, key };
    },
  );
  const first = closure(manifest, 'index.html');
  const loads = routes.map((r) => ({ ...r, chunks: closure(manifest, r.key) }));
  const users = new Map<string, number>();
  for (const r of loads) for (const c of r.chunks) users.set(c, (users.get(c) ?? 0) + 1);
  return loads
    .map(({ route, chunks }) => ({
      route,
      kib: [...chunks]
        .filter((c) => !first.has(c) && users.get(c) === 1)
        .reduce((sum, c) => sum + gzipKiB(dist, manifest[c]!.file), 0),
    }))
    .sort((a, b) => b.kib - a.kib);
}
