/*
 * Checks that the game world is scaled evenly to fit a screen and centred in the space left over.
 */
import { describe, expect, test } from 'vitest';
import { fitWorld } from '../../src/platform/view-fit';

describe('the world on a screen', () => {
  // The world measures 1600 by 800. On 1280 by 720 the smaller ratio, 0.8, wins; the world is then
  // 640 high and the spare 80 is split into 40 above and below.
  test.each([
    { screen: '2:1', w: 800, h: 400, scale: 0.5, left: 0, top: 0 },
    { screen: '16:9', w: 1280, h: 720, scale: 0.8, left: 0, top: 40 },
    { screen: '19.5:9 phone', w: 844, h: 390, scale: 390 / 800, left: (844 - 780) / 2, top: 0 },
    { screen: '4:3 tablet', w: 1024, h: 768, scale: 0.64, left: 0, top: (768 - 512) / 2 },
  ])('$screen: one scale on both axes, the world centred', ({ w, h, scale, left, top }) => {
    const f = fitWorld(w, h);
    expect(f.sx).toBeCloseTo(scale, 9);
    expect(f.sy).toBe(f.sx);
    expect(f.left).toBeCloseTo(left, 9);
    expect(f.top).toBeCloseTo(top, 9);
  });
});
