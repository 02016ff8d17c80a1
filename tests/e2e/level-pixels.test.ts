/*
 * Checks that the picture level 1 draws agrees with the positions its bodies report. Within one
 * evaluate call the level is paused, advanced, flattened into a single image and sampled at three
 * bricks and a point of open sky. Each sample pairs the canvas colour with the scene picture's
 * colour at the same world point, and the test then judges the pairs by their distance outside the
 * page.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { openPhone, waitForScreen, type PhonePage } from './browser';

type Rgb = [number, number, number];
type Sample = { canvas: Rgb; scene: Rgb };

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * The largest difference in any single channel, not a sum: (10, 20, 30) against (12, 50, 25) gives
 * 30.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

describe('what a level draws', () => {
  test('once level 1 has settled, its canvas shows the bricks where the bricks are, over the scene picture', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    const brickPicture = `./${lvl1.targets[0].picture}`;
    const seen = await page.evaluate(
      async ({ bg, brickPicture, brickLabel, sky }) => {
        type Q = { bodies(label?: string): Array<{ x: number; y: number }>; toClient(x: number, y: number): { x: number; y: number }; advance(n: number): void; pause(): void };
        const q = (window as unknown as { __quarvel: Q }).__quarvel;
        // Paused first, so the bricks settle through the 200 updates asked for below and not
        // through however many frames the machine managed.
        q.pause();
        q.advance(200);
        // What the player sees: the still layer beneath, the moving one over it.
        const canvas = document.querySelector('canvas.world') as HTMLCanvasElement;
        const under = document.querySelector('canvas.world-under') as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        const flat = document.createElement('canvas');
        flat.width = canvas.width;
        flat.height = canvas.height;
        const seenAs = flat.getContext('2d')!;
        // The still layer has to go down first, or it would cover the moving one. Both are
        // stretched to the same size, so one pixel position serves for the two.
        seenAs.drawImage(under, 0, 0, flat.width, flat.height);
        seenAs.drawImage(canvas, 0, 0, flat.width, flat.height);
        const drawn = seenAs.getImageData(0, 0, flat.width, flat.height);
        // The mean colour of a 5 x 5 patch of image data around a pixel.
        const patch = (data: ImageData, px: number, py: number): [number, number, number] => {
          const sum = [0, 0, 0];
          for (let dy = -2; dy <= 2; dy++)
            for (let dx = -2; dx <= 2; dx++) {
              // Four bytes to a pixel, row after row: at a width of 100, pixel (3, 2) starts at (2
              // * 100 + 3) * 4 = 812. Points must lie at least two pixels inside the image, since
              // a read above or below it gives undefined and turns the sum into NaN.
              const i = ((Math.round(py) + dy) * data.width + Math.round(px) + dx) * 4;
              for (let c = 0; c < 3; c++) sum[c] += data.data[i + c];
            }
          return sum.map((s) => Math.round(s / 25)) as [number, number, number];
        };
        const load = async (src: string) => {
          const img = new Image();
          img.src = src;
          // Drawing before the picture is decoded could leave the canvas empty; a picture that
          // cannot be loaded rejects here and fails the test.
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          c.getContext('2d')!.drawImage(img, 0, 0);
          return c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        };
        const scene = await load(bg.picture);
        const brick = await load(brickPicture);
        // A world point on the canvas, and on the scene picture that is centred at its place and scaled.
        const onCanvas = (x: number, y: number) => {
          const p = q.toClient(x, y);
          // toClient answers in CSS pixels of the window. Taking off the box's corner and
          // multiplying by canvas size over box size gives the canvas's own pixels.
          return patch(drawn, ((p.x - box.left) * canvas.width) / box.width, ((p.y - box.top) * canvas.height) / box.height);
        };
        // Undoes the placing of the picture: at a scale of 2, a point 100 units right of bg.x lies
        // 50 picture pixels right of its middle.
        const onScene = (x: number, y: number) => patch(scene, (x - bg.x) / bg.scale + scene.width / 2, (y - bg.y) / bg.scale + scene.height / 2);
        const bricks = q.bodies(brickLabel);
        // First, middle and last: with 50 bricks these are indices 0, 25 and 49.
        const picked = [bricks[0], bricks[Math.floor(bricks.length / 2)], bricks[bricks.length - 1]];
        return {
          bricks: picked.map((b) => ({ canvas: onCanvas(b.x, b.y), scene: onScene(b.x, b.y) })),
          brickMiddle: patch(brick, brick.width / 2, brick.height / 2),
          sky: { canvas: onCanvas(sky.x, sky.y), scene: onScene(sky.x, sky.y) },
          settledBricks: bricks.length,
        };
      },
      { bg: lvl1.background, brickPicture, brickLabel: lvl1.targets[0].label, sky: { x: 700, y: 320 } },
    );
    expect(seen.settledBricks).toBe(50);
    // Open sky: the canvas shows the scene picture itself.
    expect(distance(seen.sky.canvas, seen.sky.scene)).toBeLessThan(16);
    for (const b of seen.bricks as Sample[]) {
      // Under a brick: not the scene, but the brick's own picture.
      expect(distance(b.canvas, b.scene)).toBeGreaterThan(40);
      // Differing from the scene is not enough, as any wrong drawing would do that; the colour
      // must also be near the middle of the brick's own picture file.
      expect(distance(b.canvas, seen.brickMiddle)).toBeLessThan(40);
    }
    expect(phone.errors).toEqual([]);
  });
});
