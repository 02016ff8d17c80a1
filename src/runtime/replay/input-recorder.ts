import type { PointerDrag } from '../../platform/pointer-drag';
import type { ReplayInput } from './replay-format';

/** A pointer drag that notes every input it passes on, as the world point received and the update it came before. */
export interface RecordedDrag {
  drag: PointerDrag;
  inputs(): ReplayInput[];
}

export function recordInputs(drag: PointerDrag, updates: () => number): RecordedDrag {
  const inputs: ReplayInput[] = [];
  return {
    drag: {
      ...drag,
      press(x, y) {
        inputs.push({ at: updates(), press: [x, y] });
        drag.press(x, y);
      },
      move(x, y) {
        inputs.push({ at: updates(), move: [x, y] });
        drag.move(x, y);
      },
      release() {
        inputs.push({ at: updates(), release: true });
        drag.release();
      },
      cancel() {
        inputs.push({ at: updates(), cancel: true });
        drag.cancel();
      },
    },
    inputs: () => inputs.map((i) => ({ ...i })),
  };
}
