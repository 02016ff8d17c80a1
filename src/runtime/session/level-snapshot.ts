import type { LevelContext } from './level-context';

/**
 * Every feature's state in one plain object, for inspection: the record, the sling, the shots, the
 * powers, the end watch and end screens, the sound and the coins. Bodies become their ids.
 */
export function levelSnapshot(ctx: LevelContext): Record<string, unknown> {
  const parts = [ctx.record, ctx.sling, ctx.shots, ctx.powers, ctx.endWatch, ctx.endScreen, ctx.sound, { coins: ctx.display.coins }];
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [k, v] of Object.entries(part)) {
      if (v && typeof v === 'object' && 'id' in v) out[k] = (v as { id: number }).id;
      else if (v && typeof v === 'object') out[k] = { ...(v as object) };
      else out[k] = v;
    }
  }
  return out;
}
