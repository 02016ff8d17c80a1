/*
 * Checks which sounds a collision makes, first by handing made-up pairs straight to
 * playCollisionSounds and then by letting level 1 run and shoot. The headless level records what
 * was played in effects, in order, and that record is what the tests read. A store with mute set
 * to 'true' must leave it empty.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel } from '../../src/runtime/session/headless-play';
import { playCollisionSounds } from '../../src/runtime/feedback/sound';

const body = (label: string) => Matter.Bodies.circle(0, 0, 5, { label });
/**
 * Only the two bodies are filled in and the cast hides the rest of a Matter pair, so a rule that
 * read other pair fields would find them undefined here.
 */
const pair = (a: string, b: string) => ({ bodyA: body(a), bodyB: body(b) }) as Matter.Pair;

describe('the level’s collision sounds', () => {
  test.each([
    [LABELS.ground, LABELS.brick, 'soundexp'],
    [LABELS.brickA, LABELS.ground, 'soundexp'],
    [LABELS.ledge, LABELS.brickB, 'soundexp'],
    [LABELS.brick, LABELS.ledge, 'soundexp'],
    [LABELS.ball, LABELS.brick, 'soundexp'],
    [LABELS.brickB, LABELS.ball, 'soundexp'],
    [LABELS.ball, LABELS.ground, 'soundexplode'],
    [LABELS.ledge, LABELS.ball, 'soundexplode'],
    [LABELS.ball, LABELS.rock, 'soundexplode'],
    [LABELS.rock, LABELS.ball, 'soundexplode'],
    [LABELS.ball, LABELS.pinball, null],
    [LABELS.ball, LABELS.ball, null],
    [LABELS.brick, LABELS.brick, null],
    [LABELS.brick, LABELS.rock, null],
    [LABELS.bigBall, LABELS.ground, null],
    [LABELS.bomb, LABELS.brick, null],
  ])('%s meeting %s plays %s', (a, b, id) => {
    const g = playLevel(lvl1);
    // No update has been run on this level, so the record holds nothing but what this one pair
    // caused.
    playCollisionSounds(g.ctx, [pair(a, b)]);
    expect(g.effects.played).toEqual(id ? [id] : []);
  });

  test('every sounding pair of an update plays, in list order; none while sound is off', () => {
    // The ball against 'wall' is the silent one among the four, so three sounds are expected and
    // their order shows that the silent pair does not stop the later ones.
    const pairs = [pair(LABELS.ball, LABELS.brick), pair(LABELS.ball, 'wall'), pair(LABELS.ground, LABELS.ball), pair(LABELS.brick, LABELS.ledge)];
    const on = playLevel(lvl1);
    playCollisionSounds(on.ctx, pairs);
    expect(on.effects.played).toEqual(['soundexp', 'soundexplode', 'soundexp']);
    const off = playLevel(lvl1, { mute: 'true' });
    playCollisionSounds(off.ctx, pairs);
    expect(off.effects.played).toEqual([]);
  });

  test('bricks settling on their ledge sound but score nothing', () => {
    const g = playLevel(lvl1);
    g.run(60);
    expect(g.effects.count('soundexp')).toBeGreaterThan(0);
    expect(g.ctx.record.score).toBe(0);
  });

  test.each([
    ['on', {}, true],
    ['off', { mute: 'true' }, false],
  ])('a shot with sound %s: the sling, the strikes and the warnings', (_what, store, heard) => {
    // Four shots are given so that one release leaves 3, the count at which the first warning
    // sounds its alarm.
    const g = playLevel({ ...lvl1, shoot: 4 }, store);
    g.shoot({ x: 320, y: 700 });
    g.run(120);
    expect(g.ctx.record.shoot).toBe(3);
    expect(g.ctx.record.score).toBeGreaterThan(0);
    const played = new Set(g.effects.played);
    expect(['sounddrag', 'soundexp', 'soundalarm'].map((id) => played.has(id))).toEqual([heard, heard, heard]);
    // The set above covers three sounds only; with sound off, no other may have been played
    // either.
    if (!heard) expect(g.effects.played).toEqual([]);
  });
});
