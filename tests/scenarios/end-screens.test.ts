/*
 * Plays level 1 headlessly until it is won or lost, then checks what the end brings: the bodies
 * put on screen, the timers that change them, the navigation requests, the stored best score and
 * the jingle. A win is forced by emptying the brick stack, a loss by starting without shots.
 * `runToEnd` then steps to the decision and returns its game time. That time is the zero point
 * from which `timeline` samples later updates, and `firstAt` with `expectDueAt` turn the samples
 * into checks on when a timer fired. Bodies that the end removes must be taken from the context
 * before `runToEnd`.
 */
import Matter from 'matter-js';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingApp } from '../../src/platform/app';
import type { GameBody } from '../../src/platform/body-look';
import { circle } from '../../src/platform/bodies';
import { RecordingParticles } from '../../src/platform/particles';
import { createMemoryStore, createWebStore } from '../../src/platform/store';
import { UPDATE_MS } from '../../src/platform/world';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { destroyBrick } from '../../src/runtime/rules/destruction-rules';
import { playLevel, RecordingNavigation, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import type { LevelContext } from '../../src/runtime/session/level-context';
import { openLevel, type LevelSession } from '../../src/runtime/session/level-session';

/**
 * With no shots to play, this level is lost without any input, which makes it the quickest way to
 * the lose screen.
 */
const spent = { ...lvl1, shoot: 0 };

/** Level 1 with `hits` bricks destroyed as if struck (100 points each) and the rest taken away. */
function clearStack(ctx: LevelContext, hits: number): void {
  // Level 1 has a single target set, so emptying the first one is enough for a win.
  const set = ctx.targets[0];
  // `slice` copies the bricks to strike, so their removal from the live array cannot upset the
  // walk. With `hits` at 0 nothing is scored.
  set.composite.bodies.slice(0, hits).forEach((b) => destroyBrick(ctx, b, set));
  // Matter splices the live `bodies` array on removal; without the spread copy the loop would skip
  // every second brick. Bricks taken out this way earn no points.
  for (const b of [...set.composite.bodies]) Matter.Composite.remove(set.composite, b);
}

/** Steps until the level is decided; returns the game time of the deciding update. */
function runToEnd(s: Pick<LevelSession, 'ctx' | 'clock' | 'step'>, limit = 1200): number {
  // The limit turns a level that is not decided into the error below instead of an endless loop.
  for (let i = 0; i < limit && !s.ctx.record.outcome; i++) s.step();
  if (!s.ctx.record.outcome) throw new Error('level never decided');
  // After a step the clock already stands one update further on, so the deciding update lies
  // UPDATE_MS back. `timeline` makes the same correction, which keeps both on one scale.
  return s.clock.now() - UPDATE_MS;
}

/** After each of `n` further updates: the ms since `from` of that update, and what `read` saw. */
function timeline<T>(g: HeadlessLevel, from: number, n: number, read: () => T): Array<{ at: number; v: T }> {
  const out: Array<{ at: number; v: T }> = [];
  for (let i = 0; i < n; i++) {
    g.run(1);
    // `read` runs after the update, so each sample holds the state that update left behind. Called
    // right after `runToEnd`, the first sample has `at` equal to one UPDATE_MS.
    out.push({ at: g.clock.now() - UPDATE_MS - from, v: read() });
  }
  return out;
}

/** The first moment `pred` held; a timer due at `ms` fires in the first update at or after it. */
function firstAt<T>(line: Array<{ at: number; v: T }>, pred: (v: T) => boolean): number | undefined {
  // Gives undefined when the predicate held in no sample, which some tests expect on purpose.
  return line.find((e) => pred(e.v))?.at;
}
/**
 * Accepts times from `ms` up to, but not including, one update later. The small tolerance absorbs
 * rounding in the summed update lengths, and an undefined time fails the first check.
 */
const expectDueAt = (at: number | undefined, ms: number) => {
  expect(at).toBeGreaterThanOrEqual(ms - 1e-6);
  expect(at).toBeLessThan(ms + UPDATE_MS);
};

/**
 * Searches the bodies directly in the world, not those inside composites. The picture serves as
 * the key because stars and hint carry just Matter's default label, 'Circle Body'.
 */
const bodies = (ctx: LevelContext, picture: string) =>
  ctx.world.bodies.filter((b) => b.render.sprite?.texture === picture) as GameBody[];
const labelled = (ctx: LevelContext, label: string) => ctx.world.bodies.find((b) => b.label === label) as GameBody | undefined;

describe('the win screen', () => {
  // At 100 points a brick the scores are 5000, 4600, 4500 and 3900. The pair 46 and 45 shows that
  // a single brick decides between two stars and one.
  test.each([
    { hits: 50, stars: 3 },
    { hits: 46, stars: 2 },
    { hits: 45, stars: 1 },
    { hits: 39, stars: 0 },
  ])('$hits bricks hit: $stars stars, revealed one by one', ({ hits, stars }) => {
    const g = playLevel(lvl1);
    g.run(5);
    clearStack(g.ctx, hits);
    // Taken before the level ends, so that the check below can tell that this very ball has left
    // the world.
    const ball = g.ctx.sling.ball;
    const won = runToEnd(g);
    const { ctx } = g;
    expect(ctx.record.outcome).toBe('won');
    expect(ctx.endScreen.stars).toBe(stars);
    expect(ctx.world.bodies).not.toContain(ball);

    // Overlay, panel, final score, three empty stars, then the tap hint, all at once.
    // The score popups of the hits are long gone by the first check.
    const added = (ctx.world.bodies as GameBody[]).slice(-7);
    // Describes each body by what it shows: its picture if it has one, else its text, else its
    // fill colour. That lets one table cover pictures, the score and the plain overlay.
    const shown = added.map((b) => [b.label, b.position.x, b.position.y, b.render.sprite?.texture || b.text?.content || b.render.fillStyle]);
    expect(shown).toEqual([
      [LABELS.winOverlay, 800, 400, '#264653AA'],
      [LABELS.endPanel, 800, 400, './quarvelW.png'],
      ['Circle Body', 800, 470, String(hits * 100)],
      ['Circle Body', 740, 510, './star.png'],
      ['Circle Body', 800, 510, './star.png'],
      ['Circle Body', 860, 510, './star.png'],
      ['Circle Body', 800, 566, './tap-here.png'],
    ]);
    // The overlay is the body that has to take the presses: further down, a press in the middle of
    // the panel starts a drag on the overlay alone.
    expect(added.find((b) => b.label === LABELS.winOverlay)?.collisionFilter.group).toBe(1);
    expect(added.filter((b) => b.label !== LABELS.winOverlay).every((b) => b.collisionFilter.group === 0 && (b.z ?? 0) === 0)).toBe(true);

    const line = timeline(g, won, 300, () => ({
      full: bodies(ctx, './starfull.png').map((b) => b.position.x),
      tapHere: bodies(ctx, './tap-here.png').length,
      arrows: [LABELS.leftArrow, LABELS.rightArrow].filter((l) => labelled(ctx, l)).length,
      panel: labelled(ctx, LABELS.endPanel)!.render.sprite!.xScale,
      settled: ctx.endScreen.scaleW === 1 && !ctx.endScreen.endGameWL,
    }));
    // Star k is due at 500 + 500k ms, so three stars arrive at 1000, 1500 and 2000 ms. With no
    // stars the loop does not run, and the next check demands an empty list.
    for (let k = 1; k <= stars; k++) expectDueAt(firstAt(line, (v) => v.full.length === k), 500 + 500 * k);
    expect(line.at(-1)!.v.full).toEqual([740, 800, 860].slice(0, stars));
    // Filtering by the star colour leaves out other bursts recorded during the run. Exactly one
    // burst per star is expected, from left to right.
    const bursts = g.particles.bursts.filter((b) => b.color === '#e9c46a');
    expect(bursts).toEqual([740, 800, 860].slice(0, stars).map((x) => ({ x, y: 510, color: '#e9c46a', count: 20, minSize: 2, maxSize: 4 })));

    expectDueAt(firstAt(line, (v) => v.arrows === 2), 4000);
    // No sample may show a lone arrow, so both must be added within the same update.
    expect(firstAt(line, (v) => v.arrows === 1)).toBeUndefined();
    // The hint blinks: gone at 0.5 s, back at 3.5 s, gone at 4 s, there for good from 4.5 s.
    const hintChanges = line.filter((e, i) => i > 0 && e.v.tapHere !== line[i - 1].v.tapHere);
    // The hint is already there in the first sample, so the four changes read gone, back, gone,
    // back.
    expect(hintChanges.map((e) => e.v.tapHere)).toEqual([0, 1, 0, 1]);
    [500, 3500, 4000, 4500].forEach((ms, i) => expectDueAt(hintChanges[i].at, ms));

    // The panel grows 2% an update for half a second, then keeps its size.
    const settledAt = firstAt(line, (v) => v.settled);
    expectDueAt(settledAt, 500);
    const size = line.find((e) => e.at === settledAt)!.v.panel;
    // Half a second holds 30 or 31 growth steps from a scale of 0.5, so the final size lies
    // between about 0.906 and 0.924.
    expect(size).toBeGreaterThanOrEqual(0.5 * 1.02 ** 30 - 1e-9);
    expect(size).toBeLessThanOrEqual(0.5 * 1.02 ** 31 + 1e-9);
    // A set with a single member proves that the size did not change again in any later sample.
    expect(new Set(line.filter((e) => e.at >= settledAt!).map((e) => e.v.panel))).toEqual(new Set([size]));
    expect(g.navigation.requests).toEqual([]);
  });

  test('the arrows slide towards the hint and snap back, mirroring each other', () => {
    const g = playLevel(lvl1);
    g.run(5);
    clearStack(g.ctx, 0);
    runToEnd(g);
    while (!labelled(g.ctx, LABELS.leftArrow)) g.run(1);
    const xs: number[] = [];
    // The position is read before the update runs, so the first entry is where the update that
    // added the arrows left them.
    for (let i = 0; i < 260; i++) {
      xs.push(labelled(g.ctx, LABELS.leftArrow)!.position.x);
      // A constant sum of 1600 means the two arrows mirror each other about x 800: with the left
      // one at 552, the right one stands at 1048.
      expect(labelled(g.ctx, LABELS.leftArrow)!.position.x + labelled(g.ctx, LABELS.rightArrow)!.position.x).toBe(1600);
      g.run(1);
    }
    // Lists the positions from `from` to 652 in steps of 2: 51 values from 552, 100 values from
    // 454. The expected path is longer than the 260 samples and is cut inside its third repeat.
    const slide = (from: number) => Array.from({ length: (652 - from) / 2 + 1 }, (_, i) => from + 2 * i);
    // Moved once in the frame of the update that added them: 550 is never seen.
    expect(xs).toEqual([...slide(552), 552, 452, ...slide(454), 552, 452, ...slide(454), 552, 452, ...slide(454)].slice(0, 260));
  });

  test.each([
    { at: { x: 300, y: 700 }, pressed: [LABELS.winOverlay], after: 200 },
    { at: { x: 35, y: 25 }, pressed: [LABELS.exitButton, LABELS.winOverlay], after: 2500 },
    { at: { x: 800, y: 400 }, pressed: [LABELS.winOverlay], after: 4600 },
  ])('a press at $at, $after ms in, goes to the map in that update', ({ at, pressed, after }) => {
    const g = playLevel(lvl1);
    g.run(5);
    clearStack(g.ctx, 10);
    const won = runToEnd(g);
    while (g.clock.now() - won < after) g.run(1);
    const started: string[] = [];
    // Registered just before the press, so the list holds the bodies this press took hold of, in
    // the order they were told.
    g.ctx.drag.onDragStart((e) => started.push(e.body.label));
    g.press(at);
    expect(started).toEqual(pressed);
    // The exit's pause comes first, and the win panel's way to the map still goes.
    expect(g.navigation.requests).toEqual(pressed.includes(LABELS.exitButton) ? ['pause', 'map'] : ['map']);
  });

  test.each([
    { stored: null, writes: [['lvl1', '0']], hi: '0' },
    { stored: '', writes: [['lvl1', '0']], hi: '0' },
    { stored: 'abc', writes: [['lvl1', '0']], hi: '0' },
    { stored: '100', writes: [], hi: '100' },
  ])('a win without points on a best score of $stored stores $writes', ({ stored, writes, hi }) => {
    // A stored value of null stands for a store without the key, which differs from a key holding
    // unusable text. Both count as no best score, so even 0 points are written.
    const g = playLevel(lvl1, stored === null ? {} : { lvl1: stored });
    clearStack(g.ctx, 0);
    runToEnd(g);
    expect(g.ctx.record.outcome).toBe('won');
    expect(g.store.writes.filter(([k]) => k === 'lvl1')).toEqual(writes);
    expect(g.ctx.display.numbers.hi?.text?.content).toBe(hi);
    expect(labelled(g.ctx, LABELS.winOverlay)).toBeDefined();
  });

  describe('with a storage that refuses every write', () => {
    // Gives `console.warn` back after the test, so the silenced version does not leak into others.
    afterEach(() => vi.restoreAllMocks());

    test('the win still shows its whole screen, and the best score lives on in memory', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const values = new Map<string, string>();
      const storage = {
        get length() {
          return values.size;
        },
        key: (i: number) => [...values.keys()][i] ?? null,
        getItem: (k: string) => values.get(k) ?? null,
        // Browsers throw this error when the storage quota is used up. As nothing gets into
        // `values`, a score read back later cannot have come from this storage.
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => {},
        clear: () => {},
      } satisfies Storage;
      const store = createWebStore(storage);
      // The session is opened directly because the test needs its own store, so it is driven with
      // `step` instead of `run`.
      const s = openLevel(lvl1, { store, particles: new RecordingParticles(), effects: { play: () => {} }, navigation: new RecordingNavigation(), app: new RecordingApp() });
      clearStack(s.ctx, 50);
      runToEnd(s);
      // Goes past 2000 ms, when the third star is due.
      for (let i = 0; i < 150; i++) s.step();
      expect(s.ctx.record.endGame).toBe(true);
      expect(s.ctx.record.outcome).toBe('won');
      expect([LABELS.winOverlay, LABELS.endPanel].map((l) => labelled(s.ctx, l)?.label)).toEqual([LABELS.winOverlay, LABELS.endPanel]);
      expect(bodies(s.ctx, './starfull.png')).toHaveLength(3);
      expect(store.get('lvl1')).toBe('5000');
      // The refused writes of the whole run may lead to one warning in total, not one each.
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the lose screen', () => {
  test('clears the body sets but not their fixed bodies, and shows the panel and its spinning restart', () => {
    const g = playLevel(spent);
    const { ctx } = g;
    // A level body set with a fixed part, a moving part, a string and an inner set.
    const post = circle(1300, 200, 10, { isStatic: true });
    const bob = circle(1300, 300, 10);
    // The inner set holds a fixed body on purpose: being fixed spares a body directly in the set,
    // but not one in a nested set.
    const inner = Matter.Composite.create({ bodies: [circle(1350, 200, 10, { isStatic: true })] });
    const cradle = Matter.Composite.create({ bodies: [post, bob], constraints: [Matter.Constraint.create({ bodyA: post, bodyB: bob })] });
    Matter.Composite.add(cradle, inner);
    Matter.Composite.add(ctx.world, cradle);
    const ball = ctx.sling.ball;
    // Taken before the loss: these bodies must survive in the same order, so whatever follows them
    // afterwards belongs to the lose screen.
    const own = ctx.world.bodies.filter((b) => b !== ball);
    const bricks = ctx.targets[0].composite.bodies.length;
    const lost = runToEnd(g);

    expect(ctx.record.outcome).toBe('lost');
    expect(ctx.targets[0].composite.bodies).toEqual([]);
    expect([cradle.bodies, cradle.constraints, cradle.composites]).toEqual([[post], [], []]);
    expect(ctx.world.bodies.slice(0, own.length)).toEqual(own);
    expect(ctx.world.bodies.slice(own.length).map((b) => [b.label, b.position.x, b.position.y, b.render.sprite?.texture || (b as GameBody).text?.content || b.render.fillStyle])).toEqual([
      [LABELS.loseOverlay, 800, 400, '#264653AA'],
      [LABELS.endPanel, 800, 400, './quarvel.png'],
      ['Circle Body', 800, 470, '0'],
      ['Circle Body', 800, 372, `${bricks} BRICKS LEFT`],
      [LABELS.restartPicture, 800, 540, './restart.png'],
    ]);
    expect(labelled(ctx, LABELS.loseOverlay)?.collisionFilter.group).toBe(1);

    const re = labelled(ctx, LABELS.restartPicture)!;
    // `re` is the live body, so reading its angle in each sample follows the spin.
    const line = timeline(g, lost, 260, () => ({ hint: bodies(ctx, './tap-here.png').length, angle: re.angle }));
    expectDueAt(firstAt(line, (v) => v.hint === 1), 4000);
    expect(line.at(-1)!.v.hint).toBe(1);
    expect(line[1].v.angle - line[0].v.angle).toBeCloseTo(-0.05, 9);
    expect(g.navigation.requests).toEqual([]);
  });

  test.each([
    [1, '1 BRICK LEFT'],
    [3, '3 BRICKS LEFT'],
  ])('with %i bricks standing the panel reads "%s"', (hits, text) => {
    const g = playLevel(spent);
    const set = g.ctx.targets[0];
    // Keeps the first `hits` bricks, which here is the number left standing, not the number
    // struck.
    for (const b of set.composite.bodies.slice(hits)) Matter.Composite.remove(set.composite, b);
    runToEnd(g);
    expect(g.ctx.record.outcome).toBe('lost');
    expect(g.ctx.world.bodies.filter((b) => (b as GameBody).text?.content === text).map((b) => [b.position.x, b.position.y])).toEqual([[800, 372]]);
  });

  test('a tap reloads the level 3 s later, spinning the restart picture ten times faster meanwhile', () => {
    const g = playLevel(spent);
    runToEnd(g);
    g.run(30);
    g.press({ x: 200, y: 300 });
    // The press runs an update of its own, so the tap time is again one update behind the clock.
    const tapped = g.clock.now() - UPDATE_MS;
    expect(g.ctx.endScreen.restarting).toBe(true);
    const re = labelled(g.ctx, LABELS.restartPicture)!;
    const line = timeline(g, tapped, 200, () => ({ reloads: g.navigation.requests.length, angle: re.angle }));
    expect(line[1].v.angle - line[0].v.angle).toBeCloseTo(-0.5, 9);
    // One second, then two more, each timer firing in the first update at or after it.
    const reloadAt = firstAt(line, (v) => v.reloads === 1)!;
    expect(reloadAt).toBeGreaterThanOrEqual(3000 - 1e-6);
    // Two timers run one after the other, and each can fire up to one update late, hence a window
    // of two updates.
    expect(reloadAt).toBeLessThan(3000 + 2 * UPDATE_MS);
    expect(g.navigation.requests).toEqual(['reload']);
  });

  test('of several taps, the first reload ends the screen and the others with it', () => {
    const g = playLevel(spent);
    // The replacement records the request itself and ends the session, as a real page reload
    // would. Without the `dispose`, the second tap's timers would still be running.
    g.navigation.reload = () => {
      g.navigation.requests.push('reload');
      g.dispose();
    };
    runToEnd(g);
    g.press({ x: 200, y: 300 });
    // The pointer must be let go before the next press can count as a second tap.
    g.release();
    g.run(30);
    g.press({ x: 200, y: 300 });
    g.run(400);
    expect(g.navigation.requests).toEqual(['reload']);
  });
});

describe('end jingles', () => {
  test.each([
    { level: { ...lvl1, targets: [] }, mute: 'false', played: ['./soundgamewin'] },
    { level: spent, mute: 'false', played: ['./soundgameover'] },
    { level: { ...lvl1, targets: [] }, mute: 'true', played: [] },
    { level: spent, mute: 'true', played: [] },
  ])('sound $mute: $played through a port that plays files', ({ level, mute, played }) => {
    const files: string[] = [];
    // Only `playFile` records, so sounds sent through `play` do not show up in the list.
    const effects = { play: () => {}, playFile: (f: string) => files.push(f) };
    const s = openLevel(level, {
      store: createMemoryStore({ mute }),
      particles: new RecordingParticles(),
      effects,
      navigation: new RecordingNavigation(),
      app: new RecordingApp(),
    });
    runToEnd(s);
    expect(files).toEqual(played);
  });
});
