/*
 * Checks the two import rules by linting short snippets under invented file paths, with the
 * repository's real ESLint configuration. Each case gives a path, which decides the layer or page
 * folder the importer belongs to, and the import to judge. The helpers lint the text and keep only
 * the messages of the rule under test, so an empty list means the import is allowed.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The working directory is the repository root, so the real configuration is found and paths such
 * as src/x.ts fall under its file patterns.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
// the first run loads the parsers and rules: slow on a busy machine, and no case's own time
beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

// The first lint loads the TypeScript parser and every plugin: slow on a busy machine.
beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

/**
 * The path need not exist on disk, because the snippet is passed as text and the rules judge the
 * importer by its name.
 */
async function ruleErrors(rule: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules in the configuration may also report on a snippet, so messages are filtered by
  // rule before they are compared.
  return result!.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}
const layerErrors = (filePath: string, code: string) =>
  ruleErrors('layers/no-upward-import', filePath, code);
const pageErrors = (filePath: string, code: string) =>
  ruleErrors('layers/page-entry', filePath, code);

describe('layer rule', () => {
  it.each([
    [
      'common importing a page',
      'src/common/x.ts',
      "import '../pages/main/main_logic';\n",
      /common must not import pages/,
    ],
    [
      'the framework importing the platform',
      'src/framework/x.ts',
      "import '../platform';\n",
      /framework must not import platform/,
    ],
    [
      'data importing a shared view',
      'src/utils/x.ts',
      "import '../widgets/no_data_view';\n",
      /data must not import common/,
    ],
    [
      'qel_gm climbing into the app',
      'qel_gm/src/core/x.ts',
      "import '../../../src/framework';\n",
      /through @app\/framework/,
    ],
    [
      'qel_gm reaching the data layer',
      'qel_gm/src/core/x.ts',
      "import '../../../src/utils/log_util';\n",
      /qel_gm must not import data/,
    ],
    [
      'a page entering qel_gm past its index',
      'src/pages/x.ts',
      "import '../../qel_gm/src/core/gm_store';\n",
      /entered only through its index/,
    ],
    [
      "shipped code reaching the unit tests' fakes",
      'src/pages/home/x.ts',
      "import '../../testing/page_context';\n",
      /for tests only/,
    ],
    [
      'a dynamic import of the app from a page',
      'src/pages/x.ts',
      "void import('../app');\n",
      /pages must not import app/,
    ],
    [
      'the app reaching the test build',
      'src/main.tsx',
      "void import('./test_build/test_hooks');\n",
      /only its entry imports it/,
    ],
    [
      'a view reaching the test build',
      'src/widgets/x.tsx',
      "import '../test_build/device';\n",
      /only its entry imports it/,
    ],
  ])('refuses %s', async (_, file, code, message) => {
    // The one-element array also proves that a bad import is reported once, not twice.
    expect(await layerErrors(file, code)).toEqual([expect.stringMatching(message)]);
  });

  it('lets imports point down and packages be entered by their entry', async () => {
    const code =
      "import 'qel_gm';\nimport '../../common/paged_list';\nimport '../../framework';\nimport '../../routes/app_routes';\n";
    expect(await layerErrors('src/pages/home/x.ts', code)).toEqual([]);
    // The same framework folder is refused above when reached by a relative path; here the
    // declared name is used.
    expect(await layerErrors('qel_gm/src/core/x.ts', "import '@app/framework';\n")).toEqual([]);
    // the test build's folder sits over the whole app
    const testBuild = "import './device';\nimport '../main';\nimport '../pages/home';\n";
    expect(await layerErrors('src/test_build/main.tsx', testBuild)).toEqual([]);
  });

  // The rule looks for index files on the real disk, so these cases need the imported page folders
  // to keep theirs. The nested case is judged by the innermost folder that has one.
  it.each([
    [
      "a page reaching into another page's logic",
      'src/pages/main/x.ts',
      "import '../home/home_logic';\n",
    ],
    [
      'a shared room reaching into a page',
      'src/common/x.ts',
      "import '../pages/vip_center/pay_tao_can_mixin';\n",
    ],
    [
      'a page reaching into a nested page folder',
      'src/pages/x.ts',
      "import './mine/collect/my_collect_logic';\n",
    ],
    [
      "the app reaching past a page's index",
      'src/x.ts',
      "void import('./pages/home/home_page');\n",
    ],
  ])('refuses %s', async (_, file, code) => {
    expect(await pageErrors(file, code)).toEqual([
      expect.stringMatching(/entered only through its index/),
    ]);
  });

  it('lets pages meet through indexes and keep to their own files', async () => {
    // The request and home/model paths lie under src/pages but belong to the data layer by their
    // longer prefix, so the page rule leaves them alone.
    const code =
      "import '../home';\nimport '../mine/collect';\nimport './main_logic';\nimport '../request/wallpaper_repository';\nimport '../home/model/group_paper_model';\nimport '../context/app_context';\n";
    expect(await pageErrors('src/pages/main/x.ts', code)).toEqual([]);
    // A test file may open another page's inner file, an import the first case group refuses for
    // ordinary code.
    expect(await pageErrors('src/pages/main/x.test.ts', "import '../home/home_logic';\n")).toEqual(
      [],
    );
  });
});
