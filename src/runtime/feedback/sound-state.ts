import type { Store } from '../../platform/store';
import { readMute } from '../progress/saved-progress';
import { ownedState } from '../session/owned-state';

/** The sound's own state: whether it is off for this screen. */
export interface SoundState {
  readonly mute: boolean;
}

const soundState = ownedState<SoundState>();

export function createSoundState(store: Store): SoundState {
  return soundState.create({ mute: readMute(store) });
}

export function isMuted(ctx: { readonly sound: SoundState }): boolean {
  return ctx.sound.mute;
}

/** Sound off or on for the rest of this screen (the caller stores the choice). */
export function setMuted(ctx: { readonly sound: SoundState }, mute: boolean): void {
  soundState.write(ctx.sound).mute = mute;
}
