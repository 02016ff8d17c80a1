import Matter from 'matter-js';
import { GameClock } from '../../platform/clock';
import { createPointerDrag } from '../../platform/pointer-drag';
import { createEngine, UPDATE_MS } from '../../platform/world';
import { installDestructionRules } from '../rules/destruction-rules';
import { createEndScreenState, installEndScreens } from '../end/end-screens';
import { createEndWatchState, installEndWatch } from '../end/end-watch';
import { installDragClamp } from '../sling/drag-clamp';
import { installLimitDisc } from '../sling/limit-disc';
import { installLevelMotion } from './level-motion';
import { createDecision } from '../end/end-game';
import { installExitFlow } from '../end/exit-flow';
import { installHaptics } from '../feedback/haptics';
import { buildBackground, buildBody } from './level-bodies';
import { GAME_OPTIONS, type LevelContext, type LevelOptions, type LevelPorts, type NamedBodySet, type TargetSet } from './level-context';
import type { BodySpec, LevelDefinition } from './level-definition';
import { createLevelHooks, type LevelHooks } from './level-hooks';
import { levelRecord } from './level-record';
import { createScoreFields, createTopBar, installDisplay } from '../scoring/score';
import { createPowerMarker, installPowerMarker } from '../powers/power-marker';
import { createHeldStocks, installPowers } from '../powers/install';
import { createPowerState } from '../powers/power-state';
import { readBestScoreForLevel } from '../progress/saved-progress';
import { createShotCount, createShotsState, installShots } from '../sling/shots';
import { createBall, createDecorations, createSling, createSlingState, installSling } from '../sling/sling';
import { installSound } from '../feedback/sound';
import { createSoundState } from '../feedback/sound-state';
import { installTapDispatch } from '../sling/tap-dispatch';
import { createTargetSet } from '../rules/target-layouts';
import { installWorldLeavers } from '../rules/world-leavers';
import { installSolidBodies } from '../rules/solid-bodies';

/** A feature of the level screen: it installs itself on the session's hooks. */
type LevelFeature = (ctx: LevelContext) => void;

/**
 * The runtime's features, in the order they install. Within each phase of the hooks a feature's
 * callbacks run in this order, and the bodies a feature makes are made in it too (ids, and the
 * world order of bodies that meet in the playfield, are part of the play; the rest only decides
 * what is drawn over what): the watch checks before the sling aims, the level's rules
 * hear a collision before the sounds and the powers, bodies that left are dealt with before the
 * reload, and the tray is the last body set.
 */
const FEATURES: readonly LevelFeature[] = [
  // The warmed-up steps, in the order they run: the disc, the motion, the watch's check, the clamp.
  installLimitDisc,
  installLevelMotion,
  installEndWatch,
  installDragClamp,
  installDestructionRules,
  installWorldLeavers,
  installSolidBodies,
  installSling,
  installTapDispatch,
  installShots,
  installPowerMarker,
  installSound,
  installDisplay,
  installPowers,
  installEndScreens,
  installExitFlow,
  installHaptics,
];

/** An open level screen: its context, its clock, and the means to run and end it. */
export interface LevelSession {
  ctx: LevelContext;
  clock: GameClock;
  hooks: LevelHooks<LevelContext>;
  /** One fixed update with its due timers and what follows it, then one display frame. */
  step(): void;
  dispose(): void;
}

/**
 * Opens a level: the definition's start-up first, then the runtime's features, all before the first
 * update so that no handler ever meets a half-built screen.
 */
export function openLevel(def: LevelDefinition, ports: LevelPorts, options: Partial<LevelOptions> = {}): LevelSession {
  const clock = new GameClock();
  const engine = createEngine();
  const world = engine.world;
  const anchor = def.anchor;

  // The level definition's part.
  const background = buildBackground(def.background);
  const record = levelRecord(def.lvl, {
    score: createScoreFields(readBestScoreForLevel(ports.store, def.lvl)),
    shots: createShotCount(def.shoot),
    decision: createDecision(),
  });
  Matter.Composite.add(world, background);
  const firstBall = createBall(anchor, def.ballPicture);
  const sling = createSling(anchor, firstBall);
  const targets: TargetSet[] = def.targets.map((spec) => ({
    name: spec.name,
    label: spec.label,
    composite: createTargetSet(spec),
  }));
  const bodySets: NamedBodySet[] = (def.bodySets ?? []).map((spec) => ({ name: spec.name, composite: spec.build() }));
  const setsAt = (before: boolean) =>
    bodySets.filter((_, i) => Boolean(def.bodySets?.[i].beforeTargets) === before).map((s) => s.composite);
  const drag = createPointerDrag(engine);
  const hooks = createLevelHooks<LevelContext>();
  const namedBodies = new Map<string, Matter.Body>();
  const build = (spec: BodySpec) => {
    const body = buildBody(spec, def.lvl);
    if (spec.name) namedBodies.set(spec.name, body);
    return body;
  };
  const statics = def.statics.map(build);
  const extras = def.extras?.map(build) ?? [];
  // The features' own bodies are made here, in the order they install, and go into the world as they do.
  const ctx: LevelContext = {
    def,
    engine,
    world,
    record,
    sling: createSlingState(anchor, firstBall, sling),
    shots: createShotsState(),
    powers: createPowerState(firstBall.id),
    endWatch: createEndWatchState(),
    endScreen: createEndScreenState(),
    sound: createSoundState(ports.store),
    hooks,
    clock,
    ports,
    options: { ...GAME_OPTIONS, ...options },
    drag,
    targets,
    bodySets,
    namedBodies,
    decorations: createDecorations(anchor),
    powerMarker: createPowerMarker(firstBall.position.x, firstBall.position.y),
    display: createTopBar(record, ports.store),
    stocks: createHeldStocks(ports.store),
    motion: def.motion?.() ?? null,
  };

  Matter.Composite.add(world, statics);
  if (def.extras) Matter.Composite.add(world, extras);
  Matter.Composite.add(world, setsAt(true));
  Matter.Composite.add(world, sling);
  Matter.Composite.add(world, drag.constraint);
  for (const t of targets) Matter.Composite.add(world, t.composite);
  Matter.Composite.add(world, setsAt(false));

  // The runtime's part: the session alone listens to the engine and the clock.
  for (const install of FEATURES) install(ctx);
  Matter.Events.on(engine, 'beforeUpdate', () => {
    for (const h of hooks.beforeUpdate) h(ctx);
  });
  Matter.Events.on(engine, 'beforeSolve', () => {
    for (const h of hooks.moved) h(ctx);
  });
  Matter.Events.on(engine, 'collisionStart', (e) => {
    for (const h of hooks.collisionStart) h(ctx, e.pairs);
  });
  Matter.Events.on(engine, 'afterUpdate', () => {
    for (const h of hooks.afterUpdate) h(ctx);
  });
  clock.onUpdate(() => Matter.Engine.update(engine, UPDATE_MS));
  clock.afterUpdate(() => {
    for (const h of hooks.frame) h(ctx);
  });

  return {
    ctx,
    clock,
    hooks,
    step() {
      clock.step();
      clock.frame();
    },
    dispose() {
      for (const h of hooks.dispose) h();
      // Every feature leaves with the screen: nothing it hung on the hooks can run again.
      for (const list of [hooks.beforeUpdate, hooks.warmedUp, hooks.moved, hooks.collisionStart, hooks.afterUpdate, hooks.frame, hooks.decided, hooks.dispose]) list.length = 0;
      hooks.taps.clear();
      clock.dispose();
      drag.dispose();
      Matter.Events.off(engine, undefined as never, undefined as never);
      Matter.Composite.clear(world, false, true);
      Matter.Engine.clear(engine);
    },
  };
}
