/*
 * Builds a static end-of-level page whose kind, fixed at construction, selects the heading, the
 * style class and the name given to inspection.
 */
import type { Screen } from '../platform/screen-host';
import { setInspectable } from '../platform/inspection';
import { el } from '../platform/dom-builder';
import './result-screen.css';

export type ResultKind = 'completed' | 'over';

const HEADINGS: Record<ResultKind, string> = {
  completed: 'LEVEL COMPLETED!',
  over: 'GAME OVER',
};

/** A fixed result panel with no controls of its own. */
export class ResultScreen implements Screen {
  /**
   * Also forms a class name, so 'over' yields result-over and renaming a kind changes that too.
   */
  readonly name: ResultKind;

  constructor(kind: ResultKind) {
    this.name = kind;
  }

  open(root: HTMLElement): void {
    root.append(
      el(
        'main',
        { className: `result-screen result-${this.name}` },
        el('section', { className: 'result-panel' }, el('h1', { text: HEADINGS[this.name] })),
        el('p', { className: 'result-score', text: 'SCORE' }),
      ),
    );
    setInspectable({ screen: () => ({ name: this.name }) });
  }

  /**
   * Leaves the elements added by open in root; only the inspection entry is reset.
   */
  dispose(): void {
    setInspectable(null);
  }
}
