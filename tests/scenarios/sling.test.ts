import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel } from '../../src/runtime/session/headless-play';

const A = lvl1.anchor;

/** Presses the waiting ball and drags the pointer to a point, holding it there for a while. */
function pullTo(g: ReturnType<typeof playLevel>, x: number, y: number, hold = 30) {
  g.press(A);
  g.ctx.drag.move(x, y);
  g.run(hold);
}

describe('aiming', () => {
  test('a press on the ball reports only the ball, though every decoration lies over it', () => {
    const g = playLevel(lvl1);
    const pressed: string[] = [];
    g.ctx.drag.onDragStart((e) => pressed.push(e.body.label));
    g.run(5);
    g.press(A);
    expect(pressed).toEqual([LABELS.ball]);
    expect(g.ctx.sling.isDraggingBall).toBe(true);
    expect(g.ctx.decorations.ballLimits.drawRadius).toBeLessThanOrEqual(42);
  });

  test('a flick whose press and first moves come between the same two updates still grabs the ball and pulls it', () => {
    const g = playLevel(lvl1);
    g.run(5);
    g.ctx.drag.press(A.x, A.y);
    for (let i = 1; i <= 10; i++) g.ctx.drag.move(A.x - 9 * i, A.y + 7 * i);
    g.run(20);
    expect(g.ctx.sling.isDraggingBall).toBe(true);
    expect(g.ctx.sling.ball.position.x).toBeLessThan(A.x - 50);
  });

  test.each([
    { to: { x: A.x - 200, y: A.y }, heldX: A.x - 100 },
    { to: { x: A.x + 40, y: A.y + 200 }, heldY: A.y + 100 },
    { to: { x: A.x - 200, y: A.y - 200 }, heldX: A.x - 100, heldY: A.y - 100 },
  ])('a pull to $to is held at the edge of the box', ({ to, heldX, heldY }) => {
    const g = playLevel(lvl1);
    pullTo(g, to.x, to.y, 1);
    // Let the pointer's spring carry the ball out until the hold catches it.
    let caught = false;
    for (let i = 0; i < 60 && !caught; i++) {
      g.run(1);
      caught = g.ctx.sling.ball.isStatic;
    }
    expect(caught).toBe(true);
    const p = g.ctx.sling.ball.position;
    // The axis beyond the box is put back on its edge; the other keeps where it was.
    if (heldX !== undefined) expect(p.x).toBeCloseTo(heldX, 6);
    else expect(Math.abs(p.x - A.x)).toBeLessThan(105);
    if (heldY !== undefined) expect(p.y).toBeCloseTo(heldY, 6);
    else expect(Math.abs(p.y - A.y)).toBeLessThan(105);
    g.run(2); // 25 ms later the ball is free again
    expect(g.ctx.sling.ball.isStatic).toBe(false);
  });

  test('the red ring shows and the spin ceiling rises once the pull reaches 80', () => {
    const g = playLevel(lvl1);
    pullTo(g, A.x - 90, A.y + 20);
    expect(g.ctx.decorations.ballLimitsEndRED.render.visible).toBe(true);
    expect(g.ctx.sling.ballRotateMax).toBe(1);
    g.ctx.drag.move(A.x - 30, A.y);
    g.run(30);
    expect(g.ctx.decorations.ballLimitsEndRED.render.visible).toBe(false);
    expect(g.ctx.sling.ballRotateMax).toBe(0.7);
  });
});

describe('the shot cycle', () => {
  test('S shots give S + 1 balls: the last release keeps its ball on the sling', () => {
    const g = playLevel({ ...lvl1, shoot: 2 });
    g.run(10);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      g.shoot({ x: A.x - 90, y: A.y + 60 });
      g.run(20);
      shown.push((g.ctx.display.numbers.shots as unknown as { text: { content: string } }).text.content);
    }
    expect(shown).toEqual(['1', '0', '0']);
    expect(g.ctx.record.shoot).toBe(0);
    expect(g.ctx.sling.firing).toBe(true);
    expect(g.effects.count('sounddrag')).toBe(3);
    // The third ball swings on the spring and never leaves it.
    g.run(200);
    const p = g.ctx.sling.ball.position;
    expect(Math.hypot(p.x - A.x, p.y - A.y)).toBeLessThan(100);
  });

  test('warnings show at 3, 2 and 1 shots left, with one, two and three alarms', () => {
    const g = playLevel({ ...lvl1, shoot: 4 });
    const pictures = () => g.ctx.world.bodies.filter((b) => b.label === LABELS.shotWarning).map((b) => b.render.sprite!.texture);
    const alarmsAfter: number[] = [];
    g.shoot({ x: A.x - 90, y: A.y + 60 }, { holdUpdates: 2 });
    // The reload happened during the release; the warning is up at once.
    expect(g.ctx.record.shoot).toBe(3);
    expect(pictures()).toEqual(['./warning.png']);
    g.run(16);
    expect(pictures()).toEqual(['./warning.png']);
    g.run(4); // past 300 ms: the three follows
    expect(pictures()).toEqual(['./three.png']);
    expect(g.ctx.shots.numbersPresent).toBe(true);
    g.run(30);
    expect(pictures()).toEqual([]);
    expect(g.ctx.shots.numbersPresent).toBe(false);
    alarmsAfter.push(g.effects.count('soundalarm'));
    for (const n of [2, 1]) {
      g.shoot({ x: A.x - 90, y: A.y + 60 }, { holdUpdates: 2 });
      expect(pictures()).toEqual([n === 2 ? './two.png' : './one.png']);
      g.run(60);
      alarmsAfter.push(g.effects.count('soundalarm'));
    }
    expect(alarmsAfter).toEqual([1, 3, 6]);
  });

  test.each([
    { case: 'pulled within the box', to: { x: A.x - 60, y: A.y + 40 }, frozen: false },
    { case: 'held frozen at the edge', to: { x: A.x - 200, y: A.y + 200 }, frozen: true },
    { case: 'pressed and cancelled before an update', to: null, frozen: false },
  ])('a cancelled drag ($case) puts the ball back at rest on the sling and fires nothing', ({ to, frozen }) => {
    const g = playLevel(lvl1);
    g.run(10);
    const ball = g.ctx.sling.ball;
    if (to) {
      pullTo(g, to.x, to.y, 1);
      // Until the pull is well out, or caught by the hold at the edge of the box.
      for (let i = 0; i < 60 && (frozen ? !ball.isStatic : i < 30); i++) g.run(1);
      expect(ball.isStatic).toBe(frozen);
      expect(Math.hypot(ball.position.x - A.x, ball.position.y - A.y)).toBeGreaterThan(40);
    } else {
      g.ctx.drag.press(A.x, A.y);
    }
    const ended: string[] = [];
    g.ctx.drag.onDragEnd((e) => ended.push(e.body.label));
    g.ctx.drag.cancel();
    g.run(60);
    const r = g.ctx.sling;
    expect([g.ctx.record.shoot, r.firing, r.isDraggingBall, r.ball]).toEqual([lvl1.shoot, false, false, ball]);
    expect(ended).toEqual([]);
    expect(g.effects.played).not.toContain('sounddrag');
    expect([ball.collisionFilter.group, ball.isStatic]).toEqual([1, false]);
    expect(Math.hypot(ball.position.x - A.x, ball.position.y - A.y)).toBeLessThan(0.5);
    expect(Math.hypot(ball.velocity.x, ball.velocity.y)).toBeLessThan(0.05);
    const d = g.ctx.decorations;
    expect([d.ballLimitsEnd, d.ballLimitsEndRED, d.pin, d.ballArrow].map((b) => b.render.visible)).toEqual([false, false, false, false]);
    // The ball still waits for a real shot, which fires as ever.
    g.shoot({ x: A.x - 90, y: A.y + 60 });
    expect(g.ctx.record.shoot).toBe(lvl1.shoot - 1);
    expect(g.effects.count('sounddrag')).toBe(1);
  });

  test('a muted level plays no drag sound and no alarm', () => {
    const g = playLevel({ ...lvl1, shoot: 3 }, { mute: 'true' });
    g.shoot({ x: A.x - 90, y: A.y + 60 });
    g.run(60);
    expect(g.effects.played).toEqual([]);
  });

  test('the fired ball never goes faster than 25 to the right or down until the next press', () => {
    const g = playLevel(lvl1);
    g.run(72); // the clamp starts with the watch, after the warm-up
    g.shoot({ x: A.x - 105, y: A.y + 105 });
    const fired = g.ctx.sling.dragBody!;
    // Read once the level's before-update has run, as the physics step starts.
    let fastest = 0;
    Matter.Events.on(g.ctx.engine, 'beforeUpdate', () => {
      fastest = Math.max(fastest, fired.velocity.x, fired.velocity.y);
    });
    g.run(40);
    expect(fastest).toBeLessThanOrEqual(25 + 1e-9);
    expect(fired.collisionFilter.group).toBe(2);
    // Pushed far faster, the clamp still holds it while it is the last pressed ball.
    Matter.Body.setVelocity(fired, { x: 60, y: -5 });
    g.run(1);
    expect(fired.velocity.x).toBeLessThanOrEqual(25 + 1e-9);
  });
});
