/**
 * The game's own winning play of each level, as shipped in `replays/`: each file is its own small
 * piece of the build, fetched only when "Show me how" asks for it.
 */
const GUIDES = import.meta.glob<string>('../../replays/lvl*.json', { query: '?raw', import: 'default' });

/** Level `lvl`'s winning play as JSON text, or undefined when the game ships none. */
export function loadGuideReplay(lvl: number): Promise<string> | undefined {
  return GUIDES[`../../replays/lvl${lvl}.json`]?.();
}
