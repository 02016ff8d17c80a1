/*
 * Fires armed shots in level 1 and checks when each power starts, what it changes on the ball and
 * which contact ends it. A test fills the stocks, arms a power through its tray button, pulls and
 * lets go of the ball, then steps the game until a contact or a body shows up. Contacts are
 * gathered by a listener that has to be in place before the shot. Most powers are flags on the
 * shared context, so several tests read the flag, the stock and the ball together.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

/**
 * Counts are strings because the store gives them back as strings; arming once turns '3' into '2'.
 */
const STOCKS = { powerAxeN: '3', powerLaserN: '10', powerBombN: '3', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3' };
/** Each power's button in the tray. */
const AT = { axe: 1540, laser: 1450, bomb: 1360, weight: 1270, xButton: 1180, acero: 1090 } as const;
/** A pull that sends the ball from the sling straight into level 1's stack. */
const INTO_STACK = { x: 320, y: 700 };
/** A pull up and to the right: the ball drops to the bottom wall left of the sling. */
const INTO_GROUND = { x: 460, y: 600 };

/**
 * The buttons share one row at y 750 and differ only in x. The press and the release both land on
 * the button, so the ball on the sling is not pulled.
 */
function arm(g: HeadlessLevel, power: keyof typeof AT): void {
  g.press({ x: AT[power], y: 750 });
  g.release();
}

/** Runs update by update until `done` holds, at most `max` updates; returns how many ran. */
function runUntil(g: HeadlessLevel, done: () => boolean, max = 600): number {
  // Checks only after an update has run, so at least one passes even if the condition already
  // holds. The throw makes a contact that fails to happen end the test instead of letting it go on
  // in a wrong state.
  for (let i = 1; i <= max; i++) {
    g.run(1);
    if (done()) return i;
  }
  throw new Error('never happened');
}

/** Every body-pair label the fired balls met, in order. */
function ballContacts(g: HeadlessLevel): string[] {
  // The listener goes on filling this array after it is returned, so callers keep the reference
  // and look into it again after each update.
  const seen: string[] = [];
  Matter.Events.on(g.ctx.engine, 'collisionStart', (e) => {
    for (const { bodyA, bodyB } of e.pairs) {
      // Matter may put the ball on either side of a pair, so both are tried. A pair of two balls
      // adds one entry, because the second test is skipped.
      if (bodyA.label === LABELS.ball) seen.push(bodyB.label);
      else if (bodyB.label === LABELS.ball) seen.push(bodyA.label);
    }
  });
  return seen;
}

const bricksLeft = (g: HeadlessLevel) => g.ctx.targets[0].composite.bodies.length;
const bodiesLabelled = (g: HeadlessLevel, label: string) => g.ctx.world.bodies.filter((b) => b.label === label);

describe('power-ups on a shot', () => {
  test('the axe stays armed through the bricks and ends when the ball reaches a ledge or the ground', () => {
    const g = playLevel(lvl1, STOCKS);
    const contacts = ballContacts(g);
    arm(g, 'axe');
    g.shoot(INTO_STACK);
    // Stops at the first brick, so the flag is read while the ball is still on its way through the
    // stack.
    runUntil(g, () => contacts.includes(LABELS.brick));
    expect(g.ctx.powers.ballPower).toBe(true);
    runUntil(g, () => contacts.includes(LABELS.ledge) || contacts.includes(LABELS.ground));
    expect(g.ctx.powers.ballPower).toBe(false);
    expect(g.store.get('powerAxeN')).toBe('2');
    // The next ball on the sling is a plain one.
    expect(g.ctx.sling.ball.render.sprite?.texture).toBe('./ball2.png');
  });

  test('the laser aim shows its marker and line while aiming and serves one shot', () => {
    const g = playLevel(lvl1, STOCKS);
    const d = g.ctx.decorations;
    arm(g, 'laser');
    g.press(g.ctx.sling.ballPositionInit);
    // The laser has its own marker and line; the plain arrow has to stay hidden even after the
    // pull.
    expect([d.ballArrowL.render.visible, d.ballArrowLine.render.visible]).toEqual([true, true]);
    g.ctx.drag.move(330, 700);
    g.run(10);
    expect(d.ballArrow.render.visible).toBe(false);
    g.release();
    expect(g.ctx.record.shoot).toBe(99);
    // The flag drops at the release, but the marker outlasts it for half a second, so the two are
    // checked at separate moments.
    expect(g.ctx.powers.ballPowerLaser).toBe(false);
    expect(d.ballArrowL.render.visible).toBe(true);
    g.run(31); // 500 ms after the release
    expect(d.ballArrowL.render.visible).toBe(false);
    expect(g.store.get('powerLaserN')).toBe('9');
  });

  test('the bomb takes the ball’s place at the first brick it strikes, ticks, and blasts the bricks around it', () => {
    const g = playLevel(lvl1, STOCKS);
    arm(g, 'bomb');
    setPowerFlag(g.ctx, 'ballPower', true); // the bomb also ends the axe
    // Shown by hand, since the bomb alone is not what is under test here; the later check for a
    // hidden marker would otherwise prove nothing.
    g.ctx.powerMarker.render.visible = true;
    g.shoot(INTO_STACK);
    // Found by label and group 2 once the shot is away, because the sling may hold another ball by
    // then.
    const fired = g.ctx.world.bodies.find((b) => b.label === LABELS.ball && b.collisionFilter.group === 2)!;
    let struckAt: Matter.Vector | null = null;
    // Keeps the first event only, and copies the position because the ball's own object goes on
    // changing.
    Matter.Events.on(g.ctx.engine, 'collisionStart', () => (struckAt ??= { ...fired.position }));
    runUntil(g, () => bodiesLabelled(g, LABELS.bomb).length > 0);
    const [bomb] = bodiesLabelled(g, LABELS.bomb);
    expect(g.ctx.world.bodies).not.toContain(fired);
    expect(bomb.position).toEqual(struckAt);
    expect([bomb.isStatic, bomb.circleRadius, bomb.collisionFilter.group]).toEqual([true, 10, 2]);
    expect(g.ctx.powers).toMatchObject({ ballPowerBomb: false, ballPower: false });
    expect(g.ctx.powerMarker.render.visible).toBe(false);
    // The brick it struck went by the level's rule in the same event: one brick, M x 99 points.
    expect(bricksLeft(g)).toBe(49);
    expect(g.ctx.record.score).toBe(99);
    // Read after the update that placed the bomb. The three times below, 50, 200 and 300 ms, are
    // measured from here, each with 1 ms of slack below and one update of 17 ms above.
    const placedAt = g.clock.now();
    const texture = () => bomb.render.sprite?.texture;
    runUntil(g, () => texture() === './bomb-1.png');
    const sincePlaced = () => g.clock.now() - placedAt;
    // Timers fire between updates, so each step lands within one update of its time.
    expect(sincePlaced()).toBeGreaterThanOrEqual(49);
    expect(sincePlaced()).toBeLessThan(50 + 17);
    runUntil(g, () => texture() === './bomb-2.png');
    // The blast carries the ball's label, which lets the ball-and-brick rule destroy what it
    // overlaps; its radius of 130 sets it apart from real balls.
    const blastOf = () => g.ctx.world.bodies.find((b) => b.label === LABELS.ball && b.circleRadius === 130);
    runUntil(g, () => blastOf() !== undefined);
    expect(sincePlaced()).toBeGreaterThanOrEqual(199);
    expect(sincePlaced()).toBeLessThan(200 + 17);
    expect(g.ctx.world.bodies).not.toContain(bomb);
    const blast = blastOf()!;
    expect(blast.position).toEqual(bomb.position);
    expect([blast.isStatic, blast.collisionFilter.group, blast.render.fillStyle]).toEqual([true, 2, '#FFFFFF99']);
    // Every brick it overlaps goes at the next update, each for M x `shoot`.
    expect(bricksLeft(g)).toBeLessThan(45);
    // The brick struck by the ball is already gone, so this counts from 49. With 8 destroyed the
    // score must reach at least 99 + 99 x 8 = 891.
    const destroyed = 49 - bricksLeft(g);
    expect(g.ctx.record.score).toBeGreaterThanOrEqual(99 + 99 * destroyed);
    expect((g.ctx.record.score - 99) % 99).toBe(0);
    runUntil(g, () => blastOf() === undefined);
    expect(sincePlaced()).toBeGreaterThanOrEqual(299);
    expect(sincePlaced()).toBeLessThan(300 + 17);
    expect(g.store.get('powerBombN')).toBe('2');
  });

  test('a bombed ball that reaches the ground first is lost there and the bomb waits for the next ball', () => {
    const g = playLevel(lvl1, STOCKS);
    const contacts = ballContacts(g);
    arm(g, 'bomb');
    g.shoot(INTO_GROUND);
    runUntil(g, () => contacts.includes(LABELS.ground));
    expect(contacts).not.toContain(LABELS.brick);
    expect(bodiesLabelled(g, LABELS.bomb)).toEqual([]);
    expect(g.ctx.powers.ballPowerBomb).toBe(true);
    // Shot without arming again: the flag left over from the lost ball has to be enough to place a
    // bomb.
    g.shoot(INTO_STACK);
    runUntil(g, () => bodiesLabelled(g, LABELS.bomb).length > 0);
    expect(g.ctx.powers.ballPowerBomb).toBe(false);
  });

  test('the weight makes the ball on the sling heavier and the marker follows it until it strikes', () => {
    const g = playLevel(lvl1, STOCKS);
    const contacts = ballContacts(g);
    const ball = g.ctx.sling.ball;
    // Taken before arming, so the mass can be compared with the ball's original size: the weight
    // doubles as density 2 while the radius stays at 30.
    const area = ball.area;
    arm(g, 'weight');
    expect([ball.friction, ball.restitution, ball.density, ball.circleRadius]).toEqual([0.5, 0.2, 2, 30]);
    expect(ball.mass).toBeCloseTo(2 * area);
    const marker = g.ctx.powerMarker;
    expect(marker.render.visible).toBe(true);
    // The marker is tied to one ball by its id, so it can follow that ball after the sling has
    // loaded the next one.
    expect(g.ctx.powers.idPow).toBe(ball.id);
    g.shoot(INTO_STACK);
    g.run(5);
    expect(marker.position.x).toBeCloseTo(ball.position.x, 5);
    expect(marker.position.y).toBeCloseTo(ball.position.y, 5);
    runUntil(g, () => contacts.includes(LABELS.brick));
    expect(g.ctx.powers.ballPowerW).toBe(false);
    // A brick ends the following but leaves the marker visible where it was, whereas the ground
    // hides it, as the next test checks.
    const struckAt = { ...marker.position };
    g.run(5);
    expect(marker.position).toEqual(struckAt);
    expect(marker.render.visible).toBe(true);
    // The weight can be armed again for the next ball.
    arm(g, 'weight');
    expect(g.ctx.powers.ballPowerW).toBe(true);
    expect(g.store.get('powerWeightN')).toBe('1');
    // Reads the sling again, since the first ball is gone and the weight now belongs to its
    // successor.
    expect(g.ctx.sling.ball.density).toBe(2);
  });

  test('the marker goes when a ball reaches the ground', () => {
    const g = playLevel(lvl1, STOCKS);
    const contacts = ballContacts(g);
    arm(g, 'weight');
    g.shoot(INTO_GROUND);
    runUntil(g, () => contacts.includes(LABELS.ground));
    expect(g.ctx.powers.ballPowerW).toBe(false);
    expect(g.ctx.powerMarker.render.visible).toBe(false);
  });

  test('with the weighted ball gone from the world, the marker stays where it was and nothing fails', () => {
    const g = playLevel(lvl1, STOCKS);
    arm(g, 'weight');
    g.run(2);
    // Two updates let the marker reach the ball first, so there is a settled place to compare
    // with.
    const at = { ...g.ctx.powerMarker.position };
    // Takes the ball out behind the game's back, leaving the marker with an id that matches no
    // body in the world.
    Matter.Composite.remove(g.ctx.world, g.ctx.sling.ball);
    expect(() => g.run(10)).not.toThrow();
    expect(g.ctx.powerMarker.position).toEqual(at);
  });

  // The power armed last sets the density, but the steel's size and picture stay even when the
  // weight follows it.
  test.each([
    { order: ['acero'] as const, density: 4 },
    { order: ['weight', 'acero'] as const, density: 4 },
    { order: ['acero', 'weight'] as const, density: 2 },
  ])('steel after $order: density $density, shrunk once to radius 27', ({ order, density }) => {
    const g = playLevel(lvl1, STOCKS);
    const ball = g.ctx.sling.ball;
    const area = ball.area;
    for (const slot of order) arm(g, slot);
    expect(ball.density).toBe(density);
    expect(ball.circleRadius).toBeCloseTo(27);
    // One shrink to 0.9 gives radius 30 x 0.9 = 27 and area 0.9 x 0.9 = 0.81 of the original. A
    // second shrink would give 24.3 and fail.
    expect(ball.area).toBeCloseTo(area * 0.81);
    expect(ball.mass).toBeCloseTo(density * ball.area);
    expect(ball.render.sprite).toMatchObject({ texture: './bowling-ball.png', xScale: 0.1, yScale: 0.1 });
  });

  test('steel ends on the first brick like the weight, and the heavier ball still breaks into the stack', () => {
    const g = playLevel(lvl1, STOCKS);
    const contacts = ballContacts(g);
    arm(g, 'acero');
    g.shoot(INTO_STACK);
    // Still on while the ball flies; only the contact with a brick may clear it.
    expect(g.ctx.powers.ballPowerAcero).toBe(true);
    runUntil(g, () => contacts.includes(LABELS.brick));
    expect(g.ctx.powers.ballPowerAcero).toBe(false);
    expect(g.store.get('powerAceroN')).toBe('2');
  });

  test('ghost balls fly every 100 aiming updates, live half a second, and the count carries over', () => {
    const g = playLevel(lvl1, STOCKS);
    arm(g, 'xButton');
    // Group 3 tells ghosts from fired balls, which share the label but are in group 2.
    const ghosts = () => g.ctx.world.bodies.filter((b) => b.label === LABELS.ball && b.collisionFilter.group === 3);
    const a = g.ctx.sling.ballPositionInit;
    // Goes through the drag itself so that the test decides when updates run. The press takes 1
    // and the move 98, so 99 pass without a ghost and the next one brings it.
    g.ctx.drag.press(a.x, a.y);
    g.run(1);
    g.ctx.drag.move(330, 700);
    g.run(98); // 99 aiming updates, counting the press
    expect(ghosts()).toEqual([]);
    g.run(1);
    expect(ghosts()).toHaveLength(1);
    const [ghost] = ghosts();
    expect([ghost.circleRadius, ghost.restitution, ghost.isStatic, ghost.render.sprite?.texture]).toEqual([30, 0.8, false, './XButton.png']);
    expect(g.ctx.powers.ballPowerXButtonCount).toBe(0);
    g.run(10);
    // Pushed from the pull towards (and past) the anchor: right and up.
    expect(ghost.velocity.x).toBeGreaterThan(5);
    expect(ghost.velocity.y).toBeLessThan(0);
    // Together with the 10 above this makes 30 updates since the ghost appeared, after which it
    // must be gone.
    g.run(20);
    expect(ghosts()).toEqual([]);
    // Stop aiming at count 50: the next aim goes on from there.
    g.run(19);
    g.ctx.drag.release();
    g.run(1);
    // Read from the game instead of being fixed at a number, so the check is only that 30 updates
    // without aiming leave it unchanged.
    const count = g.ctx.powers.ballPowerXButtonCount;
    g.run(30);
    expect(g.ctx.powers.ballPowerXButtonCount).toBe(count);
    expect(g.ctx.powers.ballPowerXButton).toBe(true);
  });
});
