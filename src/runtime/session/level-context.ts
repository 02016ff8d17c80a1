import type Matter from 'matter-js';
import type { AppPort } from '../../platform/app';
import type { Scheduler } from '../../platform/clock';
import type { Effects } from '../../platform/effects';
import type { Particles } from '../../platform/particles';
import type { PointerDrag } from '../../platform/pointer-drag';
import type { Store } from '../../platform/store';
import type { Display } from '../scoring/display';
import type { EndScreenState } from '../end/end-screen-state';
import type { EndWatchState } from '../end/end-watch-state';
import type { LevelDefinition, LevelMotion } from './level-definition';
import type { LevelHooks } from './level-hooks';
import type { LevelRecord } from './level-record';
import type { PowerState } from '../powers/power-state';
import type { HeldPowerStocks } from '../progress/saved-progress';
import type { ShotsState } from '../sling/shots-state';
import type { SlingDecorations, SlingState } from '../sling/sling-state';
import type { SoundState } from '../feedback/sound-state';

/** Where a level screen can go; the screen host serves these. */
export interface LevelNavigation {
  toMap(): void;
  reload(): void;
  /** The exit button was pressed: the screen holds the level and offers its pause sheet. */
  openPause(): void;
}

/** The outside world as a level screen sees it. */
export interface LevelPorts {
  store: Store;
  particles: Particles;
  effects: Effects;
  navigation: LevelNavigation;
  /** The pulses in the hand. */
  app: Pick<AppPort, 'pulse'>;
}

/** How a level's physics is set up; the defaults are the game's. */
export interface LevelOptions {
  /** Balls meet fixed bodies at any speed, never passing through them in one update (true unless turned off). */
  solidAtAnySpeed: boolean;
}

export const GAME_OPTIONS: LevelOptions = { solidAtAnySpeed: true };

export interface TargetSet {
  name: string;
  label: string;
  composite: Matter.Composite;
}

/** A level body set that is not a target, under its name (a cradle). */
export interface NamedBodySet {
  name: string;
  composite: Matter.Composite;
}

/**
 * Everything a level screen holds, whole before any feature installs; rules and runtime operations
 * take it as their first argument. Each feature's state is read here by everyone through a
 * read-only view and written only by the feature's own module, which keeps the writable state.
 */
export interface LevelContext {
  readonly def: LevelDefinition;
  readonly engine: Matter.Engine;
  readonly world: Matter.World;
  /** Score, shots left and the decision, each part written by its owner alone. */
  readonly record: LevelRecord;
  /** The ball on the sling, the press and the spin (`sling.ts`). */
  readonly sling: SlingState;
  /** Whether a shot warning shows (`shots.ts`). */
  readonly shots: ShotsState;
  /** What is armed, the tray's fold, the weighted ball (`powers/power-state.ts`). */
  readonly powers: PowerState;
  /** The end watch's counters (`end-watch.ts`). */
  readonly endWatch: EndWatchState;
  /** The end panel's zoom, the restart, the stars won (`end-screens.ts`). */
  readonly endScreen: EndScreenState;
  /** Sound off or on (`sound.ts`). */
  readonly sound: SoundState;
  /** The session's hooks, on which every feature installs itself. */
  readonly hooks: LevelHooks<LevelContext>;
  readonly clock: Scheduler;
  readonly ports: LevelPorts;
  readonly options: LevelOptions;
  readonly drag: PointerDrag;
  readonly targets: TargetSet[];
  /** The level's other body sets, in its order. */
  readonly bodySets: NamedBodySet[];
  /** The level's own bodies that carry a name (those its motion moves), fresh for this play. */
  readonly namedBodies: ReadonlyMap<string, Matter.Body>;
  readonly decorations: SlingDecorations;
  readonly display: Display;
  /** The power marker that follows a weighted ball. */
  readonly powerMarker: Matter.Body;
  /** Power stocks as held texts, normalised as the screen opened. */
  readonly stocks: Readonly<HeldPowerStocks>;
  /** This play's motion of the level's own bodies, made afresh from the definition. */
  readonly motion: LevelMotion | null;
}
