/*
 * Lints the TypeScript and JavaScript sources and turns the layer table into import bans for the
 * folders under src/. LAYERS feeds layerConfigs, which calls layerRules twice for a folder, once
 * for its ordinary files and once for its tests. ESLint lets a later matching entry replace a
 * rule's options outright instead of merging them, so the globs of those two entries must not
 * overlap.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first. A file imports only from its own layer and those below it; a
// feature never imports another feature. Folder names inside a layer never repeat a layer's name,
// so a relative path that climbs out to one of these names has left its layer.
const LAYERS = [
  { name: 'json', folders: ['json'] },
  { name: 'bridge', folders: ['bridge'] },
  { name: 'core', folders: ['core'] },
  { name: 'net', folders: ['net'] },
  { name: 'common', folders: ['common'] },
  { name: 'features', folders: ['orders', 'repair', 'statements', 'camera'], apart: true },
  { name: 'app', folders: ['app'], files: ['src/main.ts'] },
];
const ORDER = LAYERS.map((layer) => layer.name).join(' → ');
const TEST_FILES = ['src/**/*.test.{ts,tsx}'];

function climbsTo(folders) {
  // Only paths that start by climbing match: for ['app'], '../app' and '../../app/x' do, './app'
  // and '../apple' do not.
  return `^(?:\\.\\./)+(?:${folders.join('|')})(?:/|$)`;
}

function layerRules(folder, layer, above, forTests) {
  // 'main$' brings its own end anchor, so '../main' is caught but '../main/x' is not.
  const banned = [...above, ...(layer.apart ? layer.folders.filter((other) => other !== folder) : []), 'main$'];
  const message = layer.apart
    ? `src/${folder} is a feature: it imports only from the layers below it and never from another feature (${ORDER}).`
    : `src/${folder} is the ${layer.name} layer: it imports only from itself and the layers below it (${ORDER}).`;
  const patterns = [{ regex: climbsTo(banned), message }];
  if (!forTests) patterns.push({ regex: climbsTo(['test']), message: 'src/test holds test doubles: only tests import it.' });
  // The imports rule checks static imports and re-exports, so the same patterns are repeated as
  // selectors for import(). Slashes are escaped there because the selector's regex is itself
  // delimited by slashes.
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map((pattern) => ({
        selector: `ImportExpression[source.value=/${pattern.regex.replaceAll('/', '\\/')}/]`,
        message: pattern.message,
      })),
    ],
  };
}

const layerConfigs = LAYERS.flatMap((layer, index) => {
  // For net, at index 3, this gives common, the four feature folders and app.
  const above = LAYERS.slice(index + 1).flatMap((higher) => higher.folders);
  return layer.folders.flatMap((folder) => {
    const files = [`src/${folder}/**/*.{ts,tsx}`, ...(layer.files ?? [])];
    // src/main.ts has no '**' and is dropped from the test globs; replace would leave it
    // unchanged, and the laxer test rules would then override its own.
    return [
      { files, ignores: TEST_FILES, rules: layerRules(folder, layer, above, false) },
      { files: files.filter((glob) => glob.includes('**')).map((glob) => glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}')), rules: layerRules(folder, layer, above, true) },
    ];
  });
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs,
  {
    // Playwright fixtures hand a `use` callback that is not React's.
    files: ['e2e/**/*.ts', 'e2e-webkit/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
