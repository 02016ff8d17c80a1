/*
 * Decodes the shipped icon files and checks their pixels and sizes, then checks that the web app
 * manifest describes those same files. The pixel checks read raw RGBA bytes, four per pixel, row
 * by row.
 */
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { BACKGROUND_COLOUR, THEME_COLOUR, webApp } from '../../tools/web-app';

const pixels = async (file: string) => {
  // ensureAlpha adds the fourth channel to a picture without one, so the offsets below hold for
  // every icon.
  const { data, info } = await sharp(`public/${file}`).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

describe('the icons of the installed game', () => {
  test('the home-screen icon is an opaque 180 x 180 square, as a home screen that rounds its own corners needs', async () => {
    const icon = await pixels('icons/apple-touch-icon.png');
    expect([icon.width, icon.height]).toEqual([180, 180]);
    // Starts at 3 and steps by 4 to visit just the alpha bytes.
    for (let i = 3; i < icon.data.length; i += 4) expect(icon.data[i]).toBe(255);
  });

  test.each(['icons/icon-maskable-192.png', 'icons/icon-maskable-512.png'])(
    '%s keeps everything but its background inside the circle a launcher may cut it to',
    async (file) => {
      const icon = await pixels(file);
      const size = icon.width;
      // Outside the safe circle (40% of the size around the centre) lies only the smooth
      // background gradient: each pixel is close to its neighbour a few pixels further out.
      const at = (x: number, y: number) => {
        const i = (Math.round(y) * size + Math.round(x)) * 4;
        return [icon.data[i], icon.data[i + 1], icon.data[i + 2], icon.data[i + 3]];
      };
      let worst = 0;
      // Samples 120 rays, one every 3 degrees.
      for (let a = 0; a < 360; a += 3) {
        const dx = Math.cos((a * Math.PI) / 180);
        const dy = Math.sin((a * Math.PI) / 180);
        // For the 192 icon r runs from 78.7 to just under 90.2, so even the outer sample at r + 2
        // stays inside the 96 pixel half-width.
        for (let r = 0.41 * size; r < 0.47 * size; r += 1) {
          const here = at(size / 2 + dx * r, size / 2 + dy * r);
          const out = at(size / 2 + dx * (r + 2), size / 2 + dy * (r + 2));
          expect(here[3]).toBe(255);
          // Keeps the largest difference in any colour channel; an edge of the drawing crossing
          // this ring would give a big jump.
          worst = Math.max(worst, ...here.slice(0, 3).map((v, c) => Math.abs(v - out[c])));
        }
      }
      expect(worst).toBeLessThan(8);
    },
  );

  test('the manifest names every icon, a maskable one among them, with the game colours', async () => {
    const manifest = webApp.manifest as { icons: Array<{ src: string; sizes: string; purpose?: string }>; theme_color: string; background_color: string; display: string; orientation: string };
    expect(manifest).toMatchObject({ theme_color: THEME_COLOUR, background_color: BACKGROUND_COLOUR, display: 'fullscreen', orientation: 'landscape' });
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const meta = await sharp(`public/${icon.src}`).metadata();
      expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    }
  });
});
