import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec } from '../../runtime/session/level-definition';
import { axeBreaks } from './axe-breaks';

/** A bumper: a fixed round post that throws back more speed than it takes; only the axe breaks it. */
export function bumper(x: number, y: number, radius: number, scale: number): BodySpec {
  return {
    shape: 'circle',
    x,
    y,
    radius,
    label: LABELS.pinball,
    fill: '#e9c46a',
    picture: './circle-button.png',
    scale,
    restitution: 1.5,
  };
}

/** A loose ball: a heavy red ball that rolls where it is knocked; it counts as a bumper for the axe. */
export function looseBall(x: number, y: number): BodySpec {
  return {
    shape: 'circle',
    x,
    y,
    radius: 50,
    dynamic: true,
    label: LABELS.pinball,
    fill: '#FF0000',
    picture: 'ball2.png',
    scale: 0.19,
    friction: 0.1,
    frictionAir: 0.01,
    restitution: 0.9,
  };
}

/** The last test of each ball branch in a level with bumpers: an armed ball smashes them. */
export const axeBreaksBumpers = axeBreaks(LABELS.pinball);
