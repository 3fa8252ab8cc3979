// The drawn size of every packaged picture, read from its source in art/ when the app is built,
// so that a picture's box can be laid out before the picture itself has loaded.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Plugin } from 'vite';

const artDir = new URL('./art/', import.meta.url).pathname;
const moduleId = 'virtual:art-sizes';

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return svgFiles(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

/** Picture name ("mine/ic_other") -> its drawn [width, height], as the SVG's root states it. */
export function readArtSizes(dir = artDir): Record<string, [number, number]> {
  const sizes: Record<string, [number, number]> = {};
  for (const file of svgFiles(dir)) {
    const svg = readFileSync(file, 'utf8');
    // the root element's attributes, as the renderer reads them
    const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
    if (width > 0 && height > 0) {
      sizes[relative(dir, file).replace(/\.svg$/, '')] = [width, height];
    }
  }
  return sizes;
}

/** Serves the sizes as the module "virtual:art-sizes". */
export function artSizes(): Plugin {
  const resolved = `\0${moduleId}`;
  return {
    name: 'art-sizes',
    resolveId: (id) => (id === moduleId ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      for (const file of svgFiles(artDir)) this.addWatchFile(file);
      return `export default ${JSON.stringify(readArtSizes())};`;
    },
  };
}
