const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The table of globals the Expo config itself is built from (a dependency of that config, not ours).
const globals = require(
  require.resolve('globals', { paths: [path.dirname(require.resolve('eslint-config-expo/flat'))] }),
);
/*
 * The layers, lowest first. A layer imports only from layers below it: settings and constants know
 * nothing of the app; the API client, request pattern and platform facades know no service; a
 * service knows no store; a slice knows no view; the kit knows no screen; only the entry in app/
 * puts the whole together. Screens reach the network through the store, never a service.
 */
const LAYERS = ['config', 'core', 'services', 'store', 'components', 'screens', 'app'];

function layerZones({ screensMayUseServices = false } = {}) {
  const zones = LAYERS.map((layer, index) => ({
    target: `./${layer}`,
    from: LAYERS.slice(index + 1).map((above) => `./${above}`),
    message: `${layer}/ sits below these layers and must not import from them.`,
  })).filter((zone) => zone.from.length > 0);
  if (!screensMayUseServices) {
    zones.push({
      target: './screens',
      from: ['./services'],
      message: 'Screens dispatch requests to the store; only the documented view helpers call a service.',
    });
  }
  return zones;
}

/** The view helpers that call a service themselves, where the screen's own flow asks for it. */
const VIEW_HELPERS_WITH_SERVICES = [
  'screens/accounts/socialSignIn/**',
  'screens/blips/view/usePlacePosition.ts',
  'screens/blips/post/usePlaceSearch.ts',
  'screens/blips/post/useScrapeData.ts',
];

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
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          distinctGroup: false,
        },
      ],
    },
  },
  {
    // Tests and their fixtures wire real parts together the way the app does.
    files: ['**/__tests__/**', '**/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: VIEW_HELPERS_WITH_SERVICES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ screensMayUseServices: true }) }],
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
    // Build tooling that runs in Node as CommonJS (the bundler's transform plugins).
    files: ['config/**/*.js'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node ES modules; the functions they hand to a page run in the browser, so its globals stay.
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: globals.nodeBuiltin },
  },
]);
