import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// The project's own lint configuration, as `npm run lint` runs it, on files that need not exist.
const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/** The layer rule's messages for `code` standing in `file` (a path below the project's root). */
async function layerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'quarvel/import-layers').map((m) => m.message);
}

// Each row: the importing file, what it writes, and a piece of the refusal (or null: allowed).
const CASES: [string, string, string | null][] = [
  // Upward imports, in every form an import takes.
  ['src/platform/world.ts', "import { openLevel } from '../runtime/session/level-session';", 'src/platform may import only itself'],
  ['src/runtime/sling/sling.ts', "import { LEVEL_NUMBERS } from '../../levels/catalogue';", 'src/runtime may import only platform'],
  ['src/levels/lvl1.ts', "export { WebLevelScreen } from '../screens/web-level';", 'src/levels may import only platform, runtime'],
  ['src/levels/lvl1.ts', "export * from '../menu/level-map';", 'src/levels may import only platform, runtime'],
  ['src/runtime/end/end-game.ts', "const map = () => import('../../menu/level-map');", 'src/runtime may import only platform'],
  ['src/runtime/end/end-game.ts', 'let shown: typeof import(`../../screens/web-level`);', 'src/runtime may import only platform'],
  ['src/platform/world.ts', "import screens = require('../screens/web-level');", 'src/platform may import only itself'],
  ['src/platform/world.ts', "const all = import.meta.glob('../levels/lvl*.ts');", 'src/platform may import only itself'],
  // The screens and the menu never import each other; the level screen does not reach the service worker.
  ['src/screens/web-level.ts', "import { LevelMapScreen } from '../menu/level-map';", 'src/screens may import only platform, runtime, levels'],
  ['src/menu/level-map.ts', "import { WebLevelScreen } from '../screens/web-level';", 'src/menu may import only platform, runtime, levels, pwa'],
  ['src/screens/web-level.ts', "import { watchForUpdates } from '../pwa/updates';", 'src/screens may import only'],
  // A stylesheet is an import like any other.
  ['src/screens/web-level.ts', "import '../menu/level-map.css';", 'src/screens may import only'],
  // Spellings that step out and back in, or start from here, resolve to where they land.
  ['src/platform/world.ts', "import { openLevel } from '../platform/../runtime/session/level-session';", 'src/platform may import only itself'],
  ['src/platform/world.ts', "import { openLevel } from './../runtime/session/level-session';", 'src/platform may import only itself'],
  ['src/runtime/session/level-session.ts', "import { LevelMapScreen } from '../../runtime/../menu/level-map';", 'src/runtime may import only platform'],
  ['src/runtime/session/level-session.ts', "import { x } from '/src/levels/catalogue';", 'src/runtime may import only platform'],
  // However deep the importing file.
  ['src/runtime/a/b/c/d/e/f.ts', "import { LevelMapScreen } from '../../../../../../menu/level-map';", 'src/runtime may import only platform'],
  // The entry is above every layer: no layer imports it.
  ['src/menu/level-map.ts', "import '../main';", "'../main' is src/main"],
  // The game never reaches into the tools or the tests.
  ['src/runtime/sling/sling.ts', "import { solve } from '../../../tools/solver/search';", 'The game never imports tools/solver/search'],
  ['src/levels/lvl1.ts', "import { fixture } from '../../tests/scenarios/level-fixtures';", 'The game never imports tests/scenarios/level-fixtures'],
  // A path the rule cannot read is refused rather than let through: a folder of its own making,
  // or a blank that may hold a folder.
  ['src/levels/catalogue.ts', 'const load = (dir: string) => import(`${dir}/lvl1.ts`);', 'cannot be checked'],
  ['src/levels/catalogue.ts', 'const load = (n: string) => import(`./lvl${n}/x.ts`);', 'cannot be checked'],
  ['src/levels/catalogue.ts', 'const load = (p: string) => import(p);', 'cannot be checked'],
  // A template's blanks name files of its written-out folder: the folder is judged.
  ['src/runtime/session/level-session.ts', 'const load = (n: number) => import(`../../levels/lvl${n}.ts`);', 'src/runtime may import only platform'],
  // A file outside every layer: a new one beside main.ts, or in a folder with no row.
  ['src/helpers.ts', "export const x = 1;", 'src/helpers.ts stands beside main.ts under no layer'],
  ['src/common/helpers.ts', "export const x = 1;", 'src/common/ is no layer'],

  // What the layers allow.
  ['src/runtime/sling/sling.ts', "import { bodies } from '../../platform/bodies';", null],
  ['src/runtime/sling/sling.ts', "import { own } from '../session/level-context';", null],
  ['src/levels/lvl1.ts', "import { openLevel } from '../runtime/session/level-session';", null],
  ['src/menu/level-map.ts', "import { watchForUpdates } from '../pwa/updates';", null],
  ['src/screens/web-level.ts', "import { LEVEL_NUMBERS } from '../levels/catalogue';", null],
  ['src/screens/guide-replays.ts', "const all = import.meta.glob('../../replays/lvl*.json', { query: '?raw' });", null],
  ['src/platform/web-audio.ts', "const howler = () => import('howler');", null],
  ['src/levels/catalogue.ts', 'const load = (n: number) => import(`./lvl${n}.ts`);', null],
  // A subfolder that shares a layer's name belongs to its own layer.
  ['src/runtime/sling/sling.ts', "import { x } from '../menu/x';", null],
  ['src/main.ts', "import { LevelMapScreen } from './menu/level-map';\nimport { WebLevelScreen } from './screens/web-level';", null],
];

describe('the import layers, as lint judges them', () => {
  test.each(CASES)('%s: %s', async (file, code, refusal) => {
    const messages = await layerMessages(file, code);
    if (refusal === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(refusal)]);
  });
});
