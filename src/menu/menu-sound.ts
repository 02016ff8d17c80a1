import type { AudioPort } from '../platform/audio-port';

/** The part of the game's sound the menus use. */
export type MenuSound = Pick<AudioPort, 'play' | 'setMuted' | 'startMusic' | 'stopMusic'>;

/** Sound for a build without audio: every request is quietly accepted. */
export const QUIET_SOUND: MenuSound = {
  play: () => {},
  setMuted: () => {},
  startMusic: () => {},
  stopMusic: () => {},
};
