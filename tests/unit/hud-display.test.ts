import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import type { GameBody } from '../../src/platform/body-look';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { drawOrder } from '../../src/platform/renderer';
import { replaceNumber } from '../../src/runtime/scoring/display';
import { playLevel } from '../../src/runtime/session/headless-play';
import { POWERS } from '../../src/runtime/progress/saved-progress';

/** What the top bar promises about one body, and nothing the renderer may choose itself. */
function look(b: GameBody) {
  const s = b.render.sprite;
  return {
    label: b.label,
    x: b.position.x,
    y: b.position.y,
    z: b.z,
    isStatic: b.isStatic,
    filter: { ...b.collisionFilter },
    ...(b.text ? { text: b.text.content, color: b.text.color, size: b.text.size } : {}),
    ...(s?.texture ? { picture: s.texture, scale: [s.xScale, s.yScale] } : {}),
    ...(b.circleRadius ? { radius: b.circleRadius } : { w: b.bounds.max.x - b.bounds.min.x, h: b.bounds.max.y - b.bounds.min.y }),
    ...(b.text || s?.texture ? {} : { fill: b.render.fillStyle }),
  };
}

const UNPRESSABLE = { group: 0, category: 1, mask: 0xffffffff };
const bar = { label: 'Circle Body', y: 25, z: 1, isStatic: true, filter: UNPRESSABLE, radius: 1 };
const text = (content: string, x: number, color: string, size: number) => ({ ...bar, x, text: content, color, size });

describe('the top bar', () => {
  // Drawn by z, then in world order: the bar goes beneath its words, over the playfield. Where it
  // stands among the runtime's other bodies shows nowhere and plays no part.
  test('is drawn in its order, at its places, above the playfield', () => {
    const g = playLevel(lvl1, { lvl1: '4321', coins: '17' });
    const { bar: still, numbers, exitButton } = g.ctx.display;
    const barBodies = new Set<Matter.Body>([...still, ...Object.values(numbers), exitButton]);
    expect(drawOrder(g.ctx.world).filter((b) => barBodies.has(b)).map(look)).toEqual([
      { ...bar, label: 'Rectangle Body', x: 800, radius: undefined, w: 1600, h: 50, fill: '#264653' },
      text('SCORE', 100, '#e9c46a', 22),
      text('HI', 400, '#e9c46a', 22),
      text('LEVEL', 770, '#5beef8', 32),
      text('SHOOT', 1100, '#e9c46a', 22),
      { ...bar, x: 1450, picture: './coins.png', scale: [1, 1] },
      text('0', 200, 'white', 22),
      text('1', 850, '#5beef8', 30),
      text('4321', 500, 'white', 22),
      text('100', 1200, 'white', 22),
      text('17', 1500, 'white', 22),
      { ...bar, label: LABELS.exitButton, x: 35, radius: 50, picture: './exit.png', scale: [0.5, 0.5], filter: { group: 1, category: 0, mask: 0 } },
    ]);
  });

  const LONG = '99999999999999999999999';
  // Every key holds the same text. hi and coins show the stored text as it stands (nothing is
  // markup on a canvas); an absent one shows "0". Power stocks at 0 or below are stored back as
  // "0"; missing ones are held as "0" unwritten, so the map still grants their starting stock.
  // Stocks with a leading whole number are held as that number.
  test.each([
    { stored: null, shown: '0', held: '0', writes: false },
    { stored: '', shown: '', held: '0', writes: false },
    { stored: 'abc', shown: 'abc', held: 'abc', writes: false },
    { stored: '<img src=x onerror=alert(1)>', shown: '<img src=x onerror=alert(1)>', held: '<img src=x onerror=alert(1)>', writes: false },
    { stored: '-2', shown: '-2', held: '0', writes: true },
    { stored: '0', shown: '0', held: '0', writes: true },
    { stored: '5', shown: '5', held: '5', writes: false },
    // A stock is held as the count the shop shows for it.
    { stored: '12abc', shown: '12abc', held: '12', writes: false },
    { stored: '1e308', shown: '1e308', held: '1', writes: false },
    // Beyond the ceiling a stock is held, and stored back, as the ceiling.
    { stored: LONG, shown: LONG, held: '999999', writes: '999999' },
  ])('opening on the stored text $stored', ({ stored, shown, held, writes }: { stored: string | null; shown: string; held: string; writes: boolean | string }) => {
    const keys = ['lvl1', 'coins', 'mute', ...POWERS.map((p) => p.key)];
    const g = playLevel(lvl1, stored === null ? {} : Object.fromEntries(keys.map((k) => [k, stored])));
    const { numbers } = g.ctx.display;
    expect([numbers.hi?.text?.content, numbers.coins?.text?.content]).toEqual([shown, shown]);
    expect(g.ctx.record.hi).toBe(stored);
    expect(g.ctx.sound.mute).toBe(false);
    expect(Object.values(g.ctx.stocks)).toEqual(POWERS.map(() => held));
    // Nothing else is written as the screen opens: not the best score, not the coins.
    expect(g.store.writes).toEqual(writes === false ? [] : POWERS.map((p) => [p.key, writes === true ? '0' : writes]));
    g.run(100);
    expect(g.store.writes.filter(([k]) => k === 'lvl1' || k === 'coins')).toEqual([]);
  });

  test('a changed number replaces its body at the same place; the old one leaves the world', () => {
    const g = playLevel(lvl1);
    const old = g.ctx.display.numbers.score!;
    const set = g.ctx.targets[0];
    // A brick on the bottom wall scores like any other destroyed brick.
    const ground = Matter.Composite.allBodies(g.ctx.world).find((b) => b.label === LABELS.ground)!;
    Matter.Body.setPosition(set.composite.bodies[0], { x: ground.position.x, y: ground.position.y - 20 });
    g.run(3);
    const now = g.ctx.display.numbers.score!;
    expect(now).not.toBe(old);
    expect(g.ctx.world.bodies).not.toContain(old);
    expect(look(now)).toEqual(text('100', 200, 'white', 22));
  });

  test('a number that is not on screen is simply added when its value changes', () => {
    const g = playLevel(lvl1);
    const old = g.ctx.display.numbers.shots!;
    Matter.Composite.remove(g.ctx.world, old);
    replaceNumber(g.ctx.world, g.ctx.display, 'shots', 42);
    const shown = g.ctx.display.numbers.shots!;
    expect(g.ctx.world.bodies).toContain(shown);
    expect(look(shown)).toEqual(text('42', 1200, 'white', 22));
  });
});

