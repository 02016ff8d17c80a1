/*
 * Plays level 1 headlessly with chosen power stocks and checks the tray: its layout, what a press
 * arms and stores, and how it folds. Every test opens a level of its own, acts through taps at
 * world coordinates and then runs updates where the effect takes time. The tray's bodies are read
 * by their place in its list: 0 to 20 are seven triples of button, icon and ring, 21 to 26 the
 * counts. A change in the order of building therefore breaks indexes in several tests.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import type { GameBody } from '../../src/platform/body-look';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import { POWER_SLOTS } from '../../src/runtime/powers/power-tray';
import { powerIdentity } from '../../src/runtime/powers/power-identities';
import { powerStockKey } from '../../src/runtime/progress/saved-progress';
import { endGameLose } from '../../src/runtime/end/end-game';

/** The tray's powers from the right. */
const TRAY_ORDER = ['axe', 'laser', 'bomb', 'weight', 'xButton', 'acero'] as const;
/**
 * Stocks are kept as strings. The laser alone starts at 10, so its count can be told from the
 * others and a press must take it from two digits to one: 10 becomes 9.
 */
const FULL = { powerAxeN: '3', powerLaserN: '10', powerBombN: '3', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3' };

/**
 * Takes the last composite of the world and checks its label, so a composite added after the tray
 * fails here instead of handing wrong bodies to the index reads.
 */
function tray(g: HeadlessLevel): Matter.Composite {
  const last = g.ctx.world.composites[g.ctx.world.composites.length - 1];
  expect(last.label).toBe(LABELS.powerTray);
  return last;
}

/**
 * The default y of 750 is the centre line of the buttons. Press and release fall at the same
 * point, so x alone chooses the slot.
 */
function tap(g: HeadlessLevel, x: number, y = 750): void {
  g.press({ x, y });
  g.release();
}

/**
 * The button, icon and ring share the count's x but carry no text, which is why text is asked for
 * first. With no count at that x the result is undefined and the comparison fails.
 */
const countText = (g: HeadlessLevel, x: number) =>
  (tray(g).bodies as GameBody[]).find((b) => b.text && Math.abs(b.position.x - x) < 1)?.text?.content;

describe('the power tray', () => {
  test('is the last body set: button, icon and ring per slot, then six counts', () => {
    const g = playLevel(lvl1, FULL);
    const bodies = tray(g).bodies as GameBody[];
    expect(bodies).toHaveLength(27);
    const slotLabels = [...TRAY_ORDER.map((id) => powerIdentity(id).trayLabel), LABELS.trayFold];
    const xs = [1540, 1450, 1360, 1270, 1180, 1090, 1000];
    slotLabels.forEach((label, i) => {
      // Three bodies belong to each slot: i = 2 takes bodies 6 to 8, the bomb at x 1360.
      const [button, icon, ring] = bodies.slice(3 * i, 3 * i + 3);
      expect(button.label).toBe(label);
      expect([button, icon, ring].map((b) => [b.position.x, b.position.y, b.collisionFilter.group, b.isStatic, b.z])).toEqual(
        Array(3).fill([xs[i], 750, 1, true, 1]),
      );
      expect([button.circleRadius, icon.circleRadius, ring.circleRadius]).toEqual([45, 40, 40]);
      expect(icon.label).toBe('Circle Body');
    });
    // Body 4 is 3 × 1 + 1, the laser's icon; its angle is in radians.
    expect(bodies[4].angle).toBeCloseTo(0.5);
    // The counts do not follow the slot order: bomb and weight come before laser and axe. Each
    // sits at its slot's x, 23 below the centre line.
    expect(bodies.slice(21).map((b) => [b.text?.content, b.position.x, b.position.y])).toEqual([
      ['3', 1360, 773],
      ['3', 1270, 773],
      ['10', 1450, 773],
      ['3', 1540, 773],
      ['3', 1180, 773],
      ['3', 1090, 773],
    ]);
  });

  test.each(POWER_SLOTS.map((s) => [s.label, s.power, s.flag, s.x] as const))(
    'a press on "%s" arms it once and stores the stock one lower',
    (_label, power, flag, x) => {
      const g = playLevel(lvl1, FULL);
      const key = powerStockKey(power);
      const start = Number(FULL[key as keyof typeof FULL]);
      g.run(3);
      for (let i = 0; i < 5; i++) tap(g, x); // rapid taps: armed already after the first
      expect(g.ctx.powers[flag]).toBe(true);
      // Exactly one write for five taps: a power that is already armed costs nothing more. For the
      // laser the list is one entry with '9'.
      expect(g.store.writes.filter(([k]) => k === key)).toEqual([[key, String(start - 1)]]);
      expect(g.ctx.stocks[power]).toBe(String(start - 1));
      expect(countText(g, x)).toBe(String(start - 1));
      // Only this power is armed.
      const others = POWER_SLOTS.filter((s) => s.power !== power).map((s) => g.ctx.powers[s.flag]);
      expect(others.every((f) => !f)).toBe(true);
      g.run(1);
      // The y test leaves out the count at 773, so index 0 is the button and index 2 the ring.
      const slotBodies = tray(g).bodies.filter((b) => b.position.x === x && b.position.y === 750);
      expect(slotBodies[0].render.fillStyle).toBe('#6ae9c488');
      expect(slotBodies[2].render.sprite?.texture).toBe('./circle--.png');
    },
  );

  test.each([
    ['absent', undefined, '0', 0],
    ['"0"', '0', '0', 1],
    ['"-2"', '-2', '0', 1],
    ['not a number', 'lots', 'lots', 0],
    ['empty', '', '0', 0],
  ])('a stock that is %s never arms and is not written by a press', (_what, stored, shown, writesAtOpen) => {
    const g = playLevel(lvl1, stored === undefined ? {} : { powerAxeN: stored });
    // Opening the level may itself write the key: once for "0" and "-2", not at all for the other
    // rows. The check after the taps expects this same number, which shows that neither press
    // added a write.
    expect(g.store.writes.filter(([k]) => k === 'powerAxeN')).toHaveLength(writesAtOpen);
    g.run(3);
    tap(g, 1540);
    tap(g, 1540);
    expect(g.ctx.powers.ballPower).toBe(false);
    expect(g.store.writes.filter(([k]) => k === 'powerAxeN')).toHaveLength(writesAtOpen);
    expect(countText(g, 1540)).toBe(shown);
    expect(g.ctx.sling.ball.render.sprite?.texture).toBe('./ball2.png');
  });

  // Only the leading digits count: '12abc' gives 12, and '1e308' stops at the e and gives 1, so
  // one press leaves 0.
  test.each([
    { stored: '12abc', shown: '12', after: '11' },
    { stored: '1e308', shown: '1', after: '0' },
  ])('a stock of $stored shows $shown, as in the shop, and arms from it', ({ stored, shown, after }) => {
    const g = playLevel(lvl1, { powerAxeN: stored });
    expect(countText(g, 1540)).toBe(shown);
    g.run(3);
    tap(g, 1540);
    expect(g.ctx.powers.ballPower).toBe(true);
    // The whole list is compared, so opening the level with such a stock must not write anything
    // either.
    expect(g.store.writes).toEqual([['powerAxeN', after]]);
    expect(countText(g, 1540)).toBe(after);
  });

  test('the axe puts its picture on the ball on the sling', () => {
    const g = playLevel(lvl1, FULL);
    tap(g, 1540);
    expect(g.ctx.sling.ball.render.sprite?.texture).toBe('./axe.png');
  });

  test('once the level is decided the tray neither arms nor folds', () => {
    const g = playLevel(lvl1, FULL);
    endGameLose(g.ctx);
    tap(g, 1540);
    tap(g, 1000);
    // Twelve updates are enough for a full slide in the fold test, so a fold that had started
    // would show in the position below.
    g.run(12);
    expect(g.ctx.powers.ballPower).toBe(false);
    expect(g.ctx.powers.ballPowerComposite).toBe(true);
    expect(g.store.writes.filter(([k]) => k.startsWith('power'))).toEqual([]);
    expect(tray(g).bodies[0].position.x).toBe(1540);
  });

  test('the fold button slides the tray 540 right in six moves, and back', () => {
    const g = playLevel(lvl1, FULL);
    const [axe] = tray(g).bodies;
    // Index 19 is 3 × 6 + 1, the fold slot's icon. The bodies are held from before the slide,
    // since the same objects are moved.
    const foldIcon = tray(g).bodies[19];
    const counts = tray(g).bodies.slice(21);
    tap(g, 1000); // the press happens in the first of the two updates
    expect(g.ctx.powers.ballPowerComposite).toBe(false);
    const xs: number[] = [];
    for (let i = 0; i < 10; i++) {
      g.run(1);
      xs.push(axe.position.x);
    }
    // Steps of 90 only, never back, ending 540 to the right.
    expect(xs.every((x, i) => (x - 1540) % 90 === 0 && x >= (xs[i - 1] ?? 1540))).toBe(true);
    // Six moves of 90 make 540: the axe goes from 1540 to 2080 and the fold button from 1000 to
    // 1540.
    expect(axe.position.x).toBe(2080);
    expect(tray(g).bodies[18].position.x).toBe(1540);
    expect(counts.every((c) => c.position.x > 1540)).toBe(true);
    expect(foldIcon.render.sprite?.texture).toBe('./next1.png');
    tap(g, 1540); // the fold button now stands where the axe was
    g.run(12);
    expect(g.ctx.powers.ballPowerComposite).toBe(true);
    expect(axe.position.x).toBe(1540);
    expect(foldIcon.render.sprite?.texture).toBe('./next.png');
    expect(g.ctx.powers.ballPower).toBe(false);
  });

  test('a second press during a slide reverses it and the tray comes to rest unfolded', () => {
    const g = playLevel(lvl1, FULL);
    const [axe] = tray(g).bodies;
    tap(g, 1000);
    // The first move comes due before the next update: the second press lands on the moved button.
    tap(g, 1090);
    // The second tap aimed at 1090, which is 1000 plus one move of 90. This line proves that the
    // slide had begun before it was reversed.
    expect(axe.position.x).toBeGreaterThan(1540);
    g.run(15);
    expect(axe.position.x).toBe(1540);
    expect(g.ctx.powers.ballPowerComposite).toBe(true);
  });

  test('folded, the steel button still peeks in at the right edge and arms, its count off screen', () => {
    const g = playLevel(lvl1, FULL);
    tap(g, 1000);
    g.run(12);
    // Folded, the steel button's centre is 1090 + 540 = 1630. With radius 45 it reaches left to
    // 1585, so 1592 still hits it.
    tap(g, 1592);
    expect(g.ctx.powers.ballPowerAcero).toBe(true);
    expect(g.store.get('powerAceroN')).toBe('2');
    // The other stocks stay at 3 or 10, so the text '2' singles out the count just lowered.
    const count = (tray(g).bodies as GameBody[]).find((b) => b.text?.content === '2');
    expect(count?.position).toEqual({ x: 1630, y: 773 });
  });

  test('unarmed rings turn back slowly, armed ones forward, the fold ring faster', () => {
    const g = playLevel(lvl1, FULL);
    tap(g, 1360);
    const bodies = tray(g).bodies;
    // Rings are at 3 × slot + 2: the axe's, the armed bomb's and the fold button's. Over ten
    // updates they turn by -0.003, 0.005 and -0.008 radians each.
    const before = [bodies[2].angle, bodies[8].angle, bodies[20].angle];
    g.run(10);
    expect(bodies[2].angle - before[0]).toBeCloseTo(-0.03);
    expect(bodies[8].angle - before[1]).toBeCloseTo(0.05);
    expect(bodies[20].angle - before[2]).toBeCloseTo(-0.08);
  });
});
