import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import quarvel from './tools/eslint/import-layers.js';

/**
 * The game's folders from the bottom up: each may import itself and only the folders it lists,
 * judged on the path an import resolves to (see `tools/eslint/import-layers.js`). A folder of
 * `src/` missing here is refused until it is given a row.
 */
const LAYERS = {
  platform: [],
  pwa: ['platform'],
  runtime: ['platform'],
  levels: ['platform', 'runtime'],
  screens: ['platform', 'runtime', 'levels'],
  menu: ['platform', 'runtime', 'levels', 'pwa'],
};
/**
 * The only files that stand directly in `src/`: the entry, which wires every layer together and
 * which no layer may import. Any other file there is refused. `tools/` and `tests/` may import
 * anything; nothing in `src/` imports them.
 */
const TOP = ['main.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] } },
  // A feature's state is written only through its owner's handle (`ownedState`): no other file may
  // name the writable form of a state to cast a read-only view on the context back.
  {
    files: ['**/*.ts'],
    ignores: ['src/runtime/session/owned-state.ts'],
    rules: { '@typescript-eslint/no-restricted-types': ['error', { types: { Writable: "a feature's state is written by its owner's functions only" } }] },
  },
  // The game runs in the browser; the tools, the tests and the configs in Node. Tests also hand
  // scripts to the page (and serve it stand-ins), and the draw benchmark's page runs there.
  { files: ['src/**', 'tests/**', 'tools/bench-page/**'], languageOptions: { globals: globals.browser } },
  { files: ['tools/**', 'tests/**', '*.config.*'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.{ts,js,mjs}'],
    plugins: { quarvel },
    rules: { 'quarvel/import-layers': ['error', { layers: LAYERS, top: TOP }] },
  },
);
