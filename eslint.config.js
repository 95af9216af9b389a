const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The table of globals the Expo config itself is built from (a dependency of that config, not ours).
const globals = require(
  require.resolve('globals', { paths: [path.dirname(require.resolve('eslint-config-expo/flat'))] }),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  // The Expo config names '*.web.*' files, which would take tsconfig.web.json for a script.
  { ignores: ['**/*.json'] },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] } },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Personal data must not reach logs: only core/log.ts writes to the console.
      'no-console': 'error',
      'import/no-unresolved': 'off',
      // A const table and its union type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'app/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Node ES modules; the functions they hand to a page run in the browser, so its globals stay.
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: globals.nodeBuiltin },
  },
]);
