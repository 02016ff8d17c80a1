/**
 * Plays a replay file headless and prints what it came to: `npm run replay -- replays/lvl3.json`.
 * Exits non-zero when the file is refused or, with a recorded result, when the play differs from it.
 */
import { readFileSync } from 'node:fs';
import { loadAllLevels } from '../src/levels/catalogue';

/**
 * Loaded once up front, so the level check handed to `parseReplay` can answer synchronously and
 * all the files share the same definitions.
 */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);
import { parseReplay, ReplayError, resultDifferences } from '../src/runtime/replay/replay-format';
import { playReplay } from '../src/runtime/replay/replay-player';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run replay -- FILE [FILE...]');
  process.exit(2);
}
/**
 * Remembered rather than acted on at once, so one bad file does not keep the later ones from being
 * played.
 */
let failed = false;
for (const file of files) {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    console.error(`${file}: cannot be read (${(e as Error).message})`);
    failed = true;
    continue;
  }
  try {
    const replay = parseReplay(text, (n) => levelDefinition(n) !== undefined);
    // The `!` relies on `parseReplay` having refused a level for which the callback above answered
    // false.
    const def = levelDefinition(replay.level)!;
    const result = playReplay(def, replay);
    const stars = def.stars.join(' / ');
    console.log(
      `${file}: level ${replay.level} ${result.outcome}, score ${result.score}, ${result.stars} stars (thresholds ${stars}), ` +
        `${result.shotsUsed} of ${def.shoot} shots, decided at update ${result.decidedAt ?? '-'}`,
    );
    const want = replay.result;
    // A replay with no recorded result has nothing to differ from: its outcome is printed and it
    // counts as a success.
    const differ = want ? resultDifferences(want, result) : [];
    if (want && differ.length > 0) {
      const both = differ.map((k) => `${k} ${String(want[k])} recorded, ${String(result[k])} played`).join('; ');
      console.error(`${file}: this play differs from its recorded result: ${both}`);
      failed = true;
    }
  } catch (e) {
    // Only a `ReplayError` means a refused file; any other error is rethrown and ends the run
    // before the remaining files.
    if (!(e instanceof ReplayError)) throw e;
    console.error(`${file}: refused: ${e.message}`);
    failed = true;
  }
}
// One failure among several files is enough for 1; 2 is kept for a call without files.
process.exit(failed ? 1 : 0);
