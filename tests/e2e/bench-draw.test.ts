import { afterEach, expect, test, vi } from 'vitest';
import { benchDraw } from '../../tools/bench-draw';

afterEach(() => {
  vi.restoreAllMocks();
});

// A few frames of the browser bench, so a bench that no longer opens its pages is seen at once; it
// says nothing about speed.
test('the draw bench draws each run and measures each screen', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(...a.join(' ').split('\n')));
  await benchDraw({ frames: 4, rounds: 1, busySeconds: 0.2, restSeconds: 0, busyLevels: [1, 24] });
  const figures = (name: string) => {
    const row = lines.find((l) => l.startsWith(name));
    expect(row, name).toBeDefined();
    return row!.slice(name.length).trim().split(/\s+/).filter((f) => f !== '%').map(Number);
  };
  for (const run of ['game renderer, level 24 ', 'Matter.Render, level 24 ', 'game renderer, 24 in flight ', 'Matter.Render, 24 in flight ']) {
    const [median, p95] = figures(run);
    expect(median).toBeGreaterThan(0);
    expect(p95).toBeGreaterThanOrEqual(median);
  }
  for (const screen of ['level 1, settled', 'level 24, settled', 'level map']) {
    const [busy] = figures(screen);
    expect(busy).toBeGreaterThanOrEqual(0);
  }
}, 240_000);
