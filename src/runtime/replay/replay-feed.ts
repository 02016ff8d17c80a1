import type { PointerDrag } from '../../platform/pointer-drag';
import type { ReplayInput, WorldPoint } from './replay-format';

/**
 * A replay's inputs handed to a level's pointer drag at their updates, as the browser's pointer
 * would hand them: each input at update N goes in after N updates, before the next one. Nothing is
 * fed once the level is decided: a play ends there.
 */
export class ReplayFeed {
  private next = 0;
  /** Where the finger is while it is down, for a screen that shows it. */
  finger: WorldPoint | null = null;

  constructor(private inputs: readonly ReplayInput[]) {}

  /** Feeds every input due after `updates` updates, unless the level is `decided`. */
  feed(drag: PointerDrag, updates: number, decided: boolean): void {
    while (!decided && this.next < this.inputs.length && this.inputs[this.next].at <= updates) this.apply(drag, this.inputs[this.next++]);
  }

  private apply(drag: PointerDrag, input: ReplayInput): void {
    if ('press' in input) {
      drag.press(input.press[0], input.press[1]);
      this.finger = input.press;
    } else if ('move' in input) {
      drag.move(input.move[0], input.move[1]);
      if (this.finger) this.finger = input.move;
    } else if ('tap' in input) {
      drag.press(input.tap[0], input.tap[1]);
      drag.release();
      this.finger = null;
    } else {
      if ('cancel' in input) drag.cancel();
      else drag.release();
      this.finger = null;
    }
  }
}
