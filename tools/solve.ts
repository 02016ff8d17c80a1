/**
 * The automatic player: `npm run solve -- [--level N] [--seconds S] [--width W] [--ring A] [--by bricks|score] [--workers K]`.
 * For each level, a beam search over shots (see solver/shot-search.ts): from each of the best few
 * plays so far, every candidate pull is played on a worker thread, and the best few plays it makes
 * (by outcome, then bricks left, then score) go on. The best winning play of each level is written
 * to replays/lvlN.json; a table of what was found closes the run.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadAllLevels } from '../src/levels/catalogue';
import type { PowerId } from '../src/runtime/powers/power-identities';
import { formatReplay, parseReplay, REPLAY_VERSION, type Replay } from '../src/runtime/replay/replay-format';
import { playReplay } from '../src/runtime/replay/replay-player';
import { candidateShots, openingPlay, type Play, type Shot } from './solver/shot-search';
import { WorkerPool } from './solver/worker-pool';

/** Every level, by number. */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);

interface Options {
  levels: number[];
  seconds: number;
  width: number;
  workers?: number;
  powers: PowerId[];
  /** Which plays the beam keeps first: fewer bricks left (then more points), or more points (then fewer bricks). */
  by: 'bricks' | 'score';
  /** Angles tried round the ring at the longest pull (the shorter pulls get fewer). */
  ring: number;
  /** Write a replay only when it beats the one already there. */
  keepBetter: boolean;
}

function parseArgs(argv: string[]): Options {
  const o: Options = { levels: [...LEVELS.keys()].sort((a, b) => a - b), seconds: 90, width: 4, powers: [], ring: 48, by: 'bricks', keepBetter: true };
  for (let i = 0; i < argv.length; i++) {
    const v = argv[i + 1];
    switch (argv[i]) {
      case '--level':
        o.levels = v.split(',').map(Number);
        i++;
        break;
      case '--seconds':
        o.seconds = Number(v);
        i++;
        break;
      case '--width':
        o.width = Number(v);
        i++;
        break;
      case '--workers':
        o.workers = Number(v);
        i++;
        break;
      case '--powers':
        o.powers = v.split(',') as PowerId[];
        i++;
        break;
      case '--by':
        if (v !== 'bricks' && v !== 'score') throw new Error(`--by takes bricks or score, not ${v}`);
        o.by = v;
        i++;
        break;
      case '--ring':
        o.ring = Number(v);
        i++;
        break;
      case '--overwrite':
        o.keepBetter = false;
        break;
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
  }
  return o;
}

/**
 * Better plays first: a win, then fewer bricks left, then more points, then fewer updates; by score,
 * more points come before fewer bricks (where bricks struck on the bottom wall pay twice).
 */
function ranking(by: Options['by']) {
  return (a: Play, b: Play): number => {
    const won = (p: Play) => (p.result.outcome === 'won' ? 1 : 0);
    const bricks = a.bricksLeft - b.bricksLeft;
    const score = b.result.score - a.result.score;
    return won(b) - won(a) || (by === 'score' ? score || bricks : bricks || score) || a.end - b.end;
  };
}

const STOCK = 20;

interface Found {
  level: number;
  best: Play | null;
  closest: Play;
  seconds: number;
  updates: number;
}

async function solveLevel(pool: WorkerPool, level: number, o: Options): Promise<Found> {
  const def = levelDefinition(level)!;
  const t0 = performance.now();
  const u0 = pool.updates;
  const stock = Object.fromEntries(o.powers.map((p) => [p, STOCK]));
  const moving = def.motion !== undefined;
  const shots = candidateShots({ moving, powers: o.powers, ring: o.ring });
  const denseShots = candidateShots({ moving, powers: o.powers, dense: true });
  let stuck = false;
  let beam: Play[] = [openingPlay(level)];
  let best: Play | null = null;
  let closest = beam[0];
  const elapsed = () => (performance.now() - t0) / 1000;
  const rank = ranking(o.by);
  for (let depth = 0; depth < def.shoot && beam.length > 0 && elapsed() < o.seconds; depth++) {
    // Where the last shot gained nothing, the best play alone tries the fine ring.
    const tries: Array<{ prefix: Play; shot: Shot }> = stuck ? [...beam.slice(1).flatMap((prefix) => shots.map((shot) => ({ prefix, shot }))), ...denseShots.map((shot) => ({ prefix: beam[0], shot }))] : beam.flatMap((prefix) => shots.map((shot) => ({ prefix, shot })));
    const before = beam[0].bricksLeft;
    const results = await Promise.all(tries.map(({ prefix, shot }) => pool.run({ level, prefix, shot, stock })));
    const plays = results.map((r) => r.play).filter((p): p is Play => p !== null);
    for (const p of plays) if (p.result.outcome === 'won' && (!best || p.result.score > best.result.score)) best = p;
    // Only undecided plays go on; among equals keep one, so the beam holds different plays.
    const seen = new Set<string>();
    beam = plays
      .filter((p) => p.result.outcome === 'undecided')
      .sort(rank)
      .filter((p) => {
        const key = `${p.bricksLeft}:${p.result.score}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .slice(0, o.width);
    if (beam[0] && rank(beam[0], closest) < 0) closest = beam[0];
    stuck = !best && beam[0] !== undefined && beam[0].bricksLeft >= before;
    // A win ends the search once no play left could beat it: each brick still standing pays at most
    // M x shots left twice over (struck by a ball as it reaches the bottom wall).
    if (best) {
      const bestScore = best.result.score;
      beam = beam.filter((p) => p.result.score + 2 * p.bricksLeft * def.multiplier * (def.shoot - p.result.shotsUsed) > bestScore);
    }
    const bricks = best ? 0 : (beam[0]?.bricksLeft ?? closest.bricksLeft);
    console.log(`level ${level}: ${elapsed().toFixed(1)} s, shot ${depth + 1}, best score ${best?.result.score ?? '-'}, bricks left ${bricks}`);
  }
  return { level, best, closest, seconds: elapsed(), updates: pool.updates - u0 };
}

/** A committed replay whose play still comes to its recorded win; one that no longer does gives way to any win. */
function stillPlays(old: Replay): boolean {
  const want = old.result;
  if (!want || want.outcome !== 'won') return false;
  const got = playReplay(levelDefinition(old.level)!, old);
  return got.outcome === want.outcome && got.score === want.score && got.stars === want.stars && got.shotsUsed === want.shotsUsed && got.decidedAt === want.decidedAt;
}

function replayOf(level: number, play: Play): Replay {
  const stock = Object.keys(play.powersUsed).length > 0 ? { ...play.powersUsed } : undefined;
  return { version: REPLAY_VERSION, level, ...(stock ? { stock } : {}), result: play.result, inputs: play.inputs };
}

async function main() {
  const o = parseArgs(process.argv.slice(2));
  const pool = new WorkerPool(o.workers);
  console.log(`solving levels ${o.levels.join(', ')} on ${pool.size} workers, ${o.seconds} s a level, beam ${o.width}`);
  mkdirSync('replays', { recursive: true });
  const rows: Found[] = [];
  for (const level of o.levels) {
    const found = await solveLevel(pool, level, o);
    rows.push(found);
    if (!found.best) {
      // The nearest miss is kept for a look: `npm run replay` plays it like any replay.
      const near = join(tmpdir(), `quarvel-closest-lvl${level}.json`);
      writeFileSync(near, formatReplay(replayOf(level, found.closest)));
      console.log(`level ${level}: not won; the closest play is in ${near}`);
      continue;
    }
    const file = `replays/lvl${level}.json`;
    const old = existsSync(file) ? parseReplay(readFileSync(file, 'utf8'), (n) => LEVELS.has(n)) : null;
    if (o.keepBetter && old?.result && old.result.score >= found.best.result.score && stillPlays(old)) continue;
    writeFileSync(file, formatReplay(replayOf(level, found.best)));
  }
  await pool.close();
  console.log('\nlevel | won | best score | stars | thresholds | shots used | updates | search s | updates/s');
  console.log('---|---|---|---|---|---|---|---|---');
  for (const r of rows) {
    const b = r.best;
    const t = levelDefinition(r.level)!.stars.join(' / ');
    const rate = Math.round(r.updates / r.seconds);
    console.log(
      b
        ? `${r.level} | yes | ${b.result.score} | ${b.result.stars} | ${t} | ${b.result.shotsUsed} | ${b.result.decidedAt} | ${r.seconds.toFixed(0)} | ${rate}`
        : `${r.level} | no (${r.closest.bricksLeft} bricks left) | ${r.closest.result.score} | 0 | ${t} | ${r.closest.result.shotsUsed} | ${r.closest.end} | ${r.seconds.toFixed(0)} | ${rate}`,
    );
  }
}

await main();
