import { el, picture } from '../platform/dom-builder';
import type { MenuScope } from './menu-scope';
import { TUTORIAL_SLIDES, stepSlide } from './tutorial-slides';

/** Time each slide stays before the next cross-fades in on its own. */
export const SLIDE_INTERVAL_MS = 4000;

/**
 * The five slides that explain the game, cycling on their own, with the previous and next
 * controls and a back button; the same on the tutorial screen and over a paused level.
 */
export function tutorialCarousel(scope: MenuScope, back: { label: string; onPress(): void }): { area: HTMLElement; back: HTMLButtonElement } {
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
  const backButton = el('button', { className: 'tut-back', attrs: { type: 'button', 'aria-label': back.label } }, picture('./back.png'));
  const area = el('section', { className: 'tut-area', attrs: { 'aria-roledescription': 'carousel', 'aria-label': 'How to play' } }, ...slides, prev, next);

  let current = 0;
  let cancelCycle = () => {};
  const cycle = () => (cancelCycle = scope.after(SLIDE_INTERVAL_MS, () => show(stepSlide(current, 1))));
  const show = (i: number) => {
    slides[current].classList.remove('is-current');
    slides[current].setAttribute('aria-hidden', 'true');
    current = i;
    slides[i].classList.add('is-current');
    slides[i].setAttribute('aria-hidden', 'false');
    cancelCycle();
    cycle();
  };
  scope.listen(prev, 'click', () => show(stepSlide(current, -1)));
  scope.listen(next, 'click', () => show(stepSlide(current, 1)));
  scope.listen(backButton, 'click', () => back.onPress());
  cycle();
  return { area, back: backButton };
}
