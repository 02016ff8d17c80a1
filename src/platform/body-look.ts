import Matter from 'matter-js';

/** How a body is drawn, beyond what matter-js keeps in `body.render`. */
export interface TextLook {
  content: string;
  color: string;
  size: number;
}

/** A matter-js body with the few drawing hints our renderer reads. */
export type GameBody = Matter.Body & {
  /** Drawing layer; higher above lower, 0 when unset. */
  z?: number;
  /** Drawn as this text instead of a shape. */
  text?: TextLook;
  /** Drawn radius of a circle when it differs from its physical one. */
  drawRadius?: number;
  /** The level's scene picture: the one body drawn past the world's edges, into the screen's margins. */
  scene?: boolean;
};

export interface LookOptions {
  label?: string;
  fill?: string;
  picture?: string;
  scale?: number | { x: number; y: number };
  z?: number;
  hidden?: boolean;
}

/** Builds matter-js render options from a look. */
export function renderOptions(look: LookOptions): Matter.IBodyRenderOptions {
  const render: Matter.IBodyRenderOptions = { visible: !look.hidden };
  if (look.fill) render.fillStyle = look.fill;
  if (look.picture) {
    const s = look.scale ?? 1;
    const xScale = typeof s === 'number' ? s : s.x;
    const yScale = typeof s === 'number' ? s : s.y;
    // matter-js adds the centre's place within the bounds (0.5 for our shapes) to these offsets itself.
    render.sprite = { texture: look.picture, xScale, yScale, xOffset: 0, yOffset: 0 } as Matter.IBodyRenderOptionsSprite;
  }
  return render;
}

/** The picture a body is drawn with, if any. */
export function pictureOf(body: Matter.Body): string | undefined {
  return body.render.sprite?.texture || undefined;
}

/**
 * Turns the drawing of a static circle without touching its shape: a circle turned is the same
 * circle, so its vertices need not be turned with it every update.
 */
export function turnCircleDrawing(body: Matter.Body, radians: number): void {
  body.angle += radians;
  (body as Matter.Body & { anglePrev: number }).anglePrev = body.angle;
}
