/*
 * Opens four levels in turn, runs 200 updates at once and compares the bodies before and after. No
 * brick may be lost or fall, and the named bodies must have moved or stayed put as the table says.
 * Both readings come from one evaluate call on a paused level, so the updates asked for are what
 * separates them.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { openPhone, waitForScreen, type PhonePage } from './browser';

type Body = { label: string; x: number; y: number };
type Q = {
  bodies(label?: string): Body[];
  advance(n: number): void;
  pause(): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * Anchored at both ends: brick, brickA and brickB match, while a longer label such as brickAB does
 * not.
 */
const BRICK = /^brick[AB]?$/;

describe('levels 11, 16, 17 and 18 on a phone held sideways', () => {
  // What moves by the level's rule: level 11's obstacle, the rocks of 17 and 18; level 16's rocks stand still.
  test.each([
    { lvl: 11, moving: 'pinball', moves: true },
    { lvl: 16, moving: 'rock', moves: false },
    { lvl: 17, moving: 'rock', moves: true },
    { lvl: 18, moving: 'rock', moves: true },
  ])('level $lvl settles in view with all its bricks; its $moving bodies move: $moves', { retry: 1 }, async ({ lvl, moving, moves }) => {
    phone = await openPhone(`/level/${lvl}`);
    const { page } = phone;
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    const seen = await page.evaluate(
      ({ src, label }) => {
        const q = (window as unknown as { __quarvel: Q }).__quarvel;
        const bricks = () => q.bodies().filter((b) => new RegExp(src).test(b.label));
        q.pause();
        const before = { bricks: bricks().length, moving: q.bodies(label) };
        q.advance(200);
        const after = bricks();
        // y grows downwards, so the largest y is the lowest brick. With no bricks Math.max gives
        // -Infinity, which would pass the limit of 740; the checks on the counts come first and
        // rule that out.
        return { before, after: { bricks: after.length, moving: q.bodies(label), lowest: Math.max(...after.map((b) => b.y)) } };
      },
      { src: BRICK.source, label: moving },
    );
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
    expect(seen.before.bricks).toBeGreaterThan(0);
    expect(seen.after.bricks).toBe(seen.before.bricks);
    // Every brick rests on a ledge: none has fallen towards the bottom wall.
    expect(seen.after.lowest).toBeLessThan(740);
    expect(seen.after.moving).toHaveLength(seen.before.moving.length);
    // Bodies are paired by index, which needs equal lengths, checked just above, and the same
    // order in both readings.
    seen.before.moving.forEach((m, i) => {
      const now = [seen.after.moving[i].x, seen.after.moving[i].y];
      // Exact comparison: a change in either coordinate counts as movement, and a body said to
      // stand still may not drift at all.
      if (moves) expect(now).not.toEqual([m.x, m.y]);
      else expect(now).toEqual([m.x, m.y]);
    });
    expect(phone.errors).toEqual([]);
  });
});
