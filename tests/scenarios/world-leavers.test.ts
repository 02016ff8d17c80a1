/*
 * Plays level 6, which is open on its left side, headlessly and checks what happens to bodies that
 * go far outside the field. Fired balls must be removed so that the game can end, a brick pushed
 * out must count as destroyed, and a ball still within the margin must stay.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { LEAVING_MARGIN } from '../../src/runtime/rules/world-leavers';
import { bricksLeft, def, open } from './level-fixtures';

/**
 * The ball waiting on the sling carries the same label, so it is left out; otherwise the count
 * might not reach zero.
 */
const firedBalls = (p: ReturnType<typeof open>) => p.ctx.world.bodies.filter((b) => b.label === LABELS.ball && b !== p.ctx.sling.ball);

describe('bodies that leave the world for good', () => {
  test('level 6: balls shot out through the open side are removed, and the loss comes at the first check after the last one left', () => {
    const p = open(6);
    const d = def(6);
    p.run(150);
    const bodiesAtStart = Matter.Composite.allBodies(p.ctx.world).length;
    let most = 0;
    // Pulled to the right, every ball flies out to the left, where level 6 has no wall.
    for (let shot = 0; shot < d.shoot; shot++) {
      // The pull varies from 90 to 50 units right of the anchor and from 40 above to 20 below it,
      // so the shots take different paths.
      p.shoot({ x: d.anchor.x + 90 - (shot % 5) * 10, y: d.anchor.y - 40 + (shot % 3) * 30 }, { holdUpdates: 5 });
      p.run(30);
      most = Math.max(most, Matter.Composite.allBodies(p.ctx.world).length);
      for (const b of firedBalls(p)) expect(b.position.y).toBeLessThan(800 + LEAVING_MARGIN + 40);
    }
    expect(p.ctx.record.shoot).toBe(0);
    // Popups and the odd ball still in the air come and go; nothing piles up.
    expect(most).toBeLessThan(bodiesAtStart + 20);

    // Update at which no fired ball was left, or -1 while one is still in the world.
    let lastLeft = -1;
    let checksSince = 0;
    for (let u = 0; u < 600 && !p.ctx.record.endGame; u++) {
      const before = p.ctx.endWatch.counterEndGame;
      p.run(1);
      if (firedBalls(p).length > 0) lastLeft = -1;
      else if (lastLeft < 0) lastLeft = u;
      // The counter is compared across a single update, so a drop marks one check, even in the
      // update that removed the last ball.
      if (lastLeft >= 0 && p.ctx.endWatch.counterEndGame < before) checksSince++;
    }
    expect(p.ctx.record.endGame).toBe(true);
    expect(p.ctx.record.outcome).toBe('lost');
    expect(checksSince).toBe(1);
  });

  test('a brick pushed out through an open side leaves its target set and scores as on the bottom wall', () => {
    const p = open(6);
    const d = def(6);
    p.run(150);
    const before = bricksLeft(p);
    const brick = p.ctx.targets[0].composite.bodies[0];
    // 50 units beyond the margin, so one update is enough to remove it.
    Matter.Body.setPosition(brick, { x: -LEAVING_MARGIN - 50, y: 500 });
    p.run(1);
    expect(bricksLeft(p)).toBe(before - 1);
    expect(p.ctx.targets[0].composite.bodies).not.toContain(brick);
    // No shot has been taken here, so the full d.shoot enters the product.
    expect(p.ctx.record.score).toBe(d.multiplier * d.shoot);
  });

  test('a ball far out but within reach of the field is kept', () => {
    const p = open(6);
    p.run(150);
    // The mirror case: 50 units inside the margin.
    const ball = Matter.Bodies.circle(-LEAVING_MARGIN + 50, 300, 30, { label: LABELS.ball });
    Matter.Composite.add(p.ctx.world, ball);
    p.run(1);
    expect(p.ctx.world.bodies).toContain(ball);
  });
});
