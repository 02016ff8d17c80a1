import type { Effects } from './effects';

/**
 * The game's sound as screens use it: short effects by id (honouring the sound setting), the
 * looping music, and the setting itself.
 */
export interface AudioPort extends Effects {
  /** Plays a jingle or other file by name once (e.g. "./soundgamewin"). */
  playFile(name: string): void;
  startMusic(): void;
  stopMusic(): void;
  setMuted(muted: boolean): void;
  readonly muted: boolean;
}
