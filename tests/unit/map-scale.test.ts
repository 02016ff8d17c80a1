/*
 * Pins the map's scale to the screen's size. The rows follow the width over 850, held between 0.92
 * and 2: 640 / 850 is about 0.75 and gives 0.92, while 2560 / 850 is about 3.01 and gives 2. On
 * screens less than 320 high, 0.92 shrinks with the height, so 270 gives 0.92 * 270 / 320, about
 * 0.776.
 */
import { describe, expect, test } from 'vitest';
import { uiScale } from '../../src/menu/level-map';
import { MAP_SCALE, MARKER_SIZE } from '../../src/menu/map-catalogue';

describe('the map\'s scale', () => {
  test.each([
    { screen: 'the smallest phone', width: 568, height: 320, scale: 0.92 },
    { screen: 'a small phone', width: 640, height: 360, scale: 0.92 },
    { screen: 'a phone', width: 844, height: 390, scale: 844 / 850 },
    { screen: 'a desktop', width: 1366, height: 768, scale: 1366 / 850 },
    { screen: 'a screen wider than 1700', width: 2560, height: 1440, scale: 2 },
    { screen: 'a screen below the smallest phone', width: 480, height: 270, scale: (0.92 * 270) / 320 },
    { screen: 'a phone zoomed to 200%', width: 422, height: 195, scale: (0.92 * 195) / 320 },
  ])('$screen, $width x $height: $scale', ({ width, height, scale }) => {
    expect(uiScale(width, height)).toBeCloseTo(scale, 6);
  });

  test('a marker is a finger\'s 44 pixels across on every phone held sideways', () => {
    for (const [width, height] of [[568, 320], [640, 360], [667, 375], [844, 390], [932, 430]]) {
      expect(MARKER_SIZE * MAP_SCALE * uiScale(width, height), `${width} x ${height}`).toBeGreaterThanOrEqual(44);
    }
  });
});
