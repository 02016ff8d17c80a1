import type { AudioPort } from '../platform/audio-port';

/** The part of the game's sound the menus use. */
export type MenuSound = Pick<AudioPort, 'play' | 'setMuted' | 'startMusic' | 'stopMusic'>;
