/** A one-shot burst of particles at a point. */
export interface Particles {
  burst(x: number, y: number, color: string, count: number, minSize: number, maxSize: number): void;
}

export interface BurstRecord {
  x: number;
  y: number;
  color: string;
  count: number;
  minSize: number;
  maxSize: number;
}

/** The test double: it remembers every burst. */
export class RecordingParticles implements Particles {
  readonly bursts: BurstRecord[] = [];
  burst(x: number, y: number, color: string, count: number, minSize: number, maxSize: number): void {
    this.bursts.push({ x, y, color, count, minSize, maxSize });
  }
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  color: string;
  life: number;
}

const LIFE_FRAMES = 40;

/** Particles drawn over the world: they fly out, fall a little and fade within about two thirds of a second. */
export class CanvasParticles implements Particles {
  private live: Particle[] = [];

  burst(x: number, y: number, color: string, count: number, minSize: number, maxSize: number): void {
    for (let i = 0; i < count; i++) {
      const a = Math.random() * Math.PI * 2;
      const v = 2 + Math.random() * 5;
      this.live.push({
        x,
        y,
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v - 2,
        size: minSize + Math.random() * (maxSize - minSize),
        color,
        life: LIFE_FRAMES,
      });
    }
  }

  /** Moves every particle by one display frame. */
  frame(): void {
    for (const p of this.live) {
      p.x += p.vx;
      p.y += p.vy;
      p.vy += 0.25;
      p.vx *= 0.96;
      p.life--;
    }
    this.live = this.live.filter((p) => p.life > 0);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    for (const p of this.live) {
      ctx.globalAlpha = Math.max(0, p.life / LIFE_FRAMES);
      ctx.fillStyle = p.color;
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  get count(): number {
    return this.live.length;
  }
}
