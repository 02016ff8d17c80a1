import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { EFFECT_IDS } from '../../src/platform/web-audio';
import { LEVEL_COUNT } from '../../src/levels/level-table';

const root = join(__dirname, '..', '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** All the text that can name a file: the code, the page and the installed app's settings (its web manifest). */
const sources = [...filesUnder(join(root, 'src')).filter((f) => /\.(ts|css)$/.test(f)), join(root, 'index.html'), join(root, 'tools', 'web-app.ts')]
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');

/** Files the code names by pattern rather than by their whole name. */
const namedByPattern = new Set([
  ...EFFECT_IDS.map((id) => `${id}.mp3`),
  ...Array.from({ length: LEVEL_COUNT }, (_, i) => `lvl${i + 1}.webp`),
]);

describe('the files the game ships', () => {
  test('every file in public/ is used by the game', () => {
    const unused = filesUnder(join(root, 'public'))
      .map((f) => relative(join(root, 'public'), f).split('\\').join('/'))
      .filter((name) => {
        const file = basename(name);
        const bare = file.replace(/\.[^.]+$/, '');
        return !sources.includes(file) && !sources.includes(`'./${bare}'`) && !sources.includes(`"./${bare}"`) && !namedByPattern.has(file);
      });
    expect(unused).toEqual([]);
  });
});
