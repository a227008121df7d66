import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Which way imports point, one allow-list per folder of src/. The pure core sits
 * at the bottom and imports nothing above it; features sit on the core and never
 * on each other; only the entry point imports the shell.
 *
 *   record     the learner record                     → itself
 *   content    missions, course, pinyin readings      → record
 *   judge      the guided judge                       → record, content
 *   contracts  shapes shared with the server          → record, content
 *   engine     pure learning operations               → record, content
 *   platform   browser and shell services             → record, contracts
 *   ui         small display pieces                   → types of record and content
 *   features   scenarios, conversation, avatar, studio, coach, livehelp, home, dictionary
 *                                                     → every layer above, never another feature
 *   shell      the frame                              → anything; imported by main.tsx alone
 *
 * A feature opens another feature's view only as a lazy chunk (`import()`), as the
 * shell does. Tests may import across layers (a content test runs the judge), but
 * not the shell from outside it.
 */
const core = ['record', 'content', 'judge', 'contracts', 'engine', 'platform', 'ui'];
const features = ['scenarios', 'conversation', 'avatar', 'studio', 'coach', 'livehelp', 'home', 'dictionary'];
const folders = [...core, ...features, 'shell', 'sw', 'test'];
const allowed = {
  record: [],
  content: ['record'],
  judge: ['record', 'content'],
  contracts: ['record', 'content'],
  engine: ['record', 'content'],
  platform: ['record', 'contracts'],
  ui: [],
  sw: ['ui'],
};
for (const feature of features) allowed[feature] = core;

const folderPattern = (folder) => [`../${folder}/**`, `../../${folder}/**`, `**/src/${folder}/**`];
const noShell = { group: folderPattern('shell'), message: 'Only the entry point imports the shell.' };
const onlyOnce = {
  selector: "CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name='only']",
  message: 'Remove .only before committing.',
};

/** The patterns a folder may not import: every other folder of src/ not on its list. */
function forbiddenFor(folder, except = []) {
  const others = folders.filter((f) => f !== folder && f !== 'shell' && !allowed[folder].includes(f) && !except.includes(f));
  return [
    noShell,
    ...others.map((other) => ({
      group: folderPattern(other),
      message: `${folder}/ may import only ${allowed[folder].length === 0 ? 'itself' : allowed[folder].join(', ')}${folder === 'ui' ? ' and the types of record/ and content/' : ''}.`,
    })),
  ];
}
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** A lazy `import()` of the shell, or from the core of anything above it. */
const lazyImport = (folders, message) => ({ selector: `ImportExpression[source.value=/\\/(${folders.join('|')})\\//]`, message });

export default defineConfig([
  globalIgnores(['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**', 'bench/out/**']),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.test.json', './tsconfig.node.json', './tsconfig.e2e.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A synchronous act() is complete when it returns; its thenable is there for the asynchronous form.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-syntax': ['error', onlyOnce],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**', 'server/**'],
    ignores: ['src/shell/**', 'src/main.tsx'],
    rules: { ...restrict([noShell]), 'no-restricted-syntax': ['error', onlyOnce, lazyImport(['shell'], 'Only the entry point imports the shell.')] },
  },
  ...Object.keys(allowed)
    .filter((folder) => folder !== 'ui')
    .map((folder) => ({
      files: [`src/${folder}/**`],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: restrict(forbiddenFor(folder)),
    })),
  {
    // The display pieces use the record's and the content's types, never their code.
    files: ['src/ui/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([
      ...forbiddenFor('ui', ['record', 'content']),
      { group: [...folderPattern('record'), ...folderPattern('content')], allowTypeImports: true, message: 'ui/ takes only types from record/ and content/.' },
    ]),
  },
  {
    files: core.map((folder) => `src/${folder}/**`),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        onlyOnce,
        lazyImport(['shell'], 'Only the entry point imports the shell.'),
        lazyImport(features, 'The core loads no feature.'),
      ],
    },
  },
  {
    // The lookup core is pure and stands alone: the build makes the dictionary file with it too.
    files: ['src/dictionary/format.ts', 'src/dictionary/keys.ts', 'src/dictionary/pinyin.ts', 'src/dictionary/pinyinQuery.ts', 'src/dictionary/lookup.ts'],
    rules: restrict([{ group: ['../**'], message: 'The dictionary’s lookup core imports nothing outside its folder.' }]),
  },
  {
    // The server shares the pure core with the app, never its views or services.
    files: ['server/**'],
    ignores: ['server/**/*.test.ts'],
    rules: restrict([
      noShell,
      ...['engine', 'platform', 'ui', 'sw', 'test', ...features].map((folder) => ({
        group: [`**/src/${folder}/**`],
        message: 'The server imports only record, content, judge and contracts from src/.',
      })),
    ]),
  },
]);
