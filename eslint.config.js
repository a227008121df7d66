import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Which way imports may point: engine only on record, nothing on the shell, record on nothing but itself. */
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const noShell = { group: ['**/shell/**'], message: 'Only the entry point imports the shell.' };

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name='only']", message: 'Remove .only before committing.' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**'],
    ignores: ['src/shell/**', 'src/main.tsx'],
    rules: restrict([noShell]),
  },
  {
    files: ['src/record/**'],
    // The placement rule needs the placement bank and its answer check; those two
    // engine modules depend on nothing but the record's text helpers.
    rules: restrict([
      noShell,
      { group: ['**/engine/*', '!**/engine/placementBank.ts', '!**/engine/practiceItem.ts'], message: 'The record depends on no engine module but the placement bank.' },
      { group: ['**/platform/**', '**/scenarios/**', '**/conversation/**', '**/home/**'], message: 'The record depends on nothing outside itself.' },
    ]),
  },
  {
    files: ['src/engine/**'],
    rules: restrict([noShell, { group: ['**/platform/**', '**/home/**', '**/conversation/**', '**/coach/**', '**/studio/**', '**/livehelp/**', '**/avatar/**'], message: 'The engine depends only on the record.' }]),
  },
  {
    files: ['src/dictionary/**'],
    ignores: ['src/dictionary/**/*.test.{ts,tsx}'],
    rules: restrict([
      noShell,
      { group: ['**/home/**', '**/conversation/**', '**/coach/**', '**/studio/**', '**/livehelp/**', '**/avatar/**'], message: 'The dictionary depends on no other feature.' },
      { group: ['**/scenarios/**'], allowTypeImports: true, message: 'The dictionary takes only the phrase type from the missions.' },
    ]),
  },
  {
    // The lookup core is pure and stands alone: the build makes the dictionary file with it too.
    files: ['src/dictionary/format.ts', 'src/dictionary/keys.ts', 'src/dictionary/pinyin.ts', 'src/dictionary/pinyinQuery.ts', 'src/dictionary/lookup.ts'],
    rules: restrict([{ group: ['../**'], message: 'The dictionary’s lookup core imports nothing outside its folder.' }]),
  },
  {
    files: ['src/platform/**'],
    rules: restrict([noShell, { group: ['**/home/**'], message: 'Platform services do not depend on views.' }]),
  },
]);
