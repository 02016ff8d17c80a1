/*
 * Opens a playable level from its definition and the ports, and hands back the means to step it
 * and end it. One shared context carries the engine, world, record and clock through every
 * handler. Bodies and constraints go into the world first, then the runtime hangs its handlers on
 * the engine and the clock, and the installers add theirs to shared hook lists. In play, the
 * clock's update callback advances the engine, whose events run the rules and the hooks; spin and
 * the frame hooks follow from the clock. Ending the session releases all of this, so a session is
 * not meant to be stepped afterwards.
 */
import Matter from 'matter-js';
import { GameClock } from '../platform/clock';
import { createPointerDrag } from '../platform/pointer-drag';
import { createEngine, UPDATE_MS } from '../platform/world';
import { buildDisplay } from './display';
import { levelCollisionHandler } from './destruction-rules';
import { installEndScreens } from './end-screens';
import { endOfLevelWatch } from './end-watch';
import { installExitFlow } from './exit-flow';
import { installHaptics } from './haptics';
import { buildBackground, buildBody } from './level-bodies';
import type { LevelContext, LevelPorts, NamedBodySet, TargetSet } from './level-context';
import type { BodySpec, LevelDefinition } from './level-definition';
import { initialRecord, type LevelRecord } from './level-record';
import { createPowerMarker } from './power-marker';
import { installPowers } from './powers/install';
import { openPowerStocksForLevel, readBestScoreForLevel, readCoinsForLevel, readMute } from './saved-progress';
import { zoomWarnings } from './shots';
import { addDecorations, aim, createBall, createDecorations, createSling, reload } from './sling';
import { installSound } from './sound';
import { updateRotation } from './spin';
import { dispatchDragCancel, dispatchDragEnd, dispatchDragStart } from './tap-dispatch';
import { createTargetSet } from './target-layouts';
import { removeWorldLeavers } from './world-leavers';

/** What other parts of the runtime hang on the level's own handlers (the tray, powers, sounds, end screens). */
export interface RuntimeHooks {
  /**
   * Run in the order they were added, after the end watch, the aiming and the warnings' zoom of
   * the same update.
   */
  beforeUpdate: Array<(ctx: LevelContext) => void>;
  /**
   * Run after the level's own collision handler, with all the pairs that began touching in that
   * update.
   */
  collisionStart: Array<(ctx: LevelContext, pairs: Matter.Pair[]) => void>;
  /** Run once after every update, at the update's pace: the spin and everything else that moves bodies between updates. */
  frame: Array<(ctx: LevelContext) => void>;
  /** Run as the screen ends, for what outlives its clock (listeners on the ports). */
  dispose: Array<() => void>;
}

/** An open level screen: its context, its clock, and the means to run and end it. */
export interface LevelSession {
  ctx: LevelContext;
  clock: GameClock;
  /**
   * The live lists, not copies: the handlers walk them at each event, so a hook pushed after
   * opening still runs.
   */
  hooks: RuntimeHooks;
  /** One fixed update with its due timers and what follows it, then one display frame. */
  step(): void;
  dispose(): void;
}

/**
 * Opens a level: the definition's start-up first, then the runtime's, all before the first update
 * so that no handler ever meets a half-built screen.
 */
export function openLevel(def: LevelDefinition, ports: LevelPorts): LevelSession {
  const clock = new GameClock();
  const engine = createEngine();
  const world = engine.world;
  const anchor = def.anchor;

  // The level definition's part.
  const background = buildBackground(def.background);
  const base = initialRecord(def.lvl, def.shoot, readBestScoreForLevel(ports.store, def.lvl), anchor);
  Matter.Composite.add(world, background);
  const firstBall = createBall(anchor, def.ballPicture);
  const sling = createSling(anchor, firstBall);
  // The base record leaves out the ball and sling by type, so they are joined here; `idPow` goes
  // from 0 to the first ball's id.
  const record: LevelRecord = { ...base, ball: firstBall, sling, idPow: firstBall.id };
  const targets: TargetSet[] = def.targets.map((spec) => ({
    name: spec.name,
    label: spec.label,
    composite: createTargetSet(spec),
  }));
  const bodySets: NamedBodySet[] = (def.bodySets ?? []).map((spec) => ({ name: spec.name, composite: spec.build() }));
  // Relies on `bodySets` having the same order and length as `def.bodySets`, since the index links
  // the two. An unset flag counts as false: with flags true, unset, true, the first and third sets
  // go in before the targets and the second after them.
  const setsAt = (before: boolean) =>
    bodySets.filter((_, i) => Boolean(def.bodySets?.[i].beforeTargets) === before).map((s) => s.composite);
  const drag = createPointerDrag(engine);
  const hooks: RuntimeHooks = { beforeUpdate: [], collisionStart: [], frame: [], dispose: [] };
  // The cast hides fields that are still undefined here: `namedBodies`, `decorations`,
  // `powerMarker`, `display` and `stocks` are filled in further down. Code called before its field
  // is set must not read it.
  const ctx = {
    def,
    engine,
    world,
    record,
    clock,
    ports,
    drag,
    targets,
    bodySets,
    outcome: null,
  } as unknown as LevelContext;

  // Matter calls listeners in the order they were registered, so the watch runs ahead of the
  // aiming and the hooks added below. Moving this line changes that order.
  Matter.Events.on(engine, 'beforeUpdate', () => endOfLevelWatch(ctx));
  Matter.Events.on(engine, 'collisionStart', levelCollisionHandler(ctx));
  const namedBodies = new Map<string, Matter.Body>();
  // Statics and extras share one name map; if two specs carry the same name, the later body
  // replaces the earlier one there, though both enter the world.
  const build = (spec: BodySpec) => {
    const body = buildBody(spec, def.lvl);
    if (spec.name) namedBodies.set(spec.name, body);
    return body;
  };
  ctx.namedBodies = namedBodies;
  Matter.Composite.add(world, def.statics.map(build));
  if (def.extras) Matter.Composite.add(world, def.extras.map(build));
  Matter.Composite.add(world, setsAt(true));
  Matter.Composite.add(world, sling);
  Matter.Composite.add(world, drag.constraint);
  for (const t of targets) Matter.Composite.add(world, t.composite);
  Matter.Composite.add(world, setsAt(false));
  clock.onUpdate(() => Matter.Engine.update(engine, UPDATE_MS));

  // The runtime's part.
  ctx.decorations = createDecorations(anchor);
  addDecorations(world, ctx.decorations, firstBall);
  drag.onDragEnd((e) => dispatchDragEnd(ctx, e.body));
  drag.onDragStart((e) => dispatchDragStart(ctx, e.body));
  drag.onDragCancel((e) => dispatchDragCancel(ctx, e.body));
  Matter.Events.on(engine, 'beforeUpdate', () => {
    aim(ctx);
    zoomWarnings(ctx);
    for (const h of hooks.beforeUpdate) h(ctx);
  });
  Matter.Events.on(engine, 'afterUpdate', () => {
    removeWorldLeavers(ctx);
    reload(ctx);
  });
  Matter.Events.on(engine, 'collisionStart', (e) => {
    for (const h of hooks.collisionStart) h(ctx, e.pairs);
  });
  clock.afterUpdate(() => {
    updateRotation(ctx);
    for (const h of hooks.frame) h(ctx);
  });
  ctx.powerMarker = createPowerMarker(firstBall.position.x, firstBall.position.y);
  Matter.Composite.add(world, ctx.powerMarker);
  // Coins and mute start as placeholders in the record; the coins must be read before the display
  // is built from them, and a null shows as '0'.
  record.coins = readCoinsForLevel(ports.store);
  record.mute = readMute(ports.store);
  installSound(hooks);
  ctx.display = buildDisplay(world, {
    score: record.score,
    hi: record.hi === null ? '0' : String(record.hi),
    level: record.lvl,
    shots: record.shoot,
    coins: record.coins ?? '0',
  });
  ctx.stocks = openPowerStocksForLevel(ports.store);
  installPowers(ctx, hooks);
  installEndScreens(ctx, hooks);
  installExitFlow(ctx, hooks);
  installHaptics(ctx, hooks);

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
      clock.dispose();
      drag.dispose();
      // With no event name, Matter drops every listener on the engine at once; the casts only
      // satisfy the typings.
      Matter.Events.off(engine, undefined as never, undefined as never);
      // False lets static bodies go too, and true reaches into the nested sets.
      Matter.Composite.clear(world, false, true);
      Matter.Engine.clear(engine);
    },
  };
}
