/*
 * Checks which bodies react to a press, in what order, and which one the drag ends up holding. The
 * tests add labelled static bodies to a running level, register tap handlers by label, and press
 * at a point. Drag events, handler calls and the sling's state are then compared, since one press
 * can start several bodies while the constraint keeps just the last.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { circle, rectangle } from '../../src/platform/bodies';
import { GROUP_PLAYFIELD, GROUP_PRESSABLE } from '../../src/platform/collision-groups';
import { lvl1 } from '../../src/levels/lvl1';
import { playLevel } from '../../src/runtime/session/headless-play';
import { pressBall } from '../../src/runtime/sling/sling';

describe('presses on tap targets', () => {
  test('every group-1 body under the point reacts, in world order, before the watch; the last is held', () => {
    const g = playLevel(lvl1);
    const { ctx } = g;
    const at = { x: 1300, y: 300 };
    const add = (b: Matter.Body) => Matter.Composite.add(ctx.world, b);
    add(rectangle(at.x, at.y, 80, 80, { isStatic: true, label: 'P', group: GROUP_PRESSABLE }));
    add(rectangle(at.x, at.y, 80, 80, { isStatic: true, label: 'Q' })); // the default filter: not pressable
    add(rectangle(at.x, at.y, 80, 80, { isStatic: true, label: 'T', group: GROUP_PLAYFIELD }));
    const last = circle(at.x, at.y, 30, { isStatic: true, label: 'S', group: GROUP_PRESSABLE });
    add(last);
    add(circle(100, 300, 30, { isStatic: true, label: 'U', group: GROUP_PRESSABLE }));
    // Inside a body set, a group-1 body comes after every body of the world's own list.
    Matter.Composite.add(ctx.world, Matter.Composite.create({ bodies: [circle(at.x, at.y, 5, { isStatic: true, label: 'V', group: GROUP_PRESSABLE })] }));

    const reacted: Array<[string, number]> = [];
    // Bodies that should stay silent get handlers too, so their absence from the list means they
    // were not pressed and not merely that nobody listened. The watch counter is read at the
    // moment of the reaction.
    for (const label of ['P', 'Q', 'S', 'T', 'U', 'V']) ctx.hooks.taps.set(label, (c, b) => reacted.push([b.label, c.endWatch.counter]));
    const started: string[] = [];
    const ended: string[] = [];
    ctx.drag.onDragStart((e) => started.push(e.body.label));
    ctx.drag.onDragEnd((e) => ended.push(e.body.label));

    g.run(3);
    // The ball is taken in hand first, so the null `dragBody` found after the press shows that the
    // tap targets cleared it.
    pressBall(ctx, ctx.sling.ball);
    const counter = ctx.endWatch.counter;
    g.press(at);
    expect(started).toEqual(['P', 'S', 'V']);
    // Drag-start comes first in its update: the watch had not yet counted it.
    expect(reacted).toEqual([
      ['P', counter],
      ['S', counter],
      ['V', counter],
    ]);
    expect(ctx.sling.dragBody).toBeNull();
    // P, S and V all started, but the constraint has room for one body and the last to start keeps
    // it.
    expect(ctx.drag.constraint.body?.label).toBe('V');

    // While one body is held, sliding onto another starts nothing.
    ctx.drag.move(100, 300);
    // The pointer now rests on U; ten updates give a wrong drag start time to happen.
    g.run(10);
    expect(started).toHaveLength(3);
    g.release();
    expect(ended).toEqual(['V']);
    // The same point does start U once the held body has been released and a new press is made.
    g.press({ x: 100, y: 300 });
    expect(started).toEqual(['P', 'S', 'V', 'U']);
    // S was pressed but is static, so it has not moved.
    expect(last.position).toEqual(at);
  });

  test('a tap target over the waiting ball: the ball starts aiming, the later target clears `dragBody` and is held', () => {
    const g = playLevel(lvl1);
    const { ctx } = g;
    const a = lvl1.anchor;
    // The centre lies 30 below the anchor with a radius of 90, so the target covers the anchor
    // with 60 to spare.
    Matter.Composite.add(ctx.world, circle(a.x, a.y + 30, 90, { isStatic: true, label: 'P', group: GROUP_PRESSABLE }));
    const reacted: string[] = [];
    ctx.hooks.taps.set('P', () => reacted.push('P'));
    g.run(3);
    g.press(ctx.sling.ball.position);
    // The ball is earlier in the world than the target, so the target's press clears `dragBody`.
    expect(reacted).toEqual(['P']);
    // The two sling fields part ways here: the ball still counts as being aimed, although
    // `dragBody` is empty and the constraint holds P.
    expect(ctx.sling.isDraggingBall).toBe(true);
    expect(ctx.sling.dragBody).toBeNull();
    expect(ctx.drag.constraint.body?.label).toBe('P');
  });
});
