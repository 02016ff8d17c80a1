/**
 * The labels the game gives its bodies and reads back: the level's rules, sounds and powers tell
 * bodies apart by them, and a press finds its tap target by them. The texts are the game's own and
 * are compared as they stand. Each power's tray button has its label with the power's identity.
 */
export const LABELS = {
  /** The ball on the sling, every ball in flight, a ghost ball and the bomb's blast. */
  ball: 'ball',
  /** Bricks that the end watch does not wait on to come to rest. */
  brick: 'brick',
  /** Bricks that must stand still before a spent level is lost. */
  brickA: 'brickA',
  brickB: 'brickB',
  /** The bottom wall: a brick that reaches it is destroyed, a ball is lost. */
  ground: 'ground',
  /** A ledge: a ball that touches it is lost. */
  ledge: 'groundB',
  rock: 'rock',
  /** Bumpers, loose balls and moving obstacles. */
  pinball: 'pinball',
  /** A ball of a Newton's cradle. */
  newton: 'newton',
  flask: 'flask',
  bigBall: 'bigball',
  /** A laid bomb, before it blows. */
  bomb: 'bomb',
  /** The exit button in the top bar. */
  exitButton: 'X',
  /** The last shots' warning numbers. */
  shotWarning: 'NUM',
  /** The win screen's sheet: a press goes to the map. */
  winOverlay: 'N',
  /** The lose screen's sheet: a press restarts the level. */
  loseOverlay: 'R',
  /** The end screens' growing panel. */
  endPanel: 'WL',
  /** The lose screen's turning restart picture. */
  restartPicture: 'RE',
  /** The win screen's sliding arrows, left and right. */
  leftArrow: 'NE1',
  rightArrow: 'NE2',
  /** The button that folds the power tray away and back. */
  trayFold: 'Back',
  /** The power tray's body set. */
  powerTray: 'compositePowerButton',
} as const;
