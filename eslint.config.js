import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The game's folders from the bottom up: each may import only the folders it lists. `main.ts`
 * wires them all together; `tools/` and `tests/` may import anything.
 */
const LAYERS = {
  platform: [],
  pwa: ['platform'],
  runtime: ['platform'],
  levels: ['platform', 'runtime'],
  screens: ['platform', 'runtime', 'levels'],
  menu: ['platform', 'runtime', 'levels', 'pwa'],
};
/** Files down to this depth below their folder are checked step by step; deeper ones all alike. */
const DEEPEST = 4;

/**
 * A file `depth` folders below its layer's folder reaches another layer with exactly `depth + 1`
 * steps up: `../menu/x` from `src/screens/x.ts`, `../../menu/x` from `src/runtime/sling/x.ts`.
 * Counting the steps keeps a subfolder that happens to share a layer's name out of it. Static
 * imports and re-exports go through `no-restricted-imports`; `import()` and `typeof import()`,
 * which that rule does not see, through `no-restricted-syntax`.
 */
function layerRules() {
  return Object.entries(LAYERS).flatMap(([layer, below]) => {
    const above = Object.keys(LAYERS).filter((other) => other !== layer && !below.includes(other));
    return Array.from({ length: DEEPEST + 1 }, (_, depth) => {
      const last = depth === DEEPEST;
      const up = String.raw`^(\.\./){${depth + 1}${last ? ',' : ''}}`;
      const names = `(${above.join('|')})`;
      const message = `src/${layer} may import only ${below.length ? below.join(', ') : 'itself'} (imports run one way, from the platform up to the screens).`;
      // esquery's regex literals cannot hold a slash.
      const inSelector = (up + names + String.raw`(/|$)`).replaceAll('/', String.raw`\x2F`);
      return {
        files: [`src/${layer}/${'*/'.repeat(depth)}${last ? '**/' : ''}*.ts`],
        rules: {
          'no-restricted-imports': ['error', { patterns: [{ regex: `${up}${names}(/|$)`, message }] }],
          'no-restricted-syntax': [
            'error',
            { selector: `ImportExpression[source.value=/${inSelector}/]`, message },
            { selector: `TSImportType[source.value=/${inSelector}/]`, message },
          ],
        },
      };
    });
  });
}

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
  ...layerRules(),
);
