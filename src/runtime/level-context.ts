import type Matter from 'matter-js';
import type { AdService } from '../platform/ads';
import type { AppPort } from '../platform/app';
import type { Scheduler } from '../platform/clock';
import type { Effects } from '../platform/effects';
import type { Particles } from '../platform/particles';
import type { PointerDrag } from '../platform/pointer-drag';
import type { Store } from '../platform/store';
import type { Display } from './display';
import type { LevelDefinition } from './level-definition';
import type { LevelRecord } from './level-record';
import type { HeldPowerStocks } from './saved-progress';
import type { SlingDecorations } from './sling';

/** Where a level screen can go; the screen host serves these. */
export interface LevelNavigation {
  toMap(): void;
  reload(): void;
  leaveApp(): void;
}

/** The outside world as a level screen sees it. */
export interface LevelPorts {
  store: Store;
  particles: Particles;
  effects: Effects;
  navigation: LevelNavigation;
  /** Optional so that a screen built without them (older tests) still opens: no ad, and leaving goes through `navigation`. */
  ads?: AdService;
  app?: AppPort;
}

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

/** Everything a level screen holds; rules and runtime operations take it as their first argument. */
export interface LevelContext {
  def: LevelDefinition;
  engine: Matter.Engine;
  world: Matter.World;
  record: LevelRecord;
  clock: Scheduler;
  ports: LevelPorts;
  drag: PointerDrag;
  targets: TargetSet[];
  /** The level's other body sets, in its order. */
  bodySets: NamedBodySet[];
  /** The level's own bodies that carry a name (those its motion moves), fresh for this play. */
  namedBodies: ReadonlyMap<string, Matter.Body>;
  decorations: SlingDecorations;
  display: Display;
  /** The power marker that follows a weighted ball. */
  powerMarker: Matter.Body;
  /** Power stocks as held texts, normalised as the screen opened. */
  stocks: HeldPowerStocks;
  /** How the level was decided, once it is. */
  outcome: 'won' | 'lost' | null;
}
