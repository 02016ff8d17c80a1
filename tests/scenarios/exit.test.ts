/*
 * Plays the first level headlessly and checks what pressing a fixed screen point asks of the
 * navigation port. Each test presses the point in a different state: level running, level lost,
 * level won. The recorded requests are then compared, along with level state that the press must
 * leave alone or find already saved.
 */
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import { destroyBrick } from '../../src/runtime/rules/destruction-rules';
import { readBestScoreForLevel } from '../../src/runtime/progress/saved-progress';
import { endGameLose } from '../../src/runtime/end/end-game';

const EXIT = { x: 35, y: 25 };

function pressExit(g: HeadlessLevel): void {
  g.press(EXIT);
  g.release();
}

describe('the exit button', () => {
  test('asks the screen to pause the level, once per press, and nothing else happens in the level', () => {
    const g = playLevel(lvl1);
    g.run(3);
    // Taken after the three steps, so the later comparison covers just the two presses.
    const shots = g.ctx.record.shoot;
    pressExit(g);
    expect(g.navigation.requests).toEqual(['pause']);
    pressExit(g);
    expect(g.navigation.requests).toEqual(['pause', 'pause']);
    expect(g.app.requests).toEqual([]);
    expect(g.ctx.record.shoot).toBe(shots);
  });

  test('works on a decided level, where the tray no longer does', () => {
    const g = playLevel(lvl1, { powerAxeN: '3' });
    endGameLose(g.ctx);
    g.press({ x: 1540, y: 750 });
    g.release();
    pressExit(g);
    expect(g.ctx.powers.ballPower).toBe(false);
    expect(g.navigation.requests).toEqual(['pause']);
  });

  test('on the win panel it also taps the panel, and the best score is already stored when the pause is asked for', () => {
    const g = playLevel(lvl1);
    let storedAtPause: string | null = null;
    const askPause = g.navigation.openPause.bind(g.navigation);
    // The wrapper reads the store before delegating, so it captures what was saved when the pause
    // was requested. Without the bind, the detached method would lose its receiver.
    g.navigation.openPause = () => {
      storedAtPause = readBestScoreForLevel(g.store, 1);
      askPause();
    };
    // Spreading copies the array, so bricks removed during the loop cannot make it skip others.
    for (const set of g.ctx.targets) for (const brick of [...set.composite.bodies]) destroyBrick(g.ctx, brick, set);
    const score = g.ctx.record.score;
    // Steps singly to stop as soon as the level ends; the cap turns a level that never ends into a
    // failed assertion.
    for (let i = 0; i < 2000 && !g.ctx.record.endGame; i++) g.run(1);
    expect(g.ctx.record.endGame).toBe(true);
    pressExit(g);
    expect(score).toBeGreaterThan(0);
    expect(storedAtPause).toBe(String(score));
    expect(g.navigation.requests).toEqual(expect.arrayContaining(['map', 'pause']));
  });
});
