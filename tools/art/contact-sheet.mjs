// One picture of every picture, for looking at the whole set at once.
import sharp from 'sharp';
import { join } from 'node:path';
import { svgDoc } from './lib/svg.mjs';
import { plainText } from './lib/font.mjs';

const CELL = 150;
const LABEL = 22;
const COLUMNS = 10;

export async function contactSheet(entries, publicDir, path, out) {
  // Sounds share the catalogue with the pictures but have nothing to show.
  const pictures = entries.filter((e) => e.format !== 'mp3');
  const rows = Math.ceil(pictures.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + LABEL);
  const tiles = [];
  let labels = '';
  for (let i = 0; i < pictures.length; i++) {
    const e = pictures[i];
    const x = (i % COLUMNS) * CELL;
    const y = Math.floor(i / COLUMNS) * (CELL + LABEL);
    // Only the first frame of an animation is used. Pictures narrower than 40 are not enlarged, so
    // tiny ones show at their true size.
    const img = await sharp(join(publicDir, e.name), { animated: false })
      .resize(CELL - 10, CELL - 10, { fit: 'inside', withoutEnlargement: e.width < 40 })
      .png()
      .toBuffer({ resolveWithObject: true });
    // The resized picture's real size is needed for centring: one of 140 by 70 sits 5 from the
    // left and 40 from the top of its cell.
    tiles.push({ input: img.data, left: x + Math.round((CELL - img.info.width) / 2), top: y + Math.round((CELL - img.info.height) / 2) });
    const label = e.name.toUpperCase().replace(/^ICONS\//, '').replace(/\.(PNG|WEBP|GIF)$/, '');
    // Long names get smaller letters so they stay within the cell: up to 16 characters keep height
    // 9, while 20 give 142 / 19, about 7.5.
    labels += plainText(label, x + CELL / 2, y + CELL + LABEL / 2 - 2, Math.min(9, (CELL - 8) / (label.length * 0.95)), '#e8eef0', 0.16);
  }
  let checks = '';
  for (let i = 0; i < pictures.length; i++) {
    const x = (i % COLUMNS) * CELL;
    const y = Math.floor(i / COLUMNS) * (CELL + LABEL);
    checks += `<rect x="${x + 2}" y="${y + 2}" width="${CELL - 4}" height="${CELL - 4}" rx="8" fill="${i % 2 ? '#52675f' : '#5a7068'}"/>`;
  }
  const base = svgDoc(width, height, `<rect width="${width}" height="${height}" fill="#2b3a40"/>${checks}`);
  const top = svgDoc(width, height, labels);
  // Layers are painted in order, so the backdrop lies under the pictures and the labels over them.
  const sheet = sharp(Buffer.from(base)).composite([...tiles, { input: Buffer.from(top), left: 0, top: 0 }]);
  await out.loose(path, sharp(await sheet.png().toBuffer()));
}
