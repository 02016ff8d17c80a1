import type { Screen } from '../platform/screen-host';
import { setInspectable } from '../platform/inspection';
import { el, picture } from '../platform/dom-builder';
import { MenuScope } from './menu-scope';
import { TUTORIAL_SLIDES, stepSlide } from './tutorial-slides';
import './tutorial.css';

/** Time each slide stays before the next cross-fades in on its own. */
export const SLIDE_INTERVAL_MS = 4000;

/** Five picture slides that explain the game; the back button leads to the level map. */
export class TutorialScreen implements Screen {
  readonly name = 'tutorial';
  private scope = new MenuScope();
  private current = 0;

  constructor(private toMap: () => void) {}

  open(root: HTMLElement): void {
    const slides = TUTORIAL_SLIDES.map((s, i) =>
      el(
        'figure',
        { className: 'tut-slide', attrs: { 'aria-hidden': i === 0 ? 'false' : 'true', 'aria-roledescription': 'slide', 'aria-label': `${i + 1} of ${TUTORIAL_SLIDES.length}` } },
        picture(s.picture, 'tut-picture'),
        el('figcaption', { className: 'tut-caption', text: s.caption }),
      ),
    );
    slides[0].classList.add('is-current');
    const prev = el('button', { className: 'tut-control tut-prev', attrs: { type: 'button', 'aria-label': 'Previous' } });
    const next = el('button', { className: 'tut-control tut-next', attrs: { type: 'button', 'aria-label': 'Next' } });
    const back = el('button', { className: 'tut-back', attrs: { type: 'button', 'aria-label': 'Back to the map' } }, picture('./back.png'));
    const area = el('section', { className: 'tut-area', attrs: { 'aria-roledescription': 'carousel', 'aria-label': 'How to play' } }, ...slides, prev, next);
    root.append(el('main', { className: 'tutorial' }, area, back));

    let cancelCycle = () => {};
    const show = (i: number) => {
      slides[this.current].classList.remove('is-current');
      slides[this.current].setAttribute('aria-hidden', 'true');
      this.current = i;
      slides[i].classList.add('is-current');
      slides[i].setAttribute('aria-hidden', 'false');
      cancelCycle();
      cancelCycle = this.scope.after(SLIDE_INTERVAL_MS, () => show(stepSlide(this.current, 1)));
    };
    this.scope.listen(prev, 'click', () => show(stepSlide(this.current, -1)));
    this.scope.listen(next, 'click', () => show(stepSlide(this.current, 1)));
    this.scope.listen(back, 'click', () => this.toMap());
    cancelCycle = this.scope.after(SLIDE_INTERVAL_MS, () => show(stepSlide(this.current, 1)));
    setInspectable({ screen: () => ({ name: 'tutorial' }) });
  }

  dispose(): void {
    setInspectable(null);
    this.scope.dispose();
  }
}
