/*
 * Checks that a feature's state can be changed only through the functions that own it, at three
 * stages: compiling, linting and running. The compile test builds a module in memory, type checks
 * it against the project's settings and matches the errors to its lines. The lint test hands a
 * short text to ESLint under two file paths. The last two tests try forbidden writes on live
 * objects.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { playLevel } from '../../src/runtime/session/headless-play';
import { ownedState } from '../../src/runtime/session/owned-state';

/**
 * A module outside every owner, type checked as if it sat in `src/screens/`: each line writes a
 * feature's state straight through the context, and the compiler must refuse each one as a write
 * to something read-only. The owners' own functions, on the last lines, must pass.
 */
const FOREIGN_WRITES = [
  'ctx.record.shoot = 0;',
  'ctx.record.score += 10;',
  "ctx.record.outcome = 'won';",
  'ctx.record.endGame = true;',
  'ctx.record.hi = 5;',
  'ctx.sling.ball = ctx.sling.ball;',
  'ctx.sling.dragBody = null;',
  'ctx.sling.firing = true;',
  '(ctx.sling as SlingState).isDraggingBall = true;',
  'ctx.shots.numbersPresent = true;',
  'ctx.powers.ballPowerW = true;',
  'ctx.powers.idPow = 0;',
  'ctx.endWatch.counter = 5;',
  'ctx.endScreen.stars = 3;',
  'ctx.sound.mute = true;',
  "ctx.stocks.axe = '9';",
  'ctx.display.numbers.score = ctx.display.exitButton;',
  'ctx.record = ctx.record;',
  'ctx.decorations = ctx.decorations;',
  'ctx.powerMarker = ctx.powerMarker;',
];
const OWNER_WRITES = ['setShotsLeft(ctx, 0);', 'updateScoreRes(ctx, 10);', "setPowerFlag(ctx, 'ballPowerW', true);", 'setMuted(ctx, true);'];

const ROOT = path.resolve(__dirname, '../..');
/**
 * No file has to exist here, because the compiler host and lintText are given the text directly.
 * The folder still matters: the relative imports in the probe resolve from it.
 */
const PROBE = path.join(ROOT, 'src/screens/ownership-probe.ts');
const HEADER = [
  "import type { LevelContext } from '../runtime/session/level-context';",
  "import type { SlingState } from '../runtime/sling/sling-state';",
  "import { setShotsLeft } from '../runtime/sling/shots';",
  "import { updateScoreRes } from '../runtime/scoring/score';",
  "import { setPowerFlag } from '../runtime/powers/power-state';",
  "import { setMuted } from '../runtime/feedback/sound-state';",
  'export function probe(ctx: LevelContext): void {',
];
/** The compiler's words for a write to a read-only property, and a `delete` of one. */
const READ_ONLY = new Set([2540, 2542, 2704]);

function diagnosticsByLine(source: string): Map<number, number[]> {
  // The empty callback swallows an unrecoverable config error, which then shows up as an undefined
  // result and is thrown on the next line.
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json does not parse');
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile;
  host.readFile = (file) => (path.resolve(file) === PROBE ? source : readFile(file));
  // The old fileExists is passed in as an argument before the property is replaced; calling
  // host.fileExists inside the new function would recurse without end.
  host.fileExists = ((exists) => (file: string) => path.resolve(file) === PROBE || exists(file))(host.fileExists);
  // The empty types list stops the automatic loading of ambient type packages, so the probe sees
  // what it imports and the standard library.
  const program = ts.createProgram({ rootNames: [PROBE], options: { ...config.options, types: [] }, host });
  const file = program.getSourceFile(PROBE);
  if (!file) throw new Error('the probe was not read');
  const byLine = new Map<number, number[]>();
  // Only errors located in the probe are collected; errors inside the modules it imports are not
  // reported here.
  for (const d of [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]) {
    const line = file.getLineAndCharacterOfPosition(d.start ?? 0).line;
    // One line can raise several errors, so codes are appended instead of overwritten.
    byLine.set(line, [...(byLine.get(line) ?? []), d.code]);
  }
  return byLine;
}

describe('a feature state has one writer', () => {
  test('the compiler refuses a write from outside the owner, and lets the owners write', () => {
    const lines = [...HEADER, ...FOREIGN_WRITES, ...OWNER_WRITES, '}'];
    const byLine = diagnosticsByLine(lines.join('\n'));
    // Calling every on an empty list gives true, so the has check is needed: without it a write
    // that compiled cleanly would count as refused. A line with any other error code, such as a
    // misspelt property, fails too.
    const refused = FOREIGN_WRITES.map((write, i) => [write, (byLine.get(HEADER.length + i) ?? []).every((c) => READ_ONLY.has(c)) && byLine.has(HEADER.length + i)]);
    expect(refused.filter(([, ok]) => !ok)).toEqual([]);
    // The header, the owners' calls and the closing brace must raise nothing. A broken import
    // would surface here, where it could otherwise hide why a write was refused.
    const elsewhere = [...byLine.keys()].filter((l) => l < HEADER.length || l >= HEADER.length + FOREIGN_WRITES.length);
    expect(elsewhere.map((l) => `${lines[l]}: ${byLine.get(l)}`)).toEqual([]);
  }, 60_000);

  test('the lint refuses a cast of a view back to its writable form, everywhere but the owners\' handle', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const cast = [
      "import type { Writable } from '../runtime/session/owned-state';",
      "import type { LevelContext } from '../runtime/session/level-context';",
      "import type { SlingState } from '../runtime/sling/sling-state';",
      'export const fire = (ctx: LevelContext) => ((ctx.sling as Writable<SlingState>).firing = true);',
    ].join('\n');
    // Messages of other rules are ignored. ESLint counts lines from 1, so the expected 4 is the
    // last line of the text, the one with the cast.
    const refusals = async (file: string) => {
      const [result] = await eslint.lintText(cast, { filePath: path.join(ROOT, file) });
      return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-types').map((m) => m.line);
    };
    expect(await refusals('src/screens/ownership-probe.ts')).toEqual([4]);
    expect(await refusals('tests/unit/ownership-probe.test.ts')).toEqual([4]);
  }, 60_000);

  test('an owner writes only the state it made', () => {
    const mine = ownedState<{ readonly n: number }>();
    const theirs = ownedState<{ readonly n: number }>();
    const view = mine.create({ n: 1 });
    mine.write(view).n = 2;
    expect(view.n).toBe(2);
    // Both owners hold the same type, so the refusal rests on which owner created the object and
    // not on its shape. The next line shows the same for a plain object that no owner created.
    expect(() => theirs.write(view)).toThrow();
    expect(() => mine.write({ n: 1 })).toThrow();
  });

  test('a write to the record that slips past the types fails at run time: its fields read through to their owners', () => {
    const { ctx } = playLevel(lvl1);
    // The compiler accepts Object.assign on a read-only property, so only the running code can
    // stop it. Object.assign throws a TypeError when a property cannot be set, and the value must
    // then still be the level's own.
    expect(() => Object.assign(ctx.record, { shoot: 0 })).toThrow(TypeError);
    expect(ctx.record.shoot).toBe(lvl1.shoot);
  });
});
