// Imports point down the layers: a file may import its own layer and the ones below it, and
// enters a package (qel_gm, the stand-in native sides) only through its declared entry.
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this folder; the prefixes below are written relative to it.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Lowest first. The longest matching prefix decides a file's layer. */
export const layers = [
  ['framework', ['src/framework/']],
  ['platform', ['src/platform/']],
  ['qel_gm', ['qel_gm/']],
  ['native', ['src/native/']],
  [
    'data',
    [
      'src/network/',
      'src/model/',
      'src/pages/request/',
      'src/pages/home/model/',
      'src/utils/',
      'src/plugin/',
      'src/style/',
      'src/gen/',
      'src/config/project_config/',
      'src/routes/app_routes.ts',
      'src/routes/route_args.ts',
      'src/routes/open_route.ts',
    ],
  ],
  ['common', ['src/common/', 'src/widgets/', 'src/brick/', 'src/config/toast_icon.tsx']],
  ['pages', ['src/pages/']],
  ['app', ['src/']],
];

/** The declared ways in: bare names, and the files they stand for. */
const entries = {
  qel_gm: 'qel_gm/src/index.ts',
  'qel_gm/messages': 'qel_gm/src/messages/index.ts',
  '@app/framework': 'src/framework/index.ts',
  '@app/platform': 'src/platform/index.ts',
  '@app/platform/messages': 'src/platform/messages/index.ts',
};
/**
 * Files that outside code may import for each package. The native package has no bare name above,
 * so it is reached by a relative path to its index.
 */
const packageEntries = {
  qel_gm: ['qel_gm/src/index.ts', 'qel_gm/src/messages/index.ts'],
  native: ['src/native/index.ts'],
};
/** What a package may import from the app, beside itself. */
const packageReach = { qel_gm: ['framework', 'platform'] };

/** Calls `check(node, source)` for every import, re-export and dynamic import. */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
    ExportAllDeclaration: (node) => check(node, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
  };
}

/**
 * Gives the layer's name, its rank (0 is lowest) and the prefix that matched, or undefined if none
 * does. For src/pages/home/model/a.ts the prefixes src/, src/pages/ and src/pages/home/model/ all
 * match; the longest wins, so the file is data and not pages.
 */
function layerOf(file) {
  // "../framework" names the folder's index
  const path = /\.[a-z]+$/.test(file) ? file : `${file}/`;
  let best;
  for (const [i, [name, prefixes]] of layers.entries()) {
    for (const prefix of prefixes) {
      // A prefix ending in a slash covers a folder; any other names a single file, compared
      // without extension because imports usually omit it.
      const hit = prefix.endsWith('/')
        ? path.startsWith(prefix)
        : withoutExtension(file) === withoutExtension(prefix);
      if (hit && (!best || prefix.length > best.prefix.length)) {
        best = { name, rank: i, prefix };
      }
    }
  }
  return best;
}

function withoutExtension(path) {
  return path.replace(/\.(tsx?|jsx?|mjs)$/, '');
}

/**
 * Accepts the entry file itself or its folder: src/native and src/native/index both pass.
 */
function isEntry(pkg, target) {
  const t = withoutExtension(target);
  return packageEntries[pkg].some(
    (e) => withoutExtension(e) === t || withoutExtension(e) === `${t}/index`,
  );
}

export const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers; packages are entered by their entry.' },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    const from = layerOf(file);
    if (!from) return {};
    const isTest = /\.test\.tsx?$/.test(file);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('.')) {
        target = relative(root, join(dirname(context.filename), source))
          .split('\\')
          .join('/');
      } else if (source in entries) {
        target = entries[source];
      } else {
        return; // a library
      }
      if (target.startsWith('src/testing/')) {
        // fakes are for tests: shipped code never reaches them
        if (!isTest && !file.startsWith('src/testing/')) {
          context.report({
            node,
            message: `src/testing holds fakes for tests only ("${source}").`,
          });
        }
        return;
      }
      if (target.startsWith('src/test_build/') && !file.startsWith('src/test_build/')) {
        // the browser tests' build enters there; the shipped app never does
        context.report({
          node,
          message: `src/test_build is the test build's own: only its entry imports it ("${source}").`,
        });
        return;
      }
      const to = layerOf(target);
      if (!to || to.name === from.name) {
        if (from.name === 'qel_gm' && target.startsWith('src/')) {
          context.report({
            node,
            message: `qel_gm reaches the app only through @app/framework and @app/platform, not "${source}".`,
          });
        }
        return;
      }
      if (to.rank > from.rank) {
        context.report({
          node,
          message: `${from.name} must not import ${to.name} ("${source}"): imports point down the layers.`,
        });
        return;
      }
      const reach = packageReach[from.name];
      if (reach && !reach.includes(to.name)) {
        context.report({ node, message: `${from.name} may import only ${reach.join(' and ')}.` });
        return;
      }
      if (from.name === 'qel_gm' && source.startsWith('.')) {
        context.report({
          node,
          message: `qel_gm reaches the app only through @app/framework and @app/platform, not "${source}".`,
        });
        return;
      }
      if (to.name in packageEntries && !isTest && !isEntry(to.name, target)) {
        context.report({
          node,
          message: `${to.name} is entered only through its index ("${source}").`,
        });
      }
    };
    return importVisitors(check);
  },
};

/** The innermost folder under src/pages/ that holds an index, around `file`: its page folder. */
function pageFolderOf(file) {
  if (!file.startsWith('src/pages/')) return undefined;
  for (let dir = dirname(file); dir !== 'src/pages' && dir !== '.'; dir = dirname(dir)) {
    if (['index.ts', 'index.tsx'].some((i) => existsSync(join(root, dir, i)))) return dir;
  }
  return undefined;
}

function resolveTarget(context, source) {
  if (!source.startsWith('.')) return undefined;
  return relative(root, join(dirname(context.filename), source))
    .split('\\')
    .join('/');
}

// A screen's folder is entered only through its index: another page, a shared room or the app
// never reaches into its files. Tests may open the file they test.
export const pageEntry = {
  meta: {
    type: 'problem',
    docs: { description: 'A page folder is entered only through its index.' },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    if (/\.test\.tsx?$/.test(file)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const target = resolveTarget(context, source);
      if (!target || layerOf(target)?.name !== 'pages') return;
      const hasIndex = (dir) =>
        ['index.ts', 'index.tsx'].some((i) => existsSync(join(root, dir, i)));
      const folder = hasIndex(target) ? target : pageFolderOf(`${withoutExtension(target)}.ts`);
      if (!folder || file.startsWith(`${folder}/`)) return;
      if (withoutExtension(target) === folder || withoutExtension(target) === `${folder}/index`)
        return;
      context.report({
        node,
        message: `${folder} is entered only through its index ("${source}").`,
      });
    };
    return importVisitors(check);
  },
};

export default { rules: { 'no-upward-import': noUpwardImport, 'page-entry': pageEntry } };
