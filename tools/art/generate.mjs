// Makes every picture and sound of the game into public/, the catalogue and the contact sheet.
// Run with `npm run art`. Everything is drawn by code with seeded randomness: a second run
// writes the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Output } from './lib/output.mjs';
import { makeGems } from './pictures/gems.mjs';
import { makeBalls } from './pictures/balls.mjs';
import { makePlayIcons } from './pictures/play-icons.mjs';
import { makeEndScreens } from './pictures/end-screens.mjs';
import { makeBackgrounds } from './pictures/backgrounds.mjs';
import { makeMenu } from './pictures/menu.mjs';
import { makeLevelViews } from './pictures/level-views.mjs';
import { makeHints } from './pictures/hints.mjs';
import { makeSounds } from './sounds/sounds.mjs';
import { contactSheet } from './contact-sheet.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const publicDir = join(root, 'public');
const only = process.argv.slice(2);

const steps = [
  ['gems', makeGems],
  ['balls', makeBalls],
  ['icons', makePlayIcons],
  ['end', makeEndScreens],
  ['backgrounds', makeBackgrounds],
  ['menu', makeMenu],
  ['levels', makeLevelViews],
  ['hints', makeHints],
  ['sounds', makeSounds],
];

const out = new Output(publicDir);
for (const [name, step] of steps) {
  if (only.length && !only.includes(name)) continue;
  const t = Date.now();
  await step(out);
  console.log(`${name}: ${((Date.now() - t) / 1000).toFixed(1)} s`);
}

if (!only.length) {
  const entries = out.entries.sort((a, b) => a.name.localeCompare(b.name));
  writeFileSync(join(here, 'catalogue.json'), JSON.stringify(entries, null, 2) + '\n');
  await contactSheet(entries, publicDir, join(here, 'contact-sheet.png'), out);
  const sum = (fmt) => entries.filter(fmt).reduce((s, e) => s + e.bytes, 0);
  console.log(`pictures: ${entries.filter((e) => e.format !== 'mp3').length} files, ${(sum((e) => e.format !== 'mp3') / 1024).toFixed(0)} KiB`);
  console.log(`sounds: ${entries.filter((e) => e.format === 'mp3').length} files, ${(sum((e) => e.format === 'mp3') / 1024).toFixed(0)} KiB`);
} else if (out.entries.some((e) => e.format !== 'mp3')) {
  // a partial run: a contact sheet of what was just made, for a quick look
  await contactSheet(out.entries, publicDir, join(here, '_scratch', 'partial-sheet.png'), out);
}
