import type { AudioPort } from './audio-port';
import { RecordingEffects } from './effects';

/** The test double of the game's sound: it remembers every effect, file and music request. */
export class RecordingAudio extends RecordingEffects implements AudioPort {
  /** Files asked for with `playFile`, in order. */
  readonly files: string[] = [];
  /** Music requests in order: "start" and "stop". */
  readonly music: Array<'start' | 'stop'> = [];
  muted = false;

  playFile(name: string): void {
    this.files.push(name);
  }
  startMusic(): void {
    this.music.push('start');
  }
  stopMusic(): void {
    this.music.push('stop');
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
  }
}
