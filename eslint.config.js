/*
 * Sets up linting for the repository: the recommended JavaScript and TypeScript rules, import
 * sorting, hook rules, the project's own layer rules and a ban on secrets in log calls. ESLint
 * applies the blocks in order, and a later block that configures the same rule replaces its
 * options instead of adding to them. That is why the TypeScript block spreads the secret selectors
 * again beside its ban on raw HTML.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layers from './eslint/layers.js';

// Secrets must never reach a log line: any argument of a logging call that names a token,
// password or PIN is refused.
const logCallee =
  'CallExpression[callee.object.name=/^(console|logger|log|Log|LogUtil|consola|gmLog|GmLog)$/]';
/**
 * Matches the end of a name in either letter case: accessToken and userPwd are refused, tokenCount
 * is not.
 */
const secretName = '/(token|password|passwd|pwd|pin)$/i';
/**
 * Covers a secret passed directly, as in console.log(token) or console.log(user.password), and one
 * placed inside a template string.
 */
const noSecretInLogs = [
  {
    selector: `${logCallee} > Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords or PINs.',
  },
  {
    selector: `${logCallee} > MemberExpression[property.name=${secretName}]`,
    message: 'Do not log tokens, passwords or PINs.',
  },
  {
    selector: `${logCallee} TemplateLiteral > Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords or PINs.',
  },
  {
    selector: `${logCallee} TemplateLiteral > MemberExpression[property.name=${secretName}]`,
    message: 'Do not log tokens, passwords or PINs.',
  },
];

/**
 * The ignored safe_html.tsx keeps the options of the block before, so it may set HTML but is still
 * checked for secrets.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'server/media', '.e2e-out', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort, 'react-hooks': reactHooks, layers },
    rules: {
      'layers/no-upward-import': 'error',
      'layers/page-entry': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-syntax': ['error', ...noSecretInLogs],
      'no-eval': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/widgets/safe_html.tsx'],
    rules: {
      'no-restricted-properties': 'off',
      'no-restricted-syntax': [
        'error',
        ...noSecretInLogs,
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render server HTML only through SafeHtml, which sanitizes it.',
        },
      ],
    },
  },
);
