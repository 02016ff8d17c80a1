import Matter from 'matter-js';
import type { AudioPort } from '../../platform/audio-port';
import type { GameBody } from '../../platform/body-look';
import { circle, rectangle, textBody } from '../../platform/bodies';
import { GROUP_PRESSABLE } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import type { EndScreenState } from './end-screen-state';
import { starrangemaker } from '../scoring/star-rating';
import { isMuted } from '../feedback/sound-state';
import { ownedState } from '../session/owned-state';

const OVERLAY_FILL = '#264653AA';
const SCORE_COLOR = '#e9c46a';
const STAR_BURST_COLOR = '#e9c46a';
/** The three star places on the win panel, left to right. */
const STAR_X = [740, 800, 860] as const;
const STAR_Y = 510;
const ARROW_Y = 566;
/** The left arrow turns back right below this x and jumps back left above the upper one. */
const ARROW_TURN_LOW = 550;
const ARROW_TURN_HIGH = 650;

const endScreenState = ownedState<EndScreenState>();

export function createEndScreenState(): EndScreenState {
  return endScreenState.create({ endGameWL: false, scaleW: 1.02, restarting: false, bodyDirX: 1, stars: 0 });
}

function own(ctx: LevelContext) {
  return endScreenState.write(ctx.endScreen);
}

/** A full-world translucent sheet: pressing anywhere on it is the end screen's one tap target. */
function overlay(label: typeof LABELS.winOverlay | typeof LABELS.loseOverlay): GameBody {
  return rectangle(800, 400, 1600, 800, { isStatic: true, fill: OVERLAY_FILL, label, group: GROUP_PRESSABLE });
}

/** The panel starts at half size; the panel zoom grows it while `endGameWL` holds. */
function panel(picture: string): GameBody {
  return rectangle(800, 400, 780, 380, { isStatic: true, picture, scale: 0.5, label: LABELS.endPanel });
}

function finalScore(ctx: LevelContext): GameBody {
  return textBody(800, 470, String(ctx.record.score), SCORE_COLOR, 24);
}

/** How close the play came, in the score's colour over its label: "3 BRICKS LEFT". */
export function bricksLeftText(left: number): string {
  return `${left} ${left === 1 ? 'BRICK' : 'BRICKS'} LEFT`;
}

function bricksLeft(left: number): GameBody {
  // Between the banner and the score's label: beside the score it would run out of the score's slot.
  return textBody(800, 372, bricksLeftText(left), SCORE_COLOR, 20);
}

function picture(x: number, y: number, r: number, file: string, scale: number | { x: number; y: number }, label?: string): GameBody {
  return circle(x, y, r, { isStatic: true, picture: file, scale, label });
}

/**
 * The end jingles belong to the music player, not to the short-effect player. A screen whose sound
 * port can play files gets them; until then the end screens stay silent rather than guess an id.
 */
function playJingle(ctx: LevelContext, file: string): void {
  if (isMuted(ctx)) return;
  const player = ctx.ports.effects as Partial<Pick<AudioPort, 'playFile'>>;
  if (typeof player.playFile === 'function') player.playFile(file);
}

function add(ctx: LevelContext, body: Matter.Body): void {
  Matter.Composite.add(ctx.world, body);
}

function remove(ctx: LevelContext, body: Matter.Body): void {
  Matter.Composite.remove(ctx.world, body);
}

/** Half a second after either end screen opens, the panel stops growing. */
function settlePanelAfter(ctx: LevelContext, ms: number): void {
  ctx.clock.after(ms, () => {
    own(ctx).scaleW = 1;
    own(ctx).endGameWL = false;
  });
}

/** The win screen's bodies and their reveal: the overlay, the panel, the score, the stars one by one, the arrows. */
export function showWinScreen(ctx: LevelContext): void {
  const r = own(ctx);
  remove(ctx, ctx.sling.ball);
  r.stars = starrangemaker(ctx.record.score, ...ctx.def.stars);
  r.endGameWL = true;
  playJingle(ctx, './soundgamewin');
  add(ctx, overlay(LABELS.winOverlay));
  add(ctx, panel('./quarvelW.png'));
  add(ctx, finalScore(ctx));
  for (const x of STAR_X) add(ctx, picture(x, STAR_Y, 30, './star.png', 0.2));
  settlePanelAfter(ctx, 500);
  STAR_X.slice(0, r.stars).forEach((x, i) => {
    ctx.clock.after(1000 + 500 * i, () => {
      add(ctx, picture(x, STAR_Y, 30, './starfull.png', 0.2));
      ctx.ports.particles.burst(x, STAR_Y, STAR_BURST_COLOR, 20, 2, 4);
    });
  });
  ctx.clock.after(4000, () => {
    add(ctx, picture(550, ARROW_Y, 50, './next.png', { x: 0.4, y: 0.33 }, LABELS.leftArrow));
    add(ctx, picture(1050, ARROW_Y, 50, './next1.png', { x: 0.4, y: 0.33 }, LABELS.rightArrow));
  });
  // The tap hint blinks once before it stays: shown, gone at 0.5 s, back 3.5 to 4 s, then for good.
  const tapHere = picture(800, ARROW_Y, 50, './tap-here.png', 1);
  add(ctx, tapHere);
  ctx.clock.after(500, () => remove(ctx, tapHere));
  ctx.clock.after(3500, () => add(ctx, tapHere));
  ctx.clock.after(4000, () => remove(ctx, tapHere));
  ctx.clock.after(4500, () => add(ctx, tapHere));
}

/**
 * Clears every body set of the world, inner sets included: moving bodies, strings and inner sets
 * go, static bodies stay. So the bricks left vanish while fixed furniture such as the tray stays.
 */
function clearBodySets(ctx: LevelContext): void {
  for (const set of [...ctx.world.composites]) Matter.Composite.clear(set, true, true);
}

/** The lose screen: the bricks go, the overlay and the panel with its spinning restart picture come. */
export function showLoseScreen(ctx: LevelContext): void {
  remove(ctx, ctx.sling.ball);
  const left = ctx.targets.reduce((n, set) => n + set.composite.bodies.length, 0);
  clearBodySets(ctx);
  own(ctx).endGameWL = true;
  playJingle(ctx, './soundgameover');
  add(ctx, overlay(LABELS.loseOverlay));
  add(ctx, panel('./quarvel.png'));
  add(ctx, finalScore(ctx));
  add(ctx, bricksLeft(left));
  add(ctx, picture(800, 540, 50, './restart.png', 0.2, LABELS.restartPicture));
  settlePanelAfter(ctx, 500);
  ctx.clock.after(4000, () => add(ctx, picture(800, 540, 50, './tap-here.png', 1)));
}

/** A press on the lose overlay: the restart picture spins faster and the level reloads 3 s later. */
export function restartLevel(ctx: LevelContext): void {
  own(ctx).restarting = true;
  ctx.clock.after(1000, () => ctx.clock.after(2000, () => ctx.ports.navigation.reload()));
}

/** Panel zoom, before every update: grows each "WL" panel by `scaleW`, never beyond full size. */
export function zoomPanels(ctx: LevelContext): void {
  const r = ctx.endScreen;
  if (!r.endGameWL && !ctx.shots.numbersPresent) return;
  for (const b of ctx.world.bodies) {
    const s = b.render.sprite;
    if (b.label !== LABELS.endPanel || !s) continue;
    s.xScale = Math.min(1, s.xScale * r.scaleW);
    s.yScale = Math.min(1, s.yScale * r.scaleW);
  }
}

/**
 * After each update on a decided level (once a frame at 60 Hz): the restart picture turns and the two arrows slide
 * towards the tap hint. The left arrow sets the direction and the right one mirrors it, so its
 * turn in the world's order comes first.
 */
export function animateEndScreen(ctx: LevelContext): void {
  const r = own(ctx);
  if (!ctx.record.endGame) return;
  for (const b of ctx.world.bodies) {
    if (b.label === LABELS.restartPicture) {
      Matter.Body.rotate(b, r.restarting ? -0.5 : -0.05);
    } else if (b.label === LABELS.leftArrow) {
      if (b.position.x < ARROW_TURN_LOW) r.bodyDirX = 1;
      if (b.position.x > ARROW_TURN_HIGH) r.bodyDirX = -50;
      Matter.Body.translate(b, { x: 2 * r.bodyDirX, y: 0 });
    } else if (b.label === LABELS.rightArrow) {
      Matter.Body.translate(b, { x: -2 * r.bodyDirX, y: 0 });
    }
  }
}

/** Puts the end screens on a level: the two screens, their taps, the panel zoom and the arrow slide. */
export function installEndScreens(ctx: LevelContext): void {
  const { hooks } = ctx;
  hooks.decided.push((c, outcome) => (outcome === 'won' ? showWinScreen(c) : showLoseScreen(c)));
  hooks.taps.set(LABELS.winOverlay, (c) => c.ports.navigation.toMap());
  hooks.taps.set(LABELS.loseOverlay, restartLevel);
  hooks.beforeUpdate.push(zoomPanels);
  hooks.frame.push(animateEndScreen);
}
