import type { AudioPort } from '../../platform/audio-port';
import type { Store } from '../../platform/store';
import { writeMute } from '../progress/saved-progress';

/** The part of the page's sound the mute toggle drives. */
export type MutedMusic = Pick<AudioPort, 'setMuted' | 'startMusic' | 'stopMusic'>;

/**
 * The player's sound switch, the same on the map's button and a level's M key or pause sheet:
 * the other setting is stored, and the page's sound and music follow it. Returns the new setting.
 */
export function toggleMute(wasMuted: boolean, store: Store, sound?: MutedMusic): boolean {
  const muted = !wasMuted;
  writeMute(store, muted);
  sound?.setMuted(muted);
  if (muted) sound?.stopMusic();
  else sound?.startMusic();
  return muted;
}
