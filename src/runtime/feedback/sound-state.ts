import type { Store } from '../../platform/store';
import { readMute } from '../progress/saved-progress';

/** The sound's own state: whether it is off for this screen. */
export interface SoundState {
  mute: boolean;
}

export function createSoundState(store: Store): SoundState {
  return { mute: readMute(store) };
}

export function isMuted(ctx: { readonly sound: Readonly<SoundState> }): boolean {
  return ctx.sound.mute;
}

/** Sound off or on for the rest of this screen (the caller stores the choice). */
export function setMuted(ctx: { readonly sound: Readonly<SoundState> }, mute: boolean): void {
  (ctx.sound as SoundState).mute = mute;
}
